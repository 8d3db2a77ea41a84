/*
 * Runs the settlement, payment and address calls end to end against a real service started once on
 * a free port. Before each test the service is reset and the test account signs in again, so tests
 * do not see each other's orders or addresses. The module-level token goes with every call and is
 * read at call time, so a test changes who is calling by assigning to it. Successful calls go
 * through a helper that fails at once with the service's message, while expected refusals are
 * compared as a pair of code and message. Most flows follow one path: quote, submit, ask for
 * payment, confirm it, then read the order or the goods again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startService, type RunningService } from '../service';
import { signedCall } from '../test_client';
import { TEST_ACCOUNT } from './account';

interface Reply {
  errorCode: number;
  errorMessage: string | null;
  result: any;
  page: any;
}

let service: RunningService;
let token: string;

/**
 * Param and page are siblings in the body. An undefined param is dropped by JSON.stringify, so a
 * call without arguments sends an empty object.
 */
async function call(path: string, param?: unknown, page?: unknown): Promise<Reply> {
  const body = JSON.stringify({ ...(page === undefined ? {} : { page }), param });
  return (await signedCall(service, `/api/${path}`, body, { accessToken: token })).json();
}

/**
 * The assertion stops a test at the call that failed. Without it the failure would surface later
 * as a property read on a null result.
 */
async function result(path: string, param?: unknown, page?: unknown) {
  const reply = await call(path, param, page);
  assert.equal(reply.errorCode, 0, `${path}: ${reply.errorMessage}`);
  return reply.result;
}

/**
 * Does not itself insist on a failure: a call that succeeds gives a pair beginning with 0, which
 * then fails the caller's comparison.
 */
const refusal = async (path: string, param?: unknown) => {
  const reply = await call(path, param);
  return [reply.errorCode, reply.errorMessage];
};

/** A quote and its submit, as the settlement screen makes them. */
async function order(goods: { id: number | string; goodsType: number }): Promise<number> {
  const quote = await result('Order/SettleFromGoods', {
    comboId: goods.id,
    itemList: [{ id: goods.id, goodsType: goods.goodsType, goodsCount: 1 }],
  });
  // Both strings go back exactly as received, because the digest covers the text itself and not
  // the values in it.
  const { settlementJson, settlementVerify } = quote;
  return (await result('Order/SettleSubmit', { settlementJson, settlementVerify })).id;
}

/**
 * Filter 2 gives paid orders, 3 those still payable, and another value such as 1 gives every order
 * that is not cancelled. The ids come from the first 20 rows, which is enough for the few orders a
 * test makes.
 */
const listed = async (payState: number) =>
  ((await result('Order/Query', { payState }, { pageNo: 1, pageSize: 20 })) as any[]).map(
    (o) => o.id,
  );

before(async () => {
  service = await startService({ port: 0 });
});
after(() => service.close());
// The tests rely on address ids 1 and 2 and on a single old order, so the reset must come first.
// The token is emptied before the login, so that call does not carry the token of the previous
// test.
beforeEach(async () => {
  await fetch(`${service.origin}/__reset`, { method: 'POST' });
  token = '';
  token = (await result('Account/Login', TEST_ACCOUNT)).accessToken;
});

describe('settling and paying', () => {
  it('quotes a course, makes an unpaid order and marks it paid once WeChat Pay is confirmed', async () => {
    const quote = await result('Order/SettleFromGoods', {
      comboId: 101,
      itemList: [{ id: 101, goodsType: 1, goodsCount: 1 }],
    });
    assert.deepEqual(
      [quote.needAddr, quote.totalAmount, quote.couponAmount, quote.itemList[0].goodsName],
      [false, 199, 0, '初级会计实务精讲班'],
    );
    const { id } = await result('Order/SettleSubmit', {
      settlementJson: quote.settlementJson,
      settlementVerify: quote.settlementVerify,
    });
    // Order/Get takes the bare id as its param, whereas the payment and cancel calls take an
    // object with orderId.
    const unpaid = await result('Order/Get', id);
    assert.deepEqual(
      [unpaid.payState, unpaid.payStateStr, unpaid.salePrice, unpaid.isExpireOrder],
      [0, '待支付', 199, false],
    );
    assert.ok((await listed(3)).includes(id));

    const prepay = await result('Pay/GenerateWeiXinAppPay', { orderId: id });
    // Comparing the key list also fixes the order of the keys. These are the camel-case reply
    // names, not the lower-case ones that are signed.
    assert.deepEqual(Object.keys(prepay), [
      'appId',
      'partnerId',
      'prepayId',
      'package',
      'nonceStr',
      'timestamp',
      'sign',
    ]);
    assert.match(prepay.timestamp, /^\d+$/);
    // Here the order is found by its prepay id. The Alipay test below takes the other way, through
    // the whole order string.
    assert.equal(await result('Pay/StandInNotify', { prepayId: prepay.prepayId }), true);

    const paid = await result('Order/Get', id);
    assert.deepEqual([paid.payState, paid.payStateStr, paid.paidPrice], [1, '已支付', 199]);
    assert.ok((await listed(2)).includes(id));
    assert.ok(!(await listed(3)).includes(id));
    // Goods already bought are stopped at the quote, before there is anything to submit.
    assert.deepEqual(
      await refusal('Order/SettleFromGoods', {
        comboId: 101,
        itemList: [{ id: 101, goodsType: 1, goodsCount: 1 }],
      }),
      [1, '您已购买该商品'],
    );
  });

  it('pays a question-bank paper by Alipay, whose order string names the order and its amount', async () => {
    // A paper has a string id, so the service looks it up in the question bank and not in the
    // catalogue by number.
    const id = await order({ id: 'past-2101-2025', goodsType: 2 });
    const { orderNo } = await result('Order/Get', id);
    const orderString: string = await result('Pay/GenerateAlipayAppPay', { orderId: id });
    // URLSearchParams undoes the percent-encoding, which leaves plain JSON. The amount in it is
    // text with two decimals, so a price of 29.9 reads "29.90".
    const terms = JSON.parse(new URLSearchParams(orderString).get('biz_content')!);
    assert.deepEqual([terms.out_trade_no, terms.total_amount], [orderNo, '29.90']);
    await result('Pay/StandInNotify', { orderString });
    assert.equal((await result('Order/Get', id)).payState, 1);
  });

  it('quotes a bundle by SKU with its discount and delivers it to an address', async () => {
    const quote = await result('Order/SettleFromComboSubject', {
      comboId: 203,
      itemList: [
        { skuId: 203011, id: 203, goodsType: 5, goodsCount: 1 },
        { skuId: 203021, id: 203, goodsType: 5, goodsCount: 1 },
      ],
    });
    // 680 + 780, less 10 % for two subjects.
    assert.deepEqual(
      [quote.needAddr, quote.goodsPromotionAmount, quote.couponAmount, quote.totalAmount],
      [true, 1460, 146, 1314],
    );
    assert.equal(quote.itemList.length, 2);
    // Leaves out the address on purpose. The same quote is then sent three times, which works
    // because a refused submit stores nothing and does not use the quote up.
    const settled = {
      settlementJson: quote.settlementJson,
      settlementVerify: quote.settlementVerify,
    };
    assert.deepEqual(await refusal('Order/SettleComboSubjectSubmit', settled), [
      1,
      '请选择收货地址',
    ]);
    // The address is valid this time, so the refusal comes from the mismatch of calls: a quote
    // made by SKU is accepted by SettleComboSubjectSubmit alone.
    assert.equal((await call('Order/SettleSubmit', { ...settled, addressId: 1 })).errorCode, 1);
    const { id } = await result('Order/SettleComboSubjectSubmit', { ...settled, addressId: 1 });
    const made = await result('Order/Get', id);
    assert.deepEqual(
      [made.originalPrice, made.couponDiscount, made.salePrice, made.deliverId],
      [1460, 146, 1314, 1],
    );
  });

  it('refuses a quote that was changed on the way', async () => {
    const quote = await result('Order/SettleFromGoods', {
      comboId: 101,
      itemList: [{ id: 101, goodsType: 1, goodsCount: 1 }],
    });
    // The search text must match the compact JSON exactly. If it matched nothing, the settlement
    // would stay unchanged, its digest would still fit and the order would be accepted, failing
    // the test.
    const cheaper = quote.settlementJson.replace('"totalAmount":199', '"totalAmount":1');
    assert.deepEqual(
      await refusal('Order/SettleSubmit', {
        settlementJson: cheaper,
        settlementVerify: quote.settlementVerify,
      }),
      [1, '结算信息已失效，请重新下单'],
    );
  });

  it('refuses free, unknown and SKU-only goods', async () => {
    // Each row ends at a different check: a price of zero, an id the catalogue lacks, and a bundle
    // that has to be quoted by SKU.
    for (const [goods, message] of [
      [{ id: 102, goodsType: 1 }, '免费商品无需购买'],
      [{ id: 999, goodsType: 1 }, '商品不存在'],
      [{ id: 203, goodsType: 5 }, '请选择科目和考期'],
    ] as const) {
      assert.deepEqual(
        await refusal('Order/SettleFromGoods', {
          comboId: goods.id,
          itemList: [{ ...goods, goodsCount: 1 }],
        }),
        [1, message],
      );
    }
  });

  it('answers nobody who is not signed in', async () => {
    token = '';
    assert.equal((await call('Order/Query', { payState: 1 })).errorCode, -2);
  });
});

describe('a bundle bought', () => {
  type Lesson = { isBuyed: boolean };
  /** Whether a product and each of its lessons are the signed-in student's. */
  async function owned(path: 'Course/Get' | 'Live/Get', id: number) {
    // The answer is the product's own flag followed by the distinct flags of its lessons. So
    // [true, true] means that every lesson is open, while a mixture would give three entries and
    // fail the comparison.
    const detail = await result(path, id);
    // A course keeps its lessons inside chapters, a live class in one flat list.
    const lessons: Lesson[] =
      path === 'Course/Get'
        ? detail.chapterList.flatMap((chapter: { videoList: Lesson[] }) => chapter.videoList)
        : detail.videoList;
    assert.ok(lessons.length > 0);
    return [detail.isBuyed, ...new Set(lessons.map((lesson) => lesson.isBuyed))];
  }
  // Reads the flag from the list and not from the detail, since the two are separate calls. The
  // course must be among the first 100 rows, or the property read throws.
  const listedCourse = async (id: number) =>
    (
      (await result('Course/Query', { baseClassID: 21 }, { pageNo: 1, pageSize: 100 })) as any[]
    ).find((course) => course.courseId === id).isBuyed;

  it('opens its courses, live classes and their lessons once paid, to its buyer only', async () => {
    // Bundle 201 is quoted without a SKU, so it goes through the plain goods call. It still needs
    // an address at submit, as bundles do.
    const quote = await result('Order/SettleFromGoods', {
      comboId: 201,
      itemList: [{ id: 201, goodsType: 5, goodsCount: 1 }],
    });
    assert.equal(quote.totalAmount, 1980);
    const { id } = await result('Order/SettleSubmit', {
      settlementJson: quote.settlementJson,
      settlementVerify: quote.settlementVerify,
      addressId: 1,
    });
    // An order not yet paid opens nothing.
    assert.deepEqual(await owned('Course/Get', 101), [false, false]);

    const { prepayId } = await result('Pay/GenerateWeiXinAppPay', { orderId: id });
    await result('Pay/StandInNotify', { prepayId });
    assert.equal((await result('ComboCourse/Get', 201)).isBuyed, true);
    assert.deepEqual(await owned('Course/Get', 101), [true, true]);
    assert.deepEqual(await owned('Course/Get', 106), [true, true]);
    assert.deepEqual(await owned('Live/Get', 301), [true, true]);
    assert.equal(await listedCourse(101), true);
    // A course that stays unbought shows that the list marks courses one by one, and not all of
    // them once something is paid.
    assert.equal(await listedCourse(110), false);
    assert.deepEqual(
      await refusal('Order/SettleFromGoods', {
        comboId: 101,
        itemList: [{ id: 101, goodsType: 1, goodsCount: 1 }],
      }),
      [1, '您已购买该商品'],
    );

    // A second student joins the same running service, where the first one's purchase still
    // stands. Emptying the token makes the registration a signed-out call.
    await result('Account/SendSmsCaptcha', '13900000009');
    token = '';
    token = (
      await result('Account/Register', {
        captcha: '888888',
        password: 'abc123',
        userName: '13900000009',
      })
    ).accessToken;
    assert.deepEqual(await owned('Course/Get', 101), [false, false]);
    assert.equal(await listedCourse(101), false);
  });

  it('opens its contents just the same when redeemed, or held from the start', async () => {
    assert.equal(await result('Account/UseActiveCode', { code: 'LHJZ2026C' }), null);
    assert.deepEqual(await owned('Course/Get', 11101), [true, true]);
    assert.deepEqual(await owned('Live/Get', 11301), [true, true]);
    const week: { liveId: number; isBuyed: boolean }[] = await result(
      'Live/QueryChapter',
      { baseClassID: 11, isWeeks: 1 },
      { pageNo: 1, pageSize: 99 },
    );
    // One live class may fill several rows, so their flags are reduced to distinct values. If no
    // row matched, the list would be empty and the comparison would fail.
    assert.deepEqual(
      [...new Set(week.filter((row) => row.liveId === 11301).map((row) => row.isBuyed))],
      [true],
    );
    await result('Course/AddCollect', 11101);
    const [favourite] = await result('Course/QueryMyCollect', {});
    assert.deepEqual([favourite.courseId, favourite.isBuyed], [11101, true]);
    // The test account's own 经济法基础单科精讲系统班 holds 111, which it never bought alone.
    assert.deepEqual(await owned('Course/Get', 111), [true, true]);
  });
});

describe('the order list', () => {
  it('cancels an unpaid order, which then leaves every list and cannot be paid', async () => {
    const id = await order({ id: 101, goodsType: 1 });
    assert.equal(await result('Order/CancelOrder', { orderId: id }), true);
    assert.ok(!(await listed(1)).includes(id));
    // A cancelled order gets the same message as an expired one, because the payment calls only
    // tell paid, payable and the rest apart.
    assert.deepEqual(await refusal('Pay/GenerateWeiXinAppPay', { orderId: id }), [1, '订单已失效']);
  });

  it('lists the order left unpaid long ago as expired, under all orders only', async () => {
    // No order is made in this test, so the first row is the one the service writes at a student's
    // first call, dated 40 days back.
    const [old] = (await result('Order/Query', { payState: 1 }, { pageNo: 1, pageSize: 20 })) as {
      id: number;
      isExpireOrder: boolean;
      orderState: number;
    }[];
    assert.deepEqual([old.isExpireOrder, old.orderState], [true, 3]);
    assert.ok(!(await listed(3)).includes(old.id));
    assert.deepEqual(await refusal('Pay/GenerateAlipayAppPay', { orderId: old.id }), [
      1,
      '订单已失效',
    ]);
  });

  it('pages the orders, newest first, with the record count', async () => {
    // The awaits run in turn, so the second order has the higher id. That id decides the order of
    // the rows if both were made in the same millisecond.
    const made = [await order({ id: 101, goodsType: 1 }), await order({ id: 103, goodsType: 1 })];
    const reply = await call('Order/Query', { payState: 1 }, { pageNo: 1, pageSize: 2 });
    assert.deepEqual(
      reply.result.map((o: { id: number }) => o.id),
      [...made].reverse(),
    );
    // Two new orders and the old expired one make 3 records. At 2 a page that is 2 pages, with one
    // row left for the second.
    assert.deepEqual([reply.page.recordCount, reply.page.pageCount], [3, 2]);
    const second = await call('Order/Query', { payState: 1 }, { pageNo: 2, pageSize: 2 });
    assert.equal(second.result.length, 1);
  });
});

describe('delivery addresses', () => {
  const book = async () =>
    ((await result('Account/QueryAddress')) as any[]).map((a) => [a.id, a.city, a.isDefault]);
  const fields = {
    address: '天府大道100号',
    city: '成都市',
    district: '武侯区',
    isDefault: false,
    name: '王同学',
    phone: '13900000001',
    province: '四川省',
  };

  it('keeps the student book: add, change, make default and delete', async () => {
    assert.deepEqual(await book(), [
      [1, '北京市', true],
      [2, '杭州市', false],
    ]);
    const added = await result('Account/AddAddress', fields);
    assert.deepEqual((await book())[2], [added, '成都市', false]);

    // An update replaces the whole address, so the unchanged fields have to be sent along with the
    // new city.
    await result('Account/UpdateAddress', {
      ...fields,
      id: added,
      city: '绵阳市',
      isDefault: true,
    });
    assert.deepEqual(await book(), [
      [1, '北京市', false],
      [2, '杭州市', false],
      [added, '绵阳市', true],
    ]);
    // Both calls take a bare id. The default has already moved to address 2 when address 1 is
    // deleted.
    await result('Account/SetDefaultAddress', 2);
    await result('Account/DeleteAddress', 1);
    assert.deepEqual(await book(), [
      [2, '杭州市', true],
      [added, '绵阳市', false],
    ]);
  });

  // The fields say isDefault false, yet the address comes back as the default because the book was
  // empty before it.
  it('makes the only address the default one', async () => {
    await result('Account/DeleteAddress', 1);
    await result('Account/DeleteAddress', 2);
    const added = await result('Account/AddAddress', fields);
    assert.deepEqual(await book(), [[added, '成都市', true]]);
  });

  it('refuses an address without a valid phone or place, and ids it does not know', async () => {
    // This number fails on both counts: it begins with 2 and has ten digits.
    assert.deepEqual(await refusal('Account/AddAddress', { ...fields, phone: '2390000000' }), [
      1,
      '请输入正确的手机号',
    ]);
    assert.deepEqual(await refusal('Account/AddAddress', { ...fields, province: '' }), [
      1,
      '请填写完整的收货地址',
    ]);
    assert.deepEqual(await refusal('Account/DeleteAddress', 77), [1, '地址不存在']);
    // The refused calls must leave the book as it was, with its two first addresses.
    assert.equal((await book()).length, 2);
  });
});
