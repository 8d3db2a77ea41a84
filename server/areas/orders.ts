/*
 * Takes a signed-in student from a quote to a paid order and keeps the student's address book. A
 * quote turns goods into priced lines and returns them as JSON text with a digest; a submit checks
 * that digest and stores the order from the text, without asking the catalogue for prices again. A
 * payment call then names the order by a prepay id or an order string, and the notice that brings
 * it back adds the goods to what the student has bought. Orders hold only times, from which their
 * status is worked out at each read. One session holds the data of all students, so lookups also
 * compare the user id, and a wrapper around every handler checks the sign-in and fills in a new
 * student's data first.
 */
import { createHash, randomBytes } from 'node:crypto';

import { defineArea, fail, ok, paramOf, signInExpired, type AreaCall } from '../area';
import { DAY_MS, MINUTE_MS, dateTimeText } from '../data/beijing_time';
import { createCatalogue, type Catalogue } from '../data/catalogue';
import { GoodsType, type Bundle, type Goods, type Sku } from '../data/model';
import { findPaper } from '../data/question_bank';
import { pictureUrl } from '../data/urls';
import { goodsKey, ownedGoods } from '../students';

// Orders, payment and delivery addresses. A quote is signed so that its submit can be
// trusted; an order stays payable for 30 minutes; the payment stand-in of the app's browser
// build reports a confirmed payment to "Pay/StandInNotify", as the payment platform's notice
// would, and the goods then count as bought in every area.

const PAY_PERIOD_MS = 30 * MINUTE_MS;
/**
 * Papers are looked up in the question bank by a string id, so this type is tested before the
 * catalogue is tried.
 */
const PAPER = 2;
const WECHAT_APP_ID = 'wx8a3c5e7f9b1d2046';
const WECHAT_PARTNER_ID = '1900000109';
const ALIPAY_APP_ID = '2021000122600000';

/** Signs the quotes of one running service: a quote from an earlier run is refused. */
const quoteKey = randomBytes(16).toString('hex');
/**
 * Hashes the exact text under the key of this run. Even a changed space or key order in the JSON
 * gives another digest, so a client has to send back the string it got.
 */
const verifyOf = (settlementJson: string) =>
  createHash('sha256').update(`${quoteKey}:${settlementJson}`).digest('hex');

/** One goods line, as a quote carries it and an order keeps it. */
interface Line {
  goodsType: number;
  /**
   * A string for a question-bank paper, a number for goods from the catalogue.
   */
  goodsId: number | string;
  /**
   * Set only on lines built from a SKU. Replies show 0 when it is absent.
   */
  skuId?: number;
  name: string;
  /** What one is sold for, and the crossed-out price. */
  price: number;
  marketPrice: number;
  coverImg: string;
  teacherName: string;
  subjectId: number;
  /**
   * Zero on lines that were not built from a SKU.
   */
  termId: number;
  skuTitle: string | null;
}

/** What the opaque "settlementJson" of a quote holds. */
interface Settlement {
  /**
   * Ties the quote to one student: submit refuses it when another student sends it.
   */
  userId: string;
  /**
   * Records which of the two quote calls made it, so that it can be submitted only through the
   * matching submit call.
   */
  withSku: boolean;
  lines: Line[];
  /**
   * The sum of the selling prices before the discount, not of the crossed-out prices.
   */
  goodsAmount: number;
  couponAmount: number;
  totalAmount: number;
  needAddr: boolean;
}

/**
 * Has no status field on purpose: statusOf derives it from createdAt, paidAt and cancelledAt, so
 * an order expires by the clock without a timer or a write.
 */
interface StoredOrder {
  id: number;
  userId: string;
  orderNo: string;
  lines: Line[];
  goodsAmount: number;
  couponAmount: number;
  totalAmount: number;
  needAddr: boolean;
  /**
   * Null where no delivery is needed, as for a single course or a paper.
   */
  addressId: number | null;
  createdAt: number;
  paidAt?: number;
  cancelledAt?: number;
}

interface StoredAddress {
  id: number;
  name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  address: string;
  isDefault: boolean;
  createdAt: number;
}

/**
 * Shared by all students of the service. Both counters are too, so an order or address id is never
 * given to two students.
 */
interface Session {
  nextOrderId: number;
  nextAddressId: number;
  orders: StoredOrder[];
  /** Each student's address book, filled with the two addresses of the test data at first use. */
  addresses: Map<string, StoredAddress[]>;
  /** The students whose earlier, expired order has been written. */
  seeded: Set<string>;
  /** WeChat prepay ids to their orders. */
  prepays: Map<string, number>;
}

type Call = AreaCall<Session>;
/**
 * Handlers get a userId that is certainly set, which spares them a check of their own.
 */
type Handler = (call: Call & { userId: string }) => ReturnType<typeof ok>;

/**
 * One catalogue for each origin, built at first use and then kept for as long as the process runs.
 */
const catalogues = new Map<string, Catalogue>();
const catalogueOf = (origin: string) => {
  let catalogue = catalogues.get(origin);
  if (!catalogue) catalogues.set(origin, (catalogue = createCatalogue(origin)));
  return catalogue;
};

/** Money is kept to the cent. */
const cents = (n: number) => Math.round(n * 100) / 100;
/**
 * Adds first and rounds once at the end, so binary fractions do not show: 0.1 + 0.2 gives 0.3. An
 * empty list gives 0.
 */
const sum = (amounts: number[]) => cents(amounts.reduce((a, b) => a + b, 0));

/**
 * Lets handlers read fields from any input. Null, arrays and plain values become an empty object,
 * so each field reads as undefined and meets the normal checks.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
/**
 * A missing or non-string value becomes the empty string, so callers need a single test for both
 * cases.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Numbers in text form are not converted: '101', 1.5 and NaN all give undefined.
 */
const wholeNumber = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** Every call here is the signed-in student's own. */
const signedIn =
  (handler: Handler) =>
  (call: Call): ReturnType<typeof ok> => {
    // Without a user nothing is seeded and the handler does not run.
    if (!call.user) return signInExpired();
    // Must come before the handler, which may read the address book at once. After a student's
    // first call it returns immediately.
    seedStudent(call.session, call.user.id, call.origin);
    return handler({ ...call, userId: call.user.id });
  };

// ---- Goods -------------------------------------------------------------------------------

function goodsLine(goods: Goods): Line {
  // A bundle has a list of teachers, of which the first is shown. The list may be empty, hence the
  // fallback to an empty name below.
  const teacher = goods.goodsType === GoodsType.bundle ? goods.teachers[0] : goods.teacher;
  return {
    goodsType: goods.goodsType,
    goodsId: goods.id,
    name: goods.name,
    price: goods.price,
    marketPrice: goods.marketPrice,
    coverImg: goods.coverImg,
    teacherName: teacher?.name ?? '',
    subjectId: goods.subject.id,
    termId: 0,
    skuTitle: null,
  };
}

/**
 * Starts from the bundle's own line and overrides what the SKU decides. The goodsId stays that of
 * the bundle, so ownership is recorded for the bundle and not for the single SKU.
 */
function skuLine(bundle: Bundle, sku: Sku): Line {
  return {
    ...goodsLine(bundle),
    skuId: sku.id,
    name: `${bundle.name}（${sku.title}）`,
    price: sku.price,
    marketPrice: sku.marketPrice,
    subjectId: sku.subjectId,
    termId: sku.termId,
    skuTitle: sku.title,
  };
}

/** A line for goods the student may buy, or why not. */
function lineOf(
  catalogue: Catalogue,
  origin: string,
  goodsType: number,
  id: unknown,
): Line | string {
  // A number can never name a paper, so it is answered as unknown goods. Failures come back as the
  // message text, and callers tell them from a line by typeof.
  if (goodsType === PAPER) {
    const paper = typeof id === 'string' ? findPaper(id) : undefined;
    if (!paper) return '商品不存在';
    return {
      goodsType,
      goodsId: paper.examId,
      name: paper.name,
      price: paper.price,
      marketPrice: paper.marketPrice,
      coverImg: pictureUrl(origin, `qb/paper_${paper.kind}.png`),
      teacherName: '',
      subjectId: paper.subjectId,
      termId: 0,
      skuTitle: null,
    };
  }
  const goodsId = wholeNumber(id);
  const goods = goodsId === undefined ? undefined : catalogue.goods(goodsType, goodsId);
  if (!goods) return '商品不存在';
  // Such a bundle is priced by its SKUs, so it has to be quoted through
  // Order/SettleFromComboSubject.
  if (goods.goodsType === GoodsType.bundle && goods.sku) return '请选择科目和考期';
  return goodsLine(goods);
}

/** A line the student owns already, bought itself or within a bundle. */
function ownedLine(call: Call & { userId: string }): (line: Line) => boolean {
  // The set is built once, and the returned function then tests each line against it, which suits
  // a call to some().
  const owned = ownedGoods(call.student(call.userId), catalogueOf(call.origin));
  return (line) => owned.has(goodsKey(line.goodsType, line.goodsId));
}

/** The bundle discount for taking at least so many subjects: the last group that applies. */
function bundleDiscount(bundle: Bundle, skus: Sku[], total: number): number {
  // Counts distinct subjects: two SKUs of one subject, say for different terms, count as one.
  const subjects = new Set(skus.map((sku) => sku.subjectId)).size;
  // Reversed on a copy, because reverse() works in place and would turn round the catalogue's own
  // list. The groups must run from few subjects to many: with groups for 2 and 3 subjects and 3
  // chosen, the search from the end meets the group for 3 first.
  const group = [...(bundle.sku?.groups ?? [])].reverse().find((g) => g.subjectNum <= subjects);
  if (!group) return 0;
  // Type 1 is a percentage: 10 on a total of 1460 gives 146. Any other type takes couponAmount as
  // a sum of money.
  return cents(group.couponType === 1 ? (total * group.couponAmount) / 100 : group.couponAmount);
}

// ---- Replies -----------------------------------------------------------------------------

function productJson(line: Line, index: number, order?: JsonOrder): Record<string, unknown> {
  // A quote passes no order, so the order fields get null, zero or empty values. With an order,
  // the row id joins order and position: the second line of order 90002 becomes 9000202. These ids
  // stay distinct up to 100 lines an order.
  return {
    id: order ? order.id * 100 + index + 1 : null,
    orderID: order?.id ?? 0,
    proType: line.goodsType,
    proId: String(line.goodsId),
    goodsName: line.name,
    proNum: 1,
    originPrice: line.marketPrice,
    price: line.price,
    totalPrice: line.price,
    activityType: 0,
    activityId: null,
    activityDiscount: 0,
    activityTypeName: '',
    createTime: order?.createTime ?? '',
    isDelete: false,
    deleteTime: null,
    expireTime: order ? dateTimeText(order.createdAt + 365 * DAY_MS) : '',
    coverImg: line.coverImg,
    floorPrice: line.price,
    isInheritGoods: false,
    teacherName: line.teacherName,
    joinDate: null,
    classTeacherName: null,
    className: null,
    classTermName: null,
    isExpireProduct: false,
    contractId: null,
    comboSkuId: line.skuId ?? 0,
    comboSkuSkuTitle: line.skuTitle,
    subjectId: line.subjectId,
    termId: line.termId,
    orderExpireTime: order?.expireTime ?? '',
    orderIsOnTrial: false,
    comboPackageId: 0,
    achievePrice: line.price,
    payState: order?.payState ?? 0,
    orderState: order?.orderState ?? 0,
    activityList: null,
  };
}

/**
 * What the product rows repeat from their order, worked out once by orderJson. The time in
 * milliseconds is kept next to its text because the rows calculate another date from it.
 */
interface JsonOrder {
  id: number;
  createdAt: number;
  createTime: string;
  expireTime: string;
  payState: number;
  orderState: number;
}

type OrderStatus = 'unpaid' | 'paid' | 'expired' | 'cancelled';

/**
 * The order of the tests matters: a paid order stays paid however old it grows, and a cancelled
 * one stays cancelled after its payment period has run out.
 */
function statusOf(order: StoredOrder, now: number): OrderStatus {
  if (order.paidAt !== undefined) return 'paid';
  if (order.cancelledAt !== undefined) return 'cancelled';
  // The limit itself counts as expired: at 1,799,999 ms the order can still be paid, at 1,800,000
  // ms it cannot.
  return now - order.createdAt >= PAY_PERIOD_MS ? 'expired' : 'unpaid';
}

/**
 * Expired and cancelled share the number 3. A client tells them apart by the text, by
 * isExpireOrder or by cancelTime.
 */
const orderStates: Record<OrderStatus, [number, string]> = {
  unpaid: [1, '待支付'],
  paid: [2, '已完成'],
  expired: [3, '已失效'],
  cancelled: [3, '已取消'],
};

/**
 * Takes the time as an argument, so that all rows of one list are judged at the same moment.
 */
function orderJson(order: StoredOrder, phone: string, now: number): Record<string, unknown> {
  const status = statusOf(order, now);
  const [orderState, orderStateStr] = orderStates[status];
  // The payment state has just two values. An expired or cancelled order therefore reads as not
  // paid, and orderState tells the difference.
  const paid = status === 'paid';
  const expireTime = dateTimeText(order.createdAt + PAY_PERIOD_MS);
  const header: JsonOrder = {
    id: order.id,
    createdAt: order.createdAt,
    createTime: dateTimeText(order.createdAt),
    expireTime,
    payState: paid ? 1 : 0,
    orderState,
  };
  // The three amounts fit together: originalPrice less couponDiscount is salePrice, as in 1460 -
  // 146 = 1314. The paid price stays 0 until the payment is confirmed.
  return {
    id: order.id,
    orderNo: order.orderNo,
    customerPhone: phone,
    isOnTrial: false,
    expireDate: expireTime,
    originalPrice: order.goodsAmount,
    salePrice: order.totalAmount,
    paidPrice: paid ? order.totalAmount : 0,
    couponDiscount: order.couponAmount,
    orderState,
    orderStateStr,
    isPayPeriod: status === 'unpaid',
    cancelTime: order.cancelledAt === undefined ? null : dateTimeText(order.cancelledAt),
    isDeliver: order.needAddr,
    deliverId: order.addressId,
    remark: null,
    createTime: header.createTime,
    goodsName: order.lines[0]?.name ?? '',
    payState: header.payState,
    payStateStr: paid ? '已支付' : '待支付',
    accountID: Number(order.userId),
    productList: order.lines.map((line, i) => productJson(line, i, header)),
    activityType: 0,
    activityId: null,
    activityDiscount: 0,
    activityTypeName: '',
    couponType: null,
    goodsCount: order.lines.length,
    isExpireOrder: status === 'expired',
    isNeedContract: false,
    contractList: null,
  };
}

function addressJson(address: StoredAddress, userId: string): Record<string, unknown> {
  return {
    id: address.id,
    accountId: Number(userId),
    name: address.name,
    phone: address.phone,
    province: address.province,
    city: address.city,
    district: address.district,
    address: address.address,
    remark: null,
    createTime: dateTimeText(address.createdAt),
    isDefault: address.isDefault,
    deliverSource: 0,
  };
}

// ---- State -------------------------------------------------------------------------------

/** A student's first call: the address book of the test data and an order left unpaid long ago. */
function seedStudent(session: Session, userId: string, origin: string): void {
  // Tests a separate set and not the address book, so a student who deletes every address does not
  // get the first two back.
  if (session.seeded.has(userId)) return;
  session.seeded.add(userId);
  const now = Date.now();
  // Forty days is far beyond the payment period, so the order made below reads as expired without
  // any mark on it.
  const month = now - 40 * DAY_MS;
  // The ids come from the shared counter: the first student to call gets 1 and 2, and a later
  // student gets whatever numbers follow.
  session.addresses.set(userId, [
    {
      id: session.nextAddressId++,
      name: '岚禾学员',
      phone: '13800000000',
      province: '北京市',
      city: '北京市',
      district: '海淀区',
      address: '中关村大街1号',
      isDefault: true,
      createdAt: month,
    },
    {
      id: session.nextAddressId++,
      name: '岚禾学员',
      phone: '13800000000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路90号',
      isDefault: false,
      createdAt: month,
    },
  ]);
  const course = catalogueOf(origin).course(103);
  // Stored directly, without a quote or the ownership check. If the catalogue has no such course,
  // the student simply starts without an order.
  if (course) makeOrder(session, userId, [goodsLine(course)], 0, false, null, month);
}

function makeOrder(
  session: Session,
  userId: string,
  lines: Line[],
  couponAmount: number,
  needAddr: boolean,
  addressId: number | null,
  createdAt: number,
): StoredOrder {
  // The last four digits of this id end the order number, so 90001 gives 0001. They keep apart the
  // numbers of orders made at the same moment.
  const id = session.nextOrderId++;
  // Added up again from the lines, so an order's total always follows from its own lines and
  // discount.
  const goodsAmount = sum(lines.map((line) => line.price));
  const order: StoredOrder = {
    id,
    userId,
    orderNo: `LH${dateTimeText(createdAt).replace(/\D/g, '')}${String(id).slice(-4)}`,
    lines,
    goodsAmount,
    couponAmount,
    totalAmount: cents(goodsAmount - couponAmount),
    needAddr,
    addressId,
    createdAt,
  };
  session.orders.push(order);
  return order;
}

/**
 * Returns the stored array itself, so a push or splice by the caller changes the book. The
 * fallback is a new array that belongs to no book until it is set in the map.
 */
const addressesOf = (session: Session, userId: string) => session.addresses.get(userId) ?? [];

/**
 * The comparison is strict, so an id sent as text finds nothing. Another student's order is
 * answered like one that does not exist.
 */
function ownOrder(call: Call & { userId: string }, id: unknown): StoredOrder | undefined {
  return call.session.orders.find((o) => o.id === id && o.userId === call.userId);
}

/** The order a payment may be asked for, or why not. */
function payableOrder(call: Call & { userId: string }): StoredOrder | string {
  // Callers must test for a string before they use the result, since a refusal comes back as its
  // message.
  const order = ownOrder(call, record(paramOf(call.body)).orderId);
  if (!order) return '订单不存在';
  const status = statusOf(order, Date.now());
  if (status === 'paid') return '订单已支付';
  if (status !== 'unpaid') return '订单已失效';
  return order;
}

/**
 * Expects an order that has just been found unpaid and does not check this itself. A second run
 * would replace the payment time and list a paper twice.
 */
function markPaid(call: Call & { userId: string }, order: StoredOrder): void {
  order.paidAt = Date.now();
  const student = call.student(call.userId);
  for (const line of order.lines) {
    // This set is what later purchases are checked against, so the same goods are refused from the
    // next quote on.
    student.bought.add(goodsKey(line.goodsType, line.goodsId));
    if (line.goodsType === PAPER && typeof line.goodsId === 'string') {
      // Papers are also listed under the student's question-bank state. A new array replaces the
      // old one, which may not exist before the first purchase.
      Object.assign(student.qb, { bought: [...(student.qb.bought ?? []), line.goodsId] });
    }
  }
}

// ---- Handlers ----------------------------------------------------------------------------

function quote(call: Call & { userId: string }, withSku: boolean) {
  const param = record(paramOf(call.body));
  // An entry that is not an object becomes an empty one and fails the id checks below, so it
  // cannot cause an exception.
  const items = Array.isArray(param.itemList) ? param.itemList.map(record) : [];
  if (items.length === 0) return fail(1, '请选择商品');
  const catalogue = catalogueOf(call.origin);
  let lines: Line[];
  let couponAmount = 0;
  if (withSku) {
    const bundle = wholeNumber(param.comboId);
    const found = bundle === undefined ? undefined : catalogue.bundle(bundle);
    // The counterpart of the check in lineOf: bundles with SKUs are quoted here, those without go
    // through the plain goods call.
    if (!found?.sku) return fail(1, '商品不存在');
    // A SKU that is not found stays in the list as undefined, so the next check can see it.
    const skus = items.map((item) => found.sku?.skus.find((s) => s.id === item.skuId));
    // Each item must name both a SKU of this bundle and the bundle itself. One wrong item refuses
    // the whole quote.
    if (skus.some((sku) => !sku) || items.some((item) => item.id !== found.id)) {
      return fail(1, '所选规格不存在');
    }
    // The cast holds because the check above has returned for any missing SKU.
    const chosen = skus as Sku[];
    lines = chosen.map((sku) => skuLine(found, sku));
    couponAmount = bundleDiscount(found, chosen, sum(lines.map((l) => l.price)));
  } else {
    // A plain quote covers one product, taken from the first item. The goodsCount is not read, and
    // the replies give one piece for each line.
    const [item] = items;
    const line = lineOf(catalogue, call.origin, Number(item.goodsType), item.id);
    if (typeof line === 'string') return fail(1, line);
    lines = [line];
  }
  // A single line without a price refuses the quote, even when the others cost something.
  if (lines.some((line) => line.price <= 0)) return fail(1, '免费商品无需购买');
  // The check looks inside bundles too: a course is refused when the student owns a bundle that
  // contains it.
  if (lines.some(ownedLine(call))) return fail(1, '您已购买该商品');
  const goodsAmount = sum(lines.map((line) => line.price));
  const settlement: Settlement = {
    userId: call.userId,
    withSku,
    lines,
    goodsAmount,
    couponAmount,
    totalAmount: cents(goodsAmount - couponAmount),
    // Bundles come with printed books.
    needAddr: lines.some((line) => line.goodsType === GoodsType.bundle),
  };
  // Made into text once. The digest and the reply must use this same string, or the submit could
  // not be verified.
  const settlementJson = JSON.stringify(settlement);
  return ok({
    comboId: typeof param.comboId === 'number' ? param.comboId : 0,
    itemList: lines.map((line, i) => productJson(line, i)),
    groupCoupon: null,
    goodsPromotionAmount: goodsAmount,
    topCouponAmount: 0,
    totalGoodsCount: lines.length,
    couponList: [],
    goodsAmount,
    groupCouponAmount: couponAmount,
    usedCouponId: 0,
    couponAmount,
    totalAmount: settlement.totalAmount,
    settlementJson,
    settlementVerify: verifyOf(settlementJson),
    postageAmount: 0,
    activityId: 0,
    activityType: 0,
    needAddr: settlement.needAddr,
    activityPrice: 0,
    couponPrice: couponAmount,
    activityList: null,
    marketDeductionDetail: null,
  });
}

function submit(call: Call & { userId: string }, withSku: boolean) {
  const param = record(paramOf(call.body));
  const settlementJson = text(param.settlementJson);
  // The digest is compared before the text is parsed. Only text that quote itself wrote gets past
  // here, which is why JSON.parse needs no try and the cast below holds.
  if (settlementJson === '' || text(param.settlementVerify) !== verifyOf(settlementJson)) {
    return fail(1, '结算信息已失效，请重新下单');
  }
  const settlement = JSON.parse(settlementJson) as Settlement;
  // The digest shows that the text is unchanged but not who sends it or through which call, so
  // both are compared with the values inside.
  if (settlement.userId !== call.userId || settlement.withSku !== withSku) {
    return fail(1, '结算信息已失效，请重新下单');
  }
  // Asked again because time passes between quote and submit: another order for the same goods may
  // have been paid meanwhile.
  if (settlement.lines.some(ownedLine(call))) return fail(1, '您已购买该商品');
  let addressId: number | null = null;
  if (settlement.needAddr) {
    // The search covers the student's own book only, so another student's address id counts as no
    // choice at all.
    const chosen = addressesOf(call.session, call.userId).find((a) => a.id === param.addressId);
    if (!chosen) return fail(1, '请选择收货地址');
    addressId = chosen.id;
  }
  // Prices and discount are those of the quote. The payment period starts now, not when the quote
  // was made.
  const order = makeOrder(
    call.session,
    call.userId,
    settlement.lines,
    settlement.couponAmount,
    settlement.needAddr,
    addressId,
    Date.now(),
  );
  return ok({ id: order.id, orderNo: order.orderNo });
}

/**
 * Sorts the field names first, so the digest does not depend on the order in which the caller
 * lists them. The key goes last, outside the sorting.
 */
function wechatSign(fields: Record<string, string>): string {
  const joined = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return createHash('md5').update(`${joined}&key=${quoteKey}`).digest('hex').toUpperCase();
}

function alipayOrderString(order: StoredOrder, origin: string): string {
  // The timeout in the JSON states the same 30 minutes as PAY_PERIOD_MS but is written separately,
  // so the two have to be changed together.
  const params: Record<string, string> = {
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: order.orderNo,
      product_code: 'QUICK_MSECURITY_PAY',
      subject: order.lines[0]?.name ?? '',
      timeout_express: '30m',
      total_amount: order.totalAmount.toFixed(2),
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    notify_url: `${origin}/api/Pay/AlipayNotify`,
    sign_type: 'RSA2',
    timestamp: dateTimeText(Date.now()),
    version: '1.0',
  };
  const query = Object.keys(params)
    .sort()
    .map((key) => `${key}=${encodeURIComponent(params[key])}`)
    .join('&');
  // Covers the query in its sorted and encoded form. Base64 may contain +, / and =, so the digest
  // is encoded in turn before it joins the string.
  const sign = createHash('sha256').update(`${query}${quoteKey}`).digest('base64');
  return `${query}&sign=${encodeURIComponent(sign)}`;
}

/** The order a stand-in payment names: by WeChat's prepay id or by Alipay's trade number. */
function notifiedOrder(call: Call & { userId: string }): StoredOrder | undefined {
  const param = record(paramOf(call.body));
  const prepayId = text(param.prepayId);
  // The prepay id goes first when both are sent. An unknown one yields undefined from the map,
  // which matches no order.
  if (prepayId !== '') return ownOrder(call, call.session.prepays.get(prepayId));
  const orderString = text(param.orderString);
  if (orderString === '') return undefined;
  let tradeNo: unknown;
  // A missing biz_content is read as empty text, on which JSON.parse throws. That and malformed
  // JSON both end as an order not found.
  try {
    tradeNo = record(
      JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? ''),
    ).out_trade_no;
  } catch {
    return undefined;
  }
  return call.session.orders.find((o) => o.orderNo === tradeNo && o.userId === call.userId);
}

/** Name and phone must be there, and a phone of 11 digits that begins with 1. */
function addressFields(
  param: Record<string, unknown>,
): Omit<StoredAddress, 'id' | 'createdAt'> | string {
  // Text is kept as sent, without trimming. Only the boolean true makes an address the default,
  // not 'true' or 1.
  const fields = {
    name: text(param.name),
    phone: text(param.phone),
    province: text(param.province),
    city: text(param.city),
    district: text(param.district),
    address: text(param.address),
    isDefault: param.isDefault === true,
  };
  if (fields.name.trim() === '') return '请输入收货人姓名';
  if (!/^1\d{10}$/.test(fields.phone)) return '请输入正确的手机号';
  // City and district may stay empty. A name or street made of spaces alone counts as missing.
  if (fields.province === '' || fields.address.trim() === '') return '请填写完整的收货地址';
  return fields;
}

/**
 * Compares by identity, so the chosen address must be the very object in the list. A copy would
 * leave the book without a default.
 */
function makeDefault(addresses: StoredAddress[], chosen: StoredAddress): void {
  for (const address of addresses) address.isDefault = address === chosen;
}

export default defineArea({
  // Gives each session its own lists and counters, so ids start again from the same numbers. The
  // handlers reach this state as call.session.
  session: (): Session => ({
    nextOrderId: 90001,
    nextAddressId: 1,
    orders: [],
    addresses: new Map(),
    seeded: new Set(),
    prepays: new Map(),
  }),
  handlers: {
    'Order/SettleFromGoods': signedIn((call) => quote(call, false)),
    'Order/SettleFromComboSubject': signedIn((call) => quote(call, true)),
    'Order/SettleSubmit': signedIn((call) => submit(call, false)),
    'Order/SettleComboSubjectSubmit': signedIn((call) => submit(call, true)),

    'Order/Get': signedIn((call) => {
      // The param is the id itself here, not an object around it.
      const order = ownOrder(call, paramOf(call.body));
      if (!order) return fail(1, '订单不存在');
      return ok(orderJson(order, call.user?.userName ?? '', Date.now()));
    }),

    'Order/Query': signedIn((call) => {
      const filter = record(paramOf(call.body)).payState;
      // The page stands next to the param in the body, so it is read from the body directly.
      const page = record(record(call.body).page);
      // Values out of range are moved into it: page 0 or -3 becomes 1, a size of 500 becomes 100
      // and a size of 0 becomes 1. Missing or non-whole values give page 1 and size 20.
      const pageNo = Math.max(1, wholeNumber(page.pageNo) ?? 1);
      const pageSize = Math.min(100, Math.max(1, wholeNumber(page.pageSize) ?? 20));
      const now = Date.now();
      // The filters create a new array, so the sorting leaves the session's list in the order of
      // making. Equal times are settled by the higher id.
      const listed = call.session.orders
        .filter((order) => order.userId === call.userId)
        .filter((order) => {
          // Cancelled orders are dropped before the filter is looked at. Expired ones appear only
          // when the filter is neither 2 nor 3.
          const status = statusOf(order, now);
          if (status === 'cancelled') return false;
          if (filter === 2) return status === 'paid';
          if (filter === 3) return status === 'unpaid';
          return true;
        })
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
      const phone = call.user?.userName ?? '';
      // With 3 orders and a size of 2, page 2 takes slice(2, 4) and so one row, and the page count
      // is 3 / 2 rounded up to 2. A page past the end is empty but still reports the full counts.
      return ok(
        listed
          .slice((pageNo - 1) * pageSize, pageNo * pageSize)
          .map((order) => orderJson(order, phone, now)),
        {
          pageNo,
          pageSize,
          pageCount: Math.ceil(listed.length / pageSize),
          recordCount: listed.length,
        },
      );
    }),

    'Order/CancelOrder': signedIn((call) => {
      const order = ownOrder(call, record(paramOf(call.body)).orderId);
      if (!order) return fail(1, '订单不存在');
      // An expired order is not refused: cancelling it removes it from the list of all orders as
      // well.
      const status = statusOf(order, Date.now());
      if (status === 'paid') return fail(1, '已支付的订单不能取消');
      if (status === 'cancelled') return fail(1, '订单已取消');
      order.cancelledAt = Date.now();
      return ok(true);
    }),

    'Pay/GenerateWeiXinAppPay': signedIn((call) => {
      const order = payableOrder(call);
      if (typeof order === 'string') return fail(1, order);
      const now = Date.now();
      const prepayId = `wx${dateTimeText(now).replace(/\D/g, '')}${randomBytes(10).toString('hex')}`;
      // Each request adds a new prepay id and the earlier ones remain, so any of them can still
      // lead to the order.
      call.session.prepays.set(prepayId, order.id);
      // These lower-case names are the ones that are signed. The reply below gives the same values
      // under camel-case names, so a changed value must come from here to match its signature.
      const fields = {
        appid: WECHAT_APP_ID,
        partnerid: WECHAT_PARTNER_ID,
        prepayid: prepayId,
        package: 'Sign=WXPay',
        noncestr: randomBytes(16).toString('hex').toUpperCase(),
        timestamp: String(Math.floor(now / 1000)),
      };
      return ok({
        appId: fields.appid,
        partnerId: fields.partnerid,
        prepayId,
        package: fields.package,
        nonceStr: fields.noncestr,
        timestamp: fields.timestamp,
        sign: wechatSign(fields),
      });
    }),

    'Pay/GenerateAlipayAppPay': signedIn((call) => {
      const order = payableOrder(call);
      if (typeof order === 'string') return fail(1, order);
      return ok(alipayOrderString(order, call.origin));
    }),

    'Pay/StandInNotify': signedIn((call) => {
      const order = notifiedOrder(call);
      if (!order) return fail(1, '订单不存在');
      const status = statusOf(order, Date.now());
      // A repeated notice succeeds without another markPaid, which keeps the first payment time
      // and the list of papers as they are.
      if (status === 'paid') return ok(true);
      // The payment period goes on running after the prepay id is given out, so the order may have
      // expired or been cancelled by now.
      if (status !== 'unpaid') return fail(1, '订单已失效');
      markPaid(call, order);
      return ok(true);
    }),

    'Account/QueryAddress': signedIn((call) =>
      ok(addressesOf(call.session, call.userId).map((a) => addressJson(a, call.userId))),
    ),

    'Account/AddAddress': signedIn((call) => {
      const fields = addressFields(record(paramOf(call.body)));
      if (typeof fields === 'string') return fail(1, fields);
      const addresses = addressesOf(call.session, call.userId);
      const added = { ...fields, id: call.session.nextAddressId++, createdAt: Date.now() };
      // Added before the length is tested, so a length of 1 means that the book was empty. The
      // makeDefault call then also clears the flag on any earlier default.
      addresses.push(added);
      // A student's only address is the default one.
      if (added.isDefault || addresses.length === 1) makeDefault(addresses, added);
      // Needed when addressesOf returned its fallback array, and without effect when the array is
      // already the stored one.
      call.session.addresses.set(call.userId, addresses);
      return ok(added.id);
    }),

    'Account/UpdateAddress': signedIn((call) => {
      const param = record(paramOf(call.body));
      const addresses = addressesOf(call.session, call.userId);
      const address = addresses.find((a) => a.id === param.id);
      if (!address) return fail(1, '地址不存在');
      // Checked in full before anything is written, so a refused update leaves the stored address
      // untouched.
      const fields = addressFields(param);
      if (typeof fields === 'string') return fail(1, fields);
      // Changes the stored object in place. The fields carry no id or createdAt, so both survive
      // the update.
      Object.assign(address, fields);
      if (address.isDefault) makeDefault(addresses, address);
      return ok(true);
    }),

    'Account/SetDefaultAddress': signedIn((call) => {
      const addresses = addressesOf(call.session, call.userId);
      const address = addresses.find((a) => a.id === paramOf(call.body));
      if (!address) return fail(1, '地址不存在');
      makeDefault(addresses, address);
      return ok(true);
    }),

    'Account/DeleteAddress': signedIn((call) => {
      const addresses = addressesOf(call.session, call.userId);
      const at = addresses.findIndex((a) => a.id === paramOf(call.body));
      if (at < 0) return fail(1, '地址不存在');
      // Works on the stored array, so nothing has to be written back to the map.
      addresses.splice(at, 1);
      return ok(true);
    }),
  },
});
