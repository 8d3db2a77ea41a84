import { StyleSheet, View } from 'react-native';

import type { CourseModel } from '../../common/model/course_model';
import { Click } from '../../common/widgets/click';
import { ChatGlyph, HeartGlyph } from '../../common/widgets/glyphs';
import { iconTextBtn, line, s16cWhite } from '../../common/widgets/widgets';
import { GoodsType } from '../../const/goods_type';
import { colors } from '../../theme/colors';
import { formatReal } from '../../utils/json_read';
import { push } from '../../utils/route_utils';
import { SpUtils } from '../../utils/sp_utils';
import { showToast } from '../../utils/toast_utils';
import { serviceDialogUrl } from '../../utils/web_url';
import { settle, settleSku } from '../order/settle_utils';
import { showComboSubjectDialog } from '../widgets/combo_subject_dialog';

/** A product the student may watch without buying it: free, bought, or priced 0. */
export const isOpenGoods = (course: CourseModel) =>
  course.isFree || course.isBuyed || course.price === 0;

export function buyLabel(course: CourseModel): string {
  return isOpenGoods(course) ? '观看课程' : `￥${formatReal(course.price ?? 0)} 立即购买`;
}

/**
 * The buy button: sign-in first for every product, then the player of an open course or
 * live class, the purchase sheet of a bundle sold by SKU, or the settlement.
 * The record's goods id and kind are the detail screen's own.
 */
export async function clickBuy(course: CourseModel): Promise<void> {
  let user;
  try {
    user = await SpUtils.getUser();
  } catch (error) {
    console.warn('buy: the stored user could not be read', error);
    showToast('操作失败，请重试');
    return;
  }
  if (user === undefined) {
    push('Login');
    return;
  }
  const { goodsId, goodsType } = course;
  if (typeof goodsId !== 'number' || !Number.isInteger(goodsId) || goodsType === undefined) return;
  const open = isOpenGoods(course);
  if (goodsType === GoodsType.course || goodsType === GoodsType.live) {
    if (!open) settle(goodsId, goodsType);
    else if (goodsType === GoodsType.course) {
      push('VideoPlay', { courseId: goodsId, chapterId: 0, videoId: 0 });
    } else push('LivePlay', { courseId: goodsId, videoId: 0 });
  } else if (goodsType === GoodsType.bundle && !open) {
    // Without its tables a bundle cannot be chosen by SKU: it is bought whole.
    if (course.isSku === true && course.skuModel !== undefined) {
      showComboSubjectDialog(course, () => settleSku(goodsId, goodsType, course.selectedSkus));
    } else settle(goodsId, goodsType);
  }
}

/** The bar under a product: customer service, the favourite heart and the buy button. */
export function BottomBuyView({
  course,
  onCollect,
}: {
  course: CourseModel;
  onCollect: () => void;
}) {
  const isCollect = course.isCollect === true;
  return (
    <View style={[styles.bar, { backgroundColor: colors.ffBg }]}>
      <View style={styles.edge}>{line()}</View>
      <View style={styles.icons}>
        <Click onTap={() => push('Web', { title: '', url: serviceDialogUrl })}>
          {iconTextBtn(<ChatGlyph size={20} color={colors.c999} />, '客服', 10)}
        </Click>
        <Click testID={isCollect ? 'collect-on' : 'collect-off'} onTap={onCollect}>
          {iconTextBtn(
            <HeartGlyph
              size={20}
              color={isCollect ? colors.red : colors.c999}
              filled={isCollect}
            />,
            '收藏',
            10,
          )}
        </Click>
      </View>
      <Click
        testID="buy-button"
        radius={0}
        onTap={() => void clickBuy(course)}
        style={[styles.buy, { backgroundColor: colors.red }]}
      >
        <View style={styles.buyLabel}>{s16cWhite(buyLabel(course))}</View>
      </Click>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row' },
  edge: { position: 'absolute', left: 0, right: 0, top: 0 },
  icons: { width: 120, flexDirection: 'row', justifyContent: 'space-evenly' },
  buy: { flex: 1, marginLeft: 20 },
  buyLabel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
