/*
 * Maps a goods line between the service's JSON and an object with optional fields. Reading goes
 * through one JsonReader, asked for a number, a text, a flag or, where the type is left open, the
 * raw value; writing puts the values back with null for whatever is undefined. SettlementModel
 * reads its itemList through this mapping, so a quote's lines reach the settlement screen in this
 * form. A new field has to be added in three places: the declaration, fromJson and toJson.
 */
import { JsonReader } from '../../utils/json_read';
import type { JsonObject, JsonValue } from '../../utils/json_value';

/** One goods line of an order or of a settlement quote. */
export class ProductList {
  /**
   * Left as JsonValue, so code that uses it has to narrow the type first. The other JsonValue
   * fields below follow the same rule.
   */
  id?: JsonValue;
  orderID?: number;
  proType?: number;
  /**
   * Text, unlike the numeric orderID and proType beside it, so comparing it with a number needs a
   * conversion.
   */
  proId?: string;
  /** Read from "goodsName", or from "name" when a line has no "goodsName". */
  goodsName?: string;
  proNum?: number;
  originPrice?: number;
  price?: number;
  totalPrice?: number;
  activityType?: number;
  activityId?: JsonValue;
  activityDiscount?: number;
  activityTypeName?: string;
  createTime?: string;
  isDelete?: boolean;
  deleteTime?: JsonValue;
  expireTime?: string;
  coverImg?: string;
  floorPrice?: number;
  isInheritGoods?: boolean;
  teacherName?: string;
  joinDate?: JsonValue;
  classTeacherName?: JsonValue;
  className?: JsonValue;
  classTermName?: JsonValue;
  isExpireProduct?: boolean;
  contractId?: JsonValue;
  comboSkuId?: number;
  comboSkuSkuTitle?: JsonValue;
  subjectId?: number;
  termId?: number;
  orderExpireTime?: string;
  orderIsOnTrial?: boolean;
  comboPackageId?: number;
  achievePrice?: number;
  payState?: number;
  orderState?: number;
  activityList?: JsonValue;

  /**
   * Uses no `this`, which is why it can be passed on as a bare function, as SettlementModel does
   * when it reads its list.
   */
  static fromJson(json: unknown): ProductList {
    const r = JsonReader.of(json);
    const line = new ProductList();
    line.id = r.value('id');
    line.orderID = r.number('orderID');
    line.proType = r.number('proType');
    line.proId = r.text('proId');
    // The fallback applies only when the first read gives undefined or null. A line with both keys
    // takes "goodsName" and ignores "name".
    line.goodsName = r.text('goodsName') ?? r.text('name');
    line.proNum = r.number('proNum');
    line.originPrice = r.number('originPrice');
    line.price = r.number('price');
    line.totalPrice = r.number('totalPrice');
    line.activityType = r.number('activityType');
    line.activityId = r.value('activityId');
    line.activityDiscount = r.number('activityDiscount');
    line.activityTypeName = r.text('activityTypeName');
    line.createTime = r.text('createTime');
    line.isDelete = r.bool('isDelete');
    line.deleteTime = r.value('deleteTime');
    line.expireTime = r.text('expireTime');
    line.coverImg = r.text('coverImg');
    line.floorPrice = r.number('floorPrice');
    line.isInheritGoods = r.bool('isInheritGoods');
    line.teacherName = r.text('teacherName');
    line.joinDate = r.value('joinDate');
    line.classTeacherName = r.value('classTeacherName');
    line.className = r.value('className');
    line.classTermName = r.value('classTermName');
    line.isExpireProduct = r.bool('isExpireProduct');
    line.contractId = r.value('contractId');
    line.comboSkuId = r.number('comboSkuId');
    line.comboSkuSkuTitle = r.value('comboSkuSkuTitle');
    line.subjectId = r.number('subjectId');
    line.termId = r.number('termId');
    line.orderExpireTime = r.text('orderExpireTime');
    line.orderIsOnTrial = r.bool('orderIsOnTrial');
    line.comboPackageId = r.number('comboPackageId');
    line.achievePrice = r.number('achievePrice');
    line.payState = r.number('payState');
    line.orderState = r.number('orderState');
    line.activityList = r.value('activityList');
    return line;
  }

  /**
   * The `??` replaces only undefined and null, so a price of 0 or a flag of false is written as it
   * is. The name goes out under "goodsName" even when it was read from "name", and fromJson reads
   * that form back to the same value.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      orderID: this.orderID ?? null,
      proType: this.proType ?? null,
      proId: this.proId ?? null,
      goodsName: this.goodsName ?? null,
      proNum: this.proNum ?? null,
      originPrice: this.originPrice ?? null,
      price: this.price ?? null,
      totalPrice: this.totalPrice ?? null,
      activityType: this.activityType ?? null,
      activityId: this.activityId ?? null,
      activityDiscount: this.activityDiscount ?? null,
      activityTypeName: this.activityTypeName ?? null,
      createTime: this.createTime ?? null,
      isDelete: this.isDelete ?? null,
      deleteTime: this.deleteTime ?? null,
      expireTime: this.expireTime ?? null,
      coverImg: this.coverImg ?? null,
      floorPrice: this.floorPrice ?? null,
      isInheritGoods: this.isInheritGoods ?? null,
      teacherName: this.teacherName ?? null,
      joinDate: this.joinDate ?? null,
      classTeacherName: this.classTeacherName ?? null,
      className: this.className ?? null,
      classTermName: this.classTermName ?? null,
      isExpireProduct: this.isExpireProduct ?? null,
      contractId: this.contractId ?? null,
      comboSkuId: this.comboSkuId ?? null,
      comboSkuSkuTitle: this.comboSkuSkuTitle ?? null,
      subjectId: this.subjectId ?? null,
      termId: this.termId ?? null,
      orderExpireTime: this.orderExpireTime ?? null,
      orderIsOnTrial: this.orderIsOnTrial ?? null,
      comboPackageId: this.comboPackageId ?? null,
      achievePrice: this.achievePrice ?? null,
      payState: this.payState ?? null,
      orderState: this.orderState ?? null,
      activityList: this.activityList ?? null,
    };
  }
}
