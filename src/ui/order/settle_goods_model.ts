import type { GoodsType } from '../../const/goods_type';
import type { JsonObject, JsonValue } from '../../utils/json_value';

/** One SKU line of a bundle bought by SKU. */
export class SkuItemList {
  constructor(
    /** The chosen SKU's id. */
    readonly skuId: JsonValue,
    /** The bundle's goods id. */
    readonly id: JsonValue,
    readonly goodsType: GoodsType,
    readonly goodsCount = 1,
  ) {}

  /** An element of the "itemList" of a settlement by SKU. */
  toMap(): JsonObject {
    return {
      skuId: this.skuId,
      id: this.id,
      goodsType: this.goodsType,
      goodsCount: this.goodsCount,
    };
  }
}

/** What a buy button asks the settlement screen to settle. */
export class SettleGoodsModel {
  constructor(
    /** An integer for courses, live classes and bundles; the paper id text for a paper. */
    readonly id: number | string,
    readonly goodsType: GoodsType,
    /** The chosen SKU lines of a bundle; null for a plain purchase. */
    readonly skuItems: SkuItemList[] | null = null,
  ) {}
}
