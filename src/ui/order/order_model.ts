/*
 * Holds one order as the service reports it, turns it into a plain JSON map again, and decides
 * from its state what may be done with it. Reading and writing use the same keys, so a field added
 * to one side has to be added to the other. A field the service left out can stay undefined on the
 * object, and the three functions after the class are written with that in mind: a missing flag or
 * state counts neither as expired nor as paid nor as payable.
 */
import { JsonReader } from '../../utils/json_read';
import type { JsonObject, JsonValue } from '../../utils/json_value';
import { ProductList } from './product_list';

/** One order of the signed-in user with its goods lines. */
export class OrderModel {
  /**
   * Without an id the order list can neither cancel the order nor hide it as cancelled, though it
   * still shows the row.
   */
  id?: number;
  orderNo?: string;
  customerPhone?: string;
  isOnTrial?: boolean;
  /**
   * Kept as the raw JSON value, so check its type before using it.
   */
  expireDate?: JsonValue;
  /** Goods total. */
  originalPrice?: number;
  /** Amount to pay, or paid. */
  salePrice?: number;
  paidPrice?: number;
  couponDiscount?: number;
  /** 3 marks an order that is no longer valid. */
  orderState?: number;
  orderStateStr?: string;
  isPayPeriod?: boolean;
  cancelTime?: JsonValue;
  isDeliver?: boolean;
  deliverId?: JsonValue;
  remark?: JsonValue;
  createTime?: string;
  goodsName?: string;
  /** 0 while unpaid: only then can the order be cancelled or paid. */
  payState?: number;
  payStateStr?: string;
  accountID?: number;
  /**
   * Undefined and empty differ: toJson leaves the key out for undefined but writes [] for an empty
   * list.
   */
  productList?: ProductList[];
  activityType?: number;
  activityId?: JsonValue;
  activityDiscount?: number;
  activityTypeName?: string;
  couponType?: JsonValue;
  goodsCount?: number;
  isExpireOrder?: boolean;
  isNeedContract?: boolean;
  contractList?: JsonValue;

  /**
   * OrderList hands this method over as a bare function, so it must not rely on "this"; it names
   * the class instead.
   */
  static fromJson(json: unknown): OrderModel {
    const r = JsonReader.of(json);
    const order = new OrderModel();
    order.id = r.int('id');
    order.orderNo = r.text('orderNo');
    order.customerPhone = r.text('customerPhone');
    order.isOnTrial = r.bool('isOnTrial');
    order.expireDate = r.value('expireDate');
    order.originalPrice = r.number('originalPrice');
    order.salePrice = r.number('salePrice');
    order.paidPrice = r.number('paidPrice');
    order.couponDiscount = r.number('couponDiscount');
    order.orderState = r.number('orderState');
    order.orderStateStr = r.text('orderStateStr');
    order.isPayPeriod = r.bool('isPayPeriod');
    order.cancelTime = r.value('cancelTime');
    order.isDeliver = r.bool('isDeliver');
    order.deliverId = r.value('deliverId');
    order.remark = r.value('remark');
    order.createTime = r.text('createTime');
    order.goodsName = r.text('goodsName');
    order.payState = r.number('payState');
    order.payStateStr = r.text('payStateStr');
    order.accountID = r.number('accountID');
    order.productList = r.list('productList', ProductList.fromJson);
    order.activityType = r.number('activityType');
    order.activityId = r.value('activityId');
    order.activityDiscount = r.number('activityDiscount');
    order.activityTypeName = r.text('activityTypeName');
    order.couponType = r.value('couponType');
    order.goodsCount = r.number('goodsCount');
    order.isExpireOrder = r.bool('isExpireOrder');
    order.isNeedContract = r.bool('isNeedContract');
    order.contractList = r.value('contractList');
    return order;
  }

  /** The order's map; "productList" only when the order has a goods list. */
  toJson(): JsonObject {
    // "??" replaces only a missing value, so a payState of 0 is written as 0 and false stays
    // false; "||" would turn both into null.
    return {
      id: this.id ?? null,
      orderNo: this.orderNo ?? null,
      customerPhone: this.customerPhone ?? null,
      isOnTrial: this.isOnTrial ?? null,
      expireDate: this.expireDate ?? null,
      originalPrice: this.originalPrice ?? null,
      salePrice: this.salePrice ?? null,
      paidPrice: this.paidPrice ?? null,
      couponDiscount: this.couponDiscount ?? null,
      orderState: this.orderState ?? null,
      orderStateStr: this.orderStateStr ?? null,
      isPayPeriod: this.isPayPeriod ?? null,
      cancelTime: this.cancelTime ?? null,
      isDeliver: this.isDeliver ?? null,
      deliverId: this.deliverId ?? null,
      remark: this.remark ?? null,
      createTime: this.createTime ?? null,
      goodsName: this.goodsName ?? null,
      payState: this.payState ?? null,
      payStateStr: this.payStateStr ?? null,
      accountID: this.accountID ?? null,
      ...(this.productList ? { productList: this.productList.map((line) => line.toJson()) } : {}),
      activityType: this.activityType ?? null,
      activityId: this.activityId ?? null,
      activityDiscount: this.activityDiscount ?? null,
      activityTypeName: this.activityTypeName ?? null,
      couponType: this.couponType ?? null,
      goodsCount: this.goodsCount ?? null,
      isExpireOrder: this.isExpireOrder ?? null,
      isNeedContract: this.isNeedContract ?? null,
      contractList: this.contractList ?? null,
    };
  }
}

/** Expired, or no longer valid for another reason ("orderState" 3). */
export function isInvalidOrder(order: OrderModel): boolean {
  // Either sign is enough: orderState 3 gives true even when isExpireOrder is missing. With both
  // missing the order counts as valid.
  return order.isExpireOrder === true || order.orderState === 3;
}

/** The service says the order is paid: its "payState" is there and not 0. */
export function isPaidOrder(order: OrderModel): boolean {
  // A missing payState gives false here and in canPay too, so "not paid" does not mean "can be
  // paid".
  return order.payState !== undefined && order.payState !== 0;
}

/** Only an unpaid order that is still valid can be paid. */
export function canPay(order: OrderModel): boolean {
  // payState 0 with orderState 3 gives false: unpaid, but too late to pay.
  return order.payState === 0 && !isInvalidOrder(order);
}
