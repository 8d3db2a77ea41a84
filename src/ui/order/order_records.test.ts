/*
 * Pins down how the order, settlement and payment records are read from JSON and written back. The
 * checks cover three things: which values are accepted, how absent values are treated, and the
 * order in which keys are written. Failing reads are tested by the key named in the message,
 * because that is what tells a maintainer where a reply went wrong.
 */
import { JsonReadError } from '../../utils/json_read';
import orderDetail from './__fixtures__/order_detail.json';
import { OrderModel } from './order_model';
import { PayModel } from './pay_model';
import { ProductList } from './product_list';
import { SettleGoodsModel, SkuItemList } from './settle_goods_model';
import { SettlementModel } from './settlement_model';

describe('OrderModel', () => {
  it('reads an order with its goods lines and writes it back in key order', () => {
    const order = OrderModel.fromJson(orderDetail);
    expect(order).toMatchObject({
      id: 90001,
      orderNo: 'DD202403011030001',
      originalPrice: 1980,
      salePrice: 1782,
      couponDiscount: 198.5,
      payState: 0,
      payStateStr: '待付款',
      isExpireOrder: false,
    });
    // The gift costs 0, which must come through as 0 and not as a missing price.
    expect(order.productList!.map((line) => [line.goodsName, line.price])).toEqual([
      ['一建全科系统班', 1782.5],
      ['纸质讲义（赠品）', 0],
    ]);

    const json = order.toJson();
    // Compares the key lists because toEqual on two objects ignores the order of their keys.
    expect(Object.keys(json)).toEqual(Object.keys(orderDetail));
    const [line, gift] = json.productList as Record<string, unknown>[];
    expect(line).toEqual(orderDetail.productList[0]);
    expect(Object.keys(gift)).toHaveLength(38);
    expect(gift).toMatchObject({ id: 'gift-1', goodsName: '纸质讲义（赠品）' });
    // The goods name is written under goodsName alone, whichever key it was read from.
    expect(gift).not.toHaveProperty('name');
    // Passing through JSON text shows that the written map holds plain JSON and that a second read
    // gives the same order.
    expect(OrderModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(order);
  });

  // Missing and null both read as undefined and are not written, while an empty list is kept and
  // written.
  it.each([
    [{}, undefined, false],
    [{ productList: null }, undefined, false],
    [{ productList: [] }, [], true],
  ])('reads %j with the goods list %j', (json, list, written) => {
    const order = OrderModel.fromJson(json);
    expect(order.productList).toEqual(list);
    expect('productList' in order.toJson()).toBe(written);
    // 30 fixed keys, plus productList when there is a list.
    expect(Object.keys(order.toJson())).toHaveLength(written ? 31 : 30);
  });

  // Covers text for a number, a fraction for a whole number and a number for a flag. The nested
  // cases show that the path includes the index of the line.
  it.each([
    [{ id: '90001' }, 'id'],
    [{ id: 90001.5 }, 'id'],
    [{ payState: '0' }, 'payState'],
    [{ salePrice: '1782' }, 'salePrice'],
    [{ isExpireOrder: 0 }, 'isExpireOrder'],
    [{ productList: [{ price: '1' }] }, 'productList[0].price'],
    [{ productList: [{ goodsName: 1 }] }, 'productList[0].goodsName'],
    [{ productList: [{ name: 1 }] }, 'productList[0].name'],
  ])('fails the read on %j', (json, key) => {
    expect(() => OrderModel.fromJson(json)).toThrow(JsonReadError);
    // The quotes around the key make the match exact: looking for "id" with its quotes cannot be
    // satisfied by a longer key that merely contains those letters.
    expect(() => OrderModel.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('ProductList', () => {
  // goodsName wins over name; name steps in when goodsName is null or missing, and with neither
  // the result is undefined.
  it.each([
    [{ goodsName: '精讲班', name: '别名' }, '精讲班'],
    [{ goodsName: null, name: '别名' }, '别名'],
    [{ name: '别名' }, '别名'],
    [{}, undefined],
  ])('takes the goods name of %j', (json, name) => {
    expect(ProductList.fromJson(json).goodsName).toBe(name);
  });
});

describe('SettlementModel', () => {
  it('reads a quote', () => {
    // settlementJson is text that happens to contain JSON. It must stay text, since it is sent
    // back unchanged when the order is submitted.
    const quote = SettlementModel.fromJson({
      comboId: 7,
      itemList: [{ goodsName: '一建全科系统班', price: 1800, coverImg: 'c.jpg' }],
      goodsPromotionAmount: 0,
      couponAmount: 18,
      totalAmount: 1782,
      settlementJson: '{"items":[7]}',
      settlementVerify: 'a1b2c3',
      needAddr: true,
      couponList: [{ id: 1 }],
    });
    expect(quote).toMatchObject({
      totalAmount: 1782,
      settlementJson: '{"items":[7]}',
      settlementVerify: 'a1b2c3',
      needAddr: true,
    });
    expect(quote.itemList![0].goodsName).toBe('一建全科系统班');
  });

  // A wrong type fails the whole quote even in a field that is not displayed. The second row
  // passes an object where settlementJson must be text.
  it.each([
    [{ topCouponAmount: '5' }, 'topCouponAmount'],
    [{ settlementJson: {} }, 'settlementJson'],
    [{ needAddr: 'true' }, 'needAddr'],
    [{ usedCouponId: false }, 'usedCouponId'],
  ])('type-checks keys no screen shows: %j', (json, key) => {
    expect(() => SettlementModel.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('PayModel', () => {
  it('reads and writes the seven prepay fields', () => {
    const json = {
      appId: 'wx0000000000000000',
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      package: 'Sign=WXPay',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timestamp: '1709260200',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    };
    expect(PayModel.fromJson(json).toJson()).toEqual(json);
    // The same moment as a number is refused: the time stamp has to arrive as text.
    expect(() => PayModel.fromJson({ ...json, timestamp: 1709260200 })).toThrow('"timestamp"');
  });
});

describe('SkuItemList', () => {
  it('writes its four keys in order', () => {
    // The arguments are the SKU id, the goods id and the goods type, in that order. Both ids are
    // numbers, so swapping them would compile; the differing values 12 and 7 catch that. The count
    // of 1 is not passed in.
    const map = new SkuItemList(12, 7, 5).toMap();
    expect(map).toEqual({ skuId: 12, id: 7, goodsType: 5, goodsCount: 1 });
    expect(Object.keys(map)).toEqual(['skuId', 'id', 'goodsType', 'goodsCount']);
  });

  it('rides on a settlement request', () => {
    const goods = new SettleGoodsModel(7, 5, [new SkuItemList(12, 7, 5)]);
    expect(goods.skuItems?.map((item) => item.toMap())).toEqual([
      { skuId: 12, id: 7, goodsType: 5, goodsCount: 1 },
    ]);
    // Without SKUs the field is null, not an empty list, and a goods id may be text.
    expect(new SettleGoodsModel('p-1024', 2).skuItems).toBeNull();
  });
});
