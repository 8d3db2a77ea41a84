/*
 * Answers the calls of the Mine tab from three stores: the session (contracts and feedback), the
 * student's state (favourites, reservations, purchases, used codes) and a catalogue kept per
 * origin. Handlers check the sign-in first, then the input, and change state only once nothing can
 * be refused any more; feedback alone needs no sign-in. Signing a contract gives it a new file
 * key, which goes out in the contract's address and is what the document function later looks the
 * file up by.
 */
import { randomBytes } from 'node:crypto';

import { defineArea, fail, ok, paramOf, signInExpired, type SignedInUser } from '../area';
import { dateTimeText } from '../data/beijing_time';
import { createCatalogue, type Catalogue } from '../data/catalogue';
import { GoodsType, liveStateAt, LiveState } from '../data/model';
import { goodsListItem, subscriptionItem, type JsonObject } from '../data/replies';
import { isPng } from '../drawing/document_writer';
import { contractDocument } from '../drawing/documents';
import { goodsKey, ownedGoods } from '../students';

// The Mine tab's own data: order contracts and their signing, favourites, live reservations,
// redeem codes and feedback.

/** The redeem codes the sample service knows, and what each one unlocks. */
export const REDEEM_CODES: Record<string, { goodsType: number; id: number }> = {
  LHKJ2026A: { goodsType: GoodsType.course, id: 101 },
  LHJS2026B: { goodsType: GoodsType.live, id: 301 },
  LHJZ2026C: { goodsType: GoodsType.bundle, id: 11201 },
};

/**
 * Measured by string length, in UTF-16 units: 300 is accepted, 301 refused.
 */
const FEEDBACK_LIMIT = 300;

interface Template {
  id: number;
  name: string;
}

/**
 * A contract is unsigned exactly as long as "signed" is absent; the flags and the file address in
 * the reply are all derived from that.
 */
interface Contract {
  id: number;
  orderId: number;
  template: Template;
  createTime: string;
  signed?: {
    realName: string;
    phone: string;
    idCard: string;
    ziUrl: string;
    signTime: string;
    /** Moves with every signature, so a signed file never reads as an older one. */
    version: number;
    /**
     * Names the signed file. It holds the student's name and ID card, so its address cannot
     * be guessed from the contract's id: it is made anew with every signature.
     */
    fileKey: string;
  };
}

/**
 * 16 random bytes give 32 hex digits, the exact length the file name pattern below asks for.
 * Changing one means changing the other.
 */
const newFileKey = () => randomBytes(16).toString('hex');

const TRAINING: Template = { id: 1, name: '课程培训协议' };
const VIP: Template = { id: 2, name: 'VIP签约班服务协议' };
/**
 * The blank files are found through this list, so a template missing here would still be linked
 * from its contracts, but its address would name nothing.
 */
const TEMPLATES = [TRAINING, VIP];

/** Every student starts with the contracts of two earlier orders, one of them signed. */
const firstContracts = (): Contract[] => [
  {
    id: 7001,
    orderId: 5002,
    template: TRAINING,
    createTime: '2026-04-20 10:00:00',
    signed: {
      realName: '李岚',
      phone: '13800000000',
      idCard: '11010519900307123X',
      ziUrl: '',
      signTime: '2026-04-20 10:12:31',
      version: 1,
      fileKey: newFileKey(),
    },
  },
  { id: 7002, orderId: 5001, template: VIP, createTime: '2026-05-01 09:30:00' },
];

/**
 * One catalogue for each origin, built on first use and shared by all sessions for as long as the
 * process runs.
 */
const catalogues = new Map<string, Catalogue>();
const catalogueOf = (origin: string) => {
  let catalogue = catalogues.get(origin);
  if (!catalogue) catalogues.set(origin, (catalogue = createCatalogue(origin)));
  return catalogue;
};

/**
 * The file name in the address must keep to the template pattern that the document function reads.
 */
const templateJson = (origin: string, template: Template): JsonObject => ({
  id: template.id,
  contractId: null,
  contractName: template.name,
  name: template.name,
  url: `${origin}/static/contracts/template-${template.id}.pdf`,
  isDelete: false,
  fileType: 'pdf',
  createTime: '2026-01-05 09:00:00',
});

/**
 * The user id is text inside the service and a number in the reply. The file address holds the
 * contract id and the file key, for example 7002-<key>.pdf?version=1&sign=1 after a first
 * signature; an unsigned contract has an empty address and null signer fields.
 */
function contractJson(origin: string, userId: string, contract: Contract): JsonObject {
  const { signed } = contract;
  return {
    id: contract.id,
    orderId: contract.orderId,
    templateId: contract.template.id,
    userId: Number(userId),
    // A signed file carries its version in the query, as the file store hands it out.
    fileUrl: signed
      ? `${origin}/static/contracts/${contract.id}-${signed.fileKey}.pdf?version=${signed.version}&sign=1`
      : '',
    signTime: signed?.signTime ?? null,
    createTime: contract.createTime,
    isSign: signed !== undefined,
    isVisible: true,
    isEffect: signed !== undefined,
    phone: signed?.phone ?? null,
    realName: signed?.realName ?? null,
    idCard: signed?.idCard ?? null,
    contractTemplate: templateJson(origin, contract.template),
    ziUrl: signed?.ziUrl ?? null,
    contractNo: contractNoOf(contract),
  };
}

/**
 * Order 5001 and contract 7002 give LH50017002. The reply and the drawn file both take the number
 * from here, so they agree.
 */
const contractNoOf = (contract: Contract) => `LH${contract.orderId}${contract.id}`;

/**
 * A value of the wrong type becomes empty text, which the checks then refuse like a missing one.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * NaN is falsy, so the paging defaults apply to it, and it equals no id.
 */
const numberOf = (value: unknown) => (typeof value === 'number' ? value : NaN);

/** One page of rows by the request's "page"; 20 rows a page when it names none. */
function paged(body: unknown, rows: JsonObject[]) {
  const page = (body as { page?: { pageNo?: unknown; pageSize?: unknown } } | null)?.page;
  // A missing page number, NaN and 0 all become 1, a negative one is raised to 1, and 2.7 is cut
  // to 2.
  const pageNo = Math.max(1, Math.trunc(numberOf(page?.pageNo)) || 1);
  // A size of 0 counts as not given and becomes 20, while a negative one becomes 1. The size is
  // therefore at least 1, and the division for the page count is sound.
  const pageSize = Math.max(1, Math.trunc(numberOf(page?.pageSize)) || 20);
  // With 4 rows and a size of 3, page 2 is slice(3, 6), which holds one row, and pageCount is 2. A
  // page past the end is empty but still reports the full counts.
  return ok(rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), {
    pageNo,
    pageSize,
    pageCount: Math.ceil(rows.length / pageSize),
    recordCount: rows.length,
  });
}

/** What a signature must hold before the service keeps it. */
function signatureRefusal(param: Record<string, unknown>, origin: string): string | undefined {
  // Checks run in this order and the first failure gives the message. Trimming is only for the
  // test; the name is stored as it was sent.
  if (textOf(param.realName).trim() === '') return '请输入姓名';
  if (!/^1\d{10}$/.test(textOf(param.phone))) return '请输入正确的手机号';
  if (!/^\d{4,6}$/.test(textOf(param.smsCode))) return '验证码错误';
  // 17 digits and then a digit or a capital X; a small x is refused.
  if (!/^\d{17}[\dX]$/.test(textOf(param.idCard))) return '请输入正确的身份证号';
  // The picture must lie under this service's own uploads, since the signed file later fetches it
  // by this same address.
  if (!textOf(param.ziUrl).startsWith(`${origin}/static/uploads/`)) return '请上传签名';
  return undefined;
}

/**
 * Anything that is not an object reads as an empty one, so handlers can read fields without a
 * check of their own. Calls that send a bare id use paramOf directly.
 */
const asParam = (body: unknown) => {
  const param = paramOf(body);
  return typeof param === 'object' && param !== null ? (param as Record<string, unknown>) : {};
};

export default defineArea({
  session: () => ({
    contracts: new Map<string, Contract[]>(),
    feedback: [] as { userId: string | null; description: string; time: string }[],
  }),
  handlers: {
    'Contract/QueryOrderContract': ({ body, user, session, origin }) => {
      if (!user) return signInExpired();
      // Compared as text, so 10001 and '10001' both match. A missing id becomes 'undefined' and is
      // refused.
      if (String(asParam(body).userId) !== user.id) return fail(1, '用户信息不一致');
      return ok(contractsOf(session.contracts, user).map((c) => contractJson(origin, user.id, c)));
    },

    'Contract/SignOrderContract': ({ body, user, session, origin }) => {
      if (!user) return signInExpired();
      const param = asParam(body);
      if (String(param.userId) !== user.id) return fail(1, '用户信息不一致');
      // Searched only in the user's own list, because the ids 7001 and 7002 occur again for every
      // student.
      const contract = contractsOf(session.contracts, user).find(
        (c) => c.id === param.id && c.orderId === param.orderId,
      );
      if (!contract || contract.template.id !== param.templateId) return fail(1, '协议不存在');
      const refusal = signatureRefusal(param, origin);
      if (refusal) return fail(1, refusal);
      // Replaces the whole signature after all checks have passed, so a refused attempt leaves an
      // earlier one intact. The contract is the object held in the session, so nothing needs
      // storing back. The old version is read before the assignment takes effect.
      contract.signed = {
        realName: textOf(param.realName),
        phone: textOf(param.phone),
        idCard: textOf(param.idCard),
        ziUrl: textOf(param.ziUrl),
        signTime: dateTimeText(Date.now()),
        version: (contract.signed?.version ?? 0) + 1,
        fileKey: newFileKey(),
      };
      return ok(contractJson(origin, user.id, contract));
    },

    'Course/QueryMyCollect': ({ body, user, student, origin }) => {
      if (!user) return signInExpired();
      const catalogue = catalogueOf(origin);
      const state = student(user.id);
      const owned = ownedGoods(state, catalogue);
      // A set keeps the order of insertion, so reversing it puts the newest first; adding a
      // favourite again does not move it. The key '1:101' splits into type 1 and id 101. Products
      // the catalogue lacks are dropped before paging, so recordCount counts only rows that can be
      // shown.
      const rows = [...state.favourites].reverse().flatMap((key) => {
        const [goodsType, id] = key.split(':').map(Number);
        const goods = catalogue.goods(goodsType, id);
        return goods ? [goodsListItem(goods, { isCollect: true, isBuyed: owned.has(key) })] : [];
      });
      return paged(body, rows);
    },

    'Live/QuerySubscribe': ({ body, user, student, origin }) => {
      if (!user) return signInExpired();
      const catalogue = catalogueOf(origin);
      // Reservations whose lesson the catalogue does not know are left out. Lessons that begin at
      // the same time are ordered by id, which keeps the pages stable.
      const rows = [...student(user.id).reservations]
        .flatMap((id) => catalogue.liveLesson(id) ?? [])
        .sort((a, b) => a.beginTime - b.beginTime || a.id - b.id)
        .map((lesson) => subscriptionItem(lesson, lesson.id));
      return paged(body, rows);
    },

    'Live/AddSubscribe': ({ body, user, student, origin }) => {
      if (!user) return signInExpired();
      const lesson = catalogueOf(origin).liveLesson(numberOf(paramOf(body)));
      if (!lesson) return fail(1, '直播不存在');
      // Only a lesson that is over is refused; one already on air can still be reserved.
      if (liveStateAt(lesson, Date.now()) === LiveState.ended) return fail(1, '直播已结束');
      student(user.id).reservations.add(lesson.id);
      return ok(null);
    },

    'Live/CancelSubscribe': ({ body, user, student }) => {
      if (!user) return signInExpired();
      // The set's delete reports whether the id was there. The lesson itself is not looked up, so
      // a reservation can be cancelled after its lesson has ended.
      if (!student(user.id).reservations.delete(numberOf(paramOf(body)))) {
        return fail(1, '您未预约该直播');
      }
      return ok(null);
    },

    'Account/UseActiveCode': ({ body, user, student }) => {
      if (!user) return signInExpired();
      const code = textOf(asParam(body).code);
      // Only the table's own keys count; a plain lookup would also find inherited names such as
      // 'constructor'.
      const goods = Object.hasOwn(REDEEM_CODES, code) ? REDEEM_CODES[code] : undefined;
      if (!goods) return fail(1, '兑换码无效');
      const state = student(user.id);
      // Used codes are kept per student, so another student can still use the same code once.
      // Nothing is awaited between this check and the add, so two calls cannot both pass it.
      if (state.usedCodes.has(code)) return fail(1, '该兑换码已使用');
      state.usedCodes.add(code);
      state.bought.add(goodsKey(goods.goodsType, goods.id));
      return ok(null);
    },

    'Feedback/Add': ({ body, user, session }) => {
      const description = textOf(asParam(body).description);
      if (description === '') return fail(1, '请输入反馈内容');
      if (description.length > FEEDBACK_LIMIT) return fail(1, '反馈内容不能超过300字');
      // A signed-out sender is stored with a null user id.
      session.feedback.push({
        userId: user?.id ?? null,
        description,
        time: dateTimeText(Date.now()),
      });
      return ok(null);
    },
  },
  documents: {
    // The blank template every student reads before signing, and each signed copy.
    contracts: ({ name, session, upload }) => {
      const template = /^template-(\d{1,6})\.pdf$/.exec(name);
      if (template) {
        // An unknown template number gives undefined, meaning no such file. A known one is drawn
        // from its name alone, with no contract number or signer.
        const found = TEMPLATES.find((t) => t.id === Number(template[1]));
        return found && contractDocument({ name: found.name });
      }
      const signedFile = /^(\d{1,9})-([0-9a-f]{32})\.pdf$/.exec(name);
      if (!signedFile) return undefined;
      // The request carries no user, so the contracts of all students in the session are searched.
      // Contract ids repeat between students; the file key decides whose copy it is, and a key
      // replaced by a newer signature matches nothing.
      const contract = [...session.contracts.values()]
        .flat()
        .find((c) => c.id === Number(signedFile[1]) && c.signed?.fileKey === signedFile[2]);
      if (!contract?.signed) return undefined;
      const { signed } = contract;
      // A picture that is missing or is not a PNG leaves the signature out, and the contract is
      // still drawn.
      const picture = upload(signed.ziUrl);
      return contractDocument({
        name: contract.template.name,
        contractNo: contractNoOf(contract),
        signer: {
          ...signed,
          signature: picture && isPng(picture.data) ? picture.data : undefined,
        },
      });
    },
  },
});

/**
 * Creates the starting contracts on a student's first call and stores that same array. Signing
 * changes its objects in place, and building them again would lose signatures and give the signed
 * one a new file key.
 */
function contractsOf(byUser: Map<string, Contract[]>, user: SignedInUser): Contract[] {
  let contracts = byUser.get(user.id);
  if (!contracts) byUser.set(user.id, (contracts = firstContracts()));
  return contracts;
}
