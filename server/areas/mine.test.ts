import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { AreaCall, SignedInUser } from '../area';
import { createCatalogue } from '../data/catalogue';
import { solidPng } from '../png';
import { goodsKey, Students } from '../students';
import mine, { REDEEM_CODES } from './mine';

const ORIGIN = 'http://127.0.0.1:8787';
const STUDENT: SignedInUser = { id: '10001', userName: '13800000000' };

let session: ReturnType<typeof mine.session>;
let students: Students;

// Both are made anew so that signature versions start from 1 again and a code used in one test is
// unused in the next.
beforeEach(() => {
  session = mine.session();
  students = new Students();
});

/** One call of the area, as the service makes it for the signed-in student (or nobody). */
async function call(
  path: string,
  param: unknown,
  { signedOut = false, page }: { signedOut?: boolean; page?: object } = {},
) {
  const handler = mine.handlers[path] as (c: AreaCall<typeof session>) => unknown;
  // The await takes handlers that answer at once as well as ones that return a promise. Without a
  // page option the body has no "page" at all, so the handler falls back to its own paging
  // defaults.
  return (await handler({
    path,
    body: { param, ...(page && { page }) },
    user: signedOut ? undefined : STUDENT,
    session,
    // Handlers change the same student objects that the tests read through students.of, which lets
    // a test check the stored state and not just the reply.
    student: (id) => students.of(id),
    origin: ORIGIN,
    signIn: () => 'token',
  })) as { errorCode: number; errorMessage: string | null; result: any; page: any };
}

/**
 * The id goes out as a number although the signed-in id is text; the handler compares them as
 * text.
 */
const contracts = async () => (await call('Contract/QueryOrderContract', { userId: 10001 })).result;

/**
 * A signature that passes every check for the unsigned contract 7002. The refusal cases each
 * change one field of it, so the message they get can only come from that field.
 */
const signature = {
  id: 7002,
  orderId: 5001,
  templateId: 2,
  realName: '王小明',
  phone: '13912345678',
  smsCode: '123456',
  idCard: '11010519900307123X',
  ziUrl: `${ORIGIN}/static/uploads/1-image_1.png`,
  userId: '10001',
};

describe('contracts', () => {
  it('lists one signed and one unsigned contract with their templates', async () => {
    // The order is that of the starting contracts: 7001, already signed, then 7002. Later tests
    // use index 1 for the unsigned one.
    const [signed, unsigned] = await contracts();
    assert.equal(signed.isSign, true);
    assert.match(
      signed.fileUrl,
      /^http:\/\/127\.0\.0\.1:8787\/static\/contracts\/7001-[0-9a-f]{32}\.pdf\?version=1&sign=1$/,
    );
    assert.equal(unsigned.isSign, false);
    assert.equal(unsigned.contractTemplate.url, `${ORIGIN}/static/contracts/template-2.pdf`);
  });

  it('refuses a list or a signature for another user id than the signed-in one', async () => {
    const list = await call('Contract/QueryOrderContract', { userId: 0 });
    assert.equal(list.errorMessage, '用户信息不一致');
    const sign = await call('Contract/SignOrderContract', { ...signature, userId: 0 });
    assert.equal(sign.errorMessage, '用户信息不一致');
  });

  it('keeps a signature: the contract comes back signed, with a new file, and is listed so', async () => {
    const reply = await call('Contract/SignOrderContract', signature);
    assert.equal(reply.errorCode, 0);
    assert.equal(reply.result.isSign, true);
    assert.equal(reply.result.realName, '王小明');
    assert.equal(reply.result.ziUrl, signature.ziUrl);
    assert.match(
      reply.result.fileUrl,
      /\/static\/contracts\/7002-[0-9a-f]{32}\.pdf\?version=1&sign=1$/,
    );
    assert.equal((await contracts())[1].isSign, true);

    // Signing a signed contract is allowed and counts on: the first signature gave version 1, this
    // one gives 2.
    const again = await call('Contract/SignOrderContract', signature);
    assert.match(again.result.fileUrl, /version=2&/);
  });

  it('refuses what a signature lacks, and keeps the contract unsigned', async (t) => {
    // Each case breaks one check. Template 1 exists but is not the one contract 7002 uses, the
    // blank name is only a space, and the short ID card has 16 characters where 18 are needed.
    const cases: [string, object, string][] = [
      ['an unknown contract', { id: 7999 }, '协议不存在'],
      ['another template', { templateId: 1 }, '协议不存在'],
      ['no name', { realName: ' ' }, '请输入姓名'],
      ['a bad phone', { phone: '23912345678' }, '请输入正确的手机号'],
      ['no code', { smsCode: '' }, '验证码错误'],
      ['a short ID card', { idCard: '1101051990030712' }, '请输入正确的身份证号'],
      ['a picture from elsewhere', { ziUrl: 'http://elsewhere/x.png' }, '请上传签名'],
    ];
    for (const [name, change, message] of cases) {
      // Awaited, because a parent test that ends first cancels the subtests still running.
      await t.test(name, async () => {
        const reply = await call('Contract/SignOrderContract', { ...signature, ...change });
        assert.equal(reply.errorMessage, message);
      });
    }
    assert.equal((await contracts())[1].isSign, false);
  });

  it('asks a signed-out caller to sign in', async () => {
    // The user id is wrong as well, so the answer -2 shows that the sign-in is checked before the
    // id.
    const reply = await call('Contract/QueryOrderContract', { userId: 0 }, { signedOut: true });
    assert.equal(reply.errorCode, -2);
  });
});

describe('contract files', () => {
  const pad = solidPng(40, 16, '#1f2d5c');
  // Reads a file from the current test's session, so a contract must have been listed or signed in
  // the same test before its file can be found.
  const contractFile = (name: string) =>
    mine.documents!.contracts({
      name,
      session,
      origin: ORIGIN,
      upload: (url) =>
        url === signature.ziUrl
          ? { fileName: 'image_1.png', contentType: 'image/png', data: pad }
          : undefined,
    });
  // Cuts the bare file name out of the address, without the query, since the document function
  // matches the name alone.
  const nameOf = (fileUrl: string) => /\/static\/contracts\/([^?]+)/.exec(fileUrl)![1];
  // Joins the content of all text elements over all pages, so a phrase that is drawn in several
  // pieces can still be found.
  const drawnText = (pages: string[]) =>
    pages
      .map((page) => [...page.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join(''))
      .join('');

  it('hold the signed copy at its own address only, with the signer and the pad’s picture', async () => {
    const first = nameOf((await call('Contract/SignOrderContract', signature)).result.fileUrl);
    const copy = contractFile(first)!;
    assert.equal(copy.title, 'VIP签约班服务协议');
    const shown = drawnText(copy.pages);
    // The file shows the ID card as its first 6 and last 4 characters with 8 stars between, and
    // the phone as 3 and 4 digits around 4 stars. The contract number is LH, then order 5001, then
    // contract 7002.
    for (const part of ['王小明', '110105********123X', '139****5678', 'LH50017002']) {
      assert.ok(shown.includes(part), part);
    }
    assert.ok(copy.pages.some((page) => page.includes(`base64,${pad.toString('base64')}`)));

    // Signed again, the copy moves to a new address; the old one and guessed ones name nothing.
    const second = nameOf((await call('Contract/SignOrderContract', signature)).result.fileUrl);
    assert.notEqual(second, first);
    assert.ok(contractFile(second));
    // The old key, a name without a key, a well-formed but wrong key, and the valid key of 7002
    // put behind the id 7001: a key opens only the contract it was made for.
    for (const guessed of [
      first,
      '7002.pdf',
      `7002-${'0'.repeat(32)}.pdf`,
      `7001-${second.slice(5)}`,
    ]) {
      assert.equal(contractFile(guessed), undefined, guessed);
    }
  });

  it('hold each blank template, which names nobody', async () => {
    const [, unsigned] = await contracts();
    const blank = contractFile(nameOf(unsigned.contractTemplate.url))!;
    assert.equal(blank.title, 'VIP签约班服务协议');
    assert.doesNotMatch(drawnText(blank.pages), /王小明|李岚/);
    // The name has the right form, but there is no template 9.
    assert.equal(contractFile('template-9.pdf'), undefined);
  });
});

describe('live reservations', () => {
  // The handlers use a catalogue of their own for the same origin, so these tests count on both
  // having the same lesson ids.
  const catalogue = createCatalogue(ORIGIN);
  const now = Date.now();
  // The first two must exist and stand in order of begin time, as the listing test expects them
  // back in this order.
  const upcoming = catalogue.liveLessonsOf(21).filter((l) => l.beginTime > now);
  const ended = catalogue.liveLessonsOf(21).find((l) => l.endTime < now)!;

  it('are listed by begin time after being made, and go when cancelled', async () => {
    const [first, second] = upcoming;
    // The later lesson is reserved first, so the expected order can only come from sorting and not
    // from the order of the calls.
    assert.equal((await call('Live/AddSubscribe', second.id)).errorCode, 0);
    assert.equal((await call('Live/AddSubscribe', first.id)).errorCode, 0);

    const listed = await call(
      'Live/QuerySubscribe',
      { accountId: '10001' },
      { page: { pageNo: 1, pageSize: 20 } },
    );
    assert.deepEqual(
      listed.result.map((row: { liveInfoId: number }) => row.liveInfoId),
      [first.id, second.id],
    );
    assert.equal(listed.result[0].liveName, first.live.name);
    assert.equal(listed.page.recordCount, 2);

    assert.equal((await call('Live/CancelSubscribe', first.id)).errorCode, 0);
    // The second cancel finds nothing to remove and is told so, while the other reservation stays.
    assert.equal((await call('Live/CancelSubscribe', first.id)).errorMessage, '您未预约该直播');
    assert.deepEqual([...students.of('10001').reservations], [second.id]);
  });

  it('refuse an unknown or ended live lesson', async () => {
    assert.equal((await call('Live/AddSubscribe', 1)).errorMessage, '直播不存在');
    assert.equal((await call('Live/AddSubscribe', ended.id)).errorMessage, '直播已结束');
  });
});

describe('favourites', () => {
  it('are the student’s favourite products, latest first, paged', async () => {
    const favourites = students.of('10001').favourites;
    // Added in the order 101, 102, 103, then live class 301. Read backwards in pages of 3 this
    // gives 301, 103, 102 and then 101 alone.
    for (const id of [101, 102, 103]) favourites.add(goodsKey(1, id));
    favourites.add(goodsKey(6, 301));
    students.of('10001').bought.add(goodsKey(1, 103));

    const first = await call('Course/QueryMyCollect', {}, { page: { pageNo: 1, pageSize: 3 } });
    assert.deepEqual(
      first.result.map((row: { courseId?: number; liveId?: number }) => row.courseId ?? row.liveId),
      [301, 103, 102],
    );
    assert.equal(first.result[0].goodsType, 6);
    assert.deepEqual(
      first.result.map((row: { isBuyed: boolean }) => row.isBuyed),
      [false, true, false],
    );
    assert.equal(first.page.recordCount, 4);
    const second = await call('Course/QueryMyCollect', {}, { page: { pageNo: 2, pageSize: 3 } });
    assert.deepEqual(
      second.result.map((row: { courseId: number }) => row.courseId),
      [101],
    );
  });
});

describe('redeem codes', () => {
  // The first code of the table, which unlocks course 101; reordering the table would break the
  // check on the purchase below.
  const [code] = Object.keys(REDEEM_CODES);

  it('unlock their product once', async () => {
    assert.equal((await call('Account/UseActiveCode', { code })).errorCode, 0);
    assert.ok(students.of('10001').bought.has(goodsKey(1, 101)));
    assert.equal((await call('Account/UseActiveCode', { code })).errorMessage, '该兑换码已使用');
  });

  // Codes must match exactly, with no trimming and no change of case. 'constructor' is a name that
  // every plain object inherits, so a bare lookup would find something for it.
  for (const wrong of ['', ' ', `${code} `, code.toLowerCase(), 'constructor']) {
    it(`refuse ${JSON.stringify(wrong)}`, async () => {
      assert.equal(
        (await call('Account/UseActiveCode', { code: wrong })).errorMessage,
        '兑换码无效',
      );
    });
  }
});

describe('feedback', () => {
  it('is kept, also from a signed-out student, up to 300 characters', async () => {
    // Two spaces are accepted, as only an entirely empty text is refused.
    assert.equal((await call('Feedback/Add', { serviceType: 2, description: '  ' })).errorCode, 0);
    const anonymous = await call(
      'Feedback/Add',
      { serviceType: 2, description: '希望增加夜间模式' },
      { signedOut: true },
    );
    assert.equal(anonymous.errorCode, 0);
    assert.deepEqual(
      session.feedback.map((f) => [f.userId, f.description]),
      [
        ['10001', '  '],
        [null, '希望增加夜间模式'],
      ],
    );
    // One character over the limit of 300.
    const long = await call('Feedback/Add', { serviceType: 2, description: '字'.repeat(301) });
    assert.equal(long.errorMessage, '反馈内容不能超过300字');
  });
});
