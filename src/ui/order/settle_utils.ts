import type { SkuList } from '../../common/model/course_model';
import type { GoodsType } from '../../const/goods_type';
import { push } from '../../utils/route_utils';
import { SpUtils } from '../../utils/sp_utils';
import { showToast } from '../../utils/toast_utils';
import { SettleGoodsModel, SkuItemList } from './settle_goods_model';

// The two ways into settlement. Both return at once and open a screen when the stored user
// has been read: the settlement for a signed-in student, the sign-in otherwise (the
// purchase is not taken up again after signing in).

export function settle(goodsId: number | string, goodsType: GoodsType): void {
  openSettlement(new SettleGoodsModel(goodsId, goodsType));
}

/** A bundle bought by SKU: one settlement line per chosen SKU. */
export function settleSku(
  goodsId: number | string,
  goodsType: GoodsType,
  chosen: readonly SkuList[],
): void {
  const lines = chosen.map((sku) => new SkuItemList(sku.id ?? null, goodsId, goodsType));
  openSettlement(new SettleGoodsModel(goodsId, goodsType, lines.length > 0 ? lines : null));
}

function openSettlement(goods: SettleGoodsModel): void {
  SpUtils.getUser().then(
    (user) => {
      if (user === undefined) {
        push('Login');
        return;
      }
      push('OrderSettle', {
        goodsModel: {
          id: goods.id,
          goodsType: goods.goodsType,
          skuItems: goods.skuItems?.map((line) => ({ ...line })) ?? null,
        },
      });
    },
    (error: unknown) => {
      console.warn('settlement: the stored user could not be read', error);
      showToast('操作失败，请重试');
    },
  );
}
