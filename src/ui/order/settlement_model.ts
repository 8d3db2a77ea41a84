/*
 * Turns the service's JSON for a settlement quote into typed fields, and takes the new order's id
 * out of a submit reply. The payload is wrapped in a JsonReader and each key is copied to the
 * field of the same name; no amount is calculated or compared with another here.
 */
import { JsonReader } from '../../utils/json_read';
import type { JsonValue } from '../../utils/json_value';
import { ProductList } from './product_list';

/** A settlement quote. */
export class SettlementModel {
  comboId?: number;
  itemList?: ProductList[];
  /**
   * Kept as the raw JSON value, like the other JsonValue fields below, so code that uses one has
   * to check its shape first.
   */
  groupCoupon?: JsonValue;
  /** Shown after "商品总价：" when above 0. */
  goodsPromotionAmount?: number;
  topCouponAmount?: number;
  totalGoodsCount?: number;
  couponList?: JsonValue;
  goodsAmount?: number;
  groupCouponAmount?: number;
  usedCouponId?: number;
  couponAmount?: number;
  /** Amount to pay. */
  totalAmount?: number;
  /** Opaque; sent back unchanged on submit. */
  settlementJson?: string;
  /** Opaque check of the settlement; sent back unchanged on submit. */
  settlementVerify?: string;
  postageAmount?: number;
  activityId?: number;
  activityType?: number;
  /** The order needs a delivery address. */
  needAddr?: boolean;
  activityPrice?: number;
  couponPrice?: number;
  activityList?: JsonValue;
  marketDeductionDetail?: JsonValue;

  /**
   * A new field needs its declaration above and a line here. The fields are optional, so the
   * compiler does not notice a forgotten line and the field just stays undefined.
   */
  static fromJson(json: unknown): SettlementModel {
    const r = JsonReader.of(json);
    const quote = new SettlementModel();
    quote.comboId = r.number('comboId');
    // ProductList.fromJson is handed over as a bare function, so it must not depend on `this`.
    quote.itemList = r.list('itemList', ProductList.fromJson);
    quote.groupCoupon = r.value('groupCoupon');
    quote.goodsPromotionAmount = r.number('goodsPromotionAmount');
    quote.topCouponAmount = r.number('topCouponAmount');
    quote.totalGoodsCount = r.number('totalGoodsCount');
    quote.couponList = r.value('couponList');
    quote.goodsAmount = r.number('goodsAmount');
    quote.groupCouponAmount = r.number('groupCouponAmount');
    quote.usedCouponId = r.number('usedCouponId');
    quote.couponAmount = r.number('couponAmount');
    quote.totalAmount = r.number('totalAmount');
    quote.settlementJson = r.text('settlementJson');
    quote.settlementVerify = r.text('settlementVerify');
    quote.postageAmount = r.number('postageAmount');
    quote.activityId = r.number('activityId');
    quote.activityType = r.number('activityType');
    quote.needAddr = r.bool('needAddr');
    quote.activityPrice = r.number('activityPrice');
    quote.couponPrice = r.number('couponPrice');
    quote.activityList = r.value('activityList');
    quote.marketDeductionDetail = r.value('marketDeductionDetail');
    return quote;
  }
}

/** The new order's id in a submit reply. */
export const newOrderId = (json: unknown): number => JsonReader.of(json).requiredInt('id');
