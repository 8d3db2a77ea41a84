import type { GoodsType } from '../../const/goods_type';
import { HttpUtil } from '../http_util';
import type { ResultData } from '../result_data';
import { envelope, pageOf, sortedParams } from './request_body';

/** One chosen SKU of a bundle, as the settlement line it writes. */
export interface SkuItemLine {
  toMap(): Record<string, unknown>;
}

/** What a buy button asks to settle. */
export interface GoodsToSettle {
  /** A number, or the paper id text of a question-bank paper; sent unchanged. */
  id: number | string;
  goodsType: GoodsType;
  skuItems?: readonly SkuItemLine[] | null;
}

export class ApiOrder {
  static cancel(orderId: number): Promise<ResultData> {
    return HttpUtil.instance.post('Order/CancelOrder', envelope({ orderId }), {
      withLoading: true,
    });
  }

  /** settlementJson and settlementVerify go back exactly as the settlement returned them. */
  static submit(
    settlementJson: string,
    settlementVerify: string,
    withSkuItems: boolean,
    addressId: number,
  ): Promise<ResultData> {
    const params = sortedParams({
      addressId: addressId > 0 ? addressId : undefined,
      settlementJson,
      settlementVerify,
    });
    const path = withSkuItems ? 'Order/SettleComboSubjectSubmit' : 'Order/SettleSubmit';
    return HttpUtil.instance.post(path, envelope(params), { withLoading: true });
  }

  static get(orderId: number): Promise<ResultData> {
    return HttpUtil.instance.post('Order/Get', envelope(orderId));
  }

  /** An empty SKU list settles the goods as a plain purchase. */
  static settle(goods: GoodsToSettle): Promise<ResultData> {
    const skuItems = goods.skuItems ?? [];
    const withSkuItems = skuItems.length > 0;
    const itemList = withSkuItems
      ? skuItems.map((item) => item.toMap())
      : [{ id: goods.id, goodsType: goods.goodsType, goodsCount: 1 }];
    const path = withSkuItems ? 'Order/SettleFromComboSubject' : 'Order/SettleFromGoods';
    return HttpUtil.instance.post(path, envelope(sortedParams({ comboId: goods.id, itemList })));
  }

  /** payState is the list filter: 1 all, 2 paid, 3 awaiting payment. */
  static query(payState: number, pageNo: number): Promise<ResultData> {
    return HttpUtil.instance.post('Order/Query', envelope({ payState }, pageOf(pageNo)));
  }
}
