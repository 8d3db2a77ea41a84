/*
 * Draws an order with its number, state, goods, totals and, while unpaid, its buttons. Whether it
 * has expired and whether it is unpaid are worked out separately and steer different parts of the
 * card. Cancelling is handed to the caller, while the card's main area and the pay button both
 * open the order's detail page.
 */
import { StyleSheet, View } from 'react-native';

import { Click } from '../../../common/widgets/click';
import { boxHollow, image, line, s12c9, s14c3, textCustom } from '../../../common/widgets/widgets';
import { colors } from '../../../theme/colors';
import { amount } from '../../../utils/amount';
import { push } from '../../../utils/route_utils';
import type { ProductList } from '../../order/product_list';
import { canPay, isInvalidOrder, type OrderModel } from '../../order/order_model';

/**
 * Used by the card and by its pay button, so paying is not started from the list itself. An order
 * without an id opens nothing.
 */
const openOrder = (order: OrderModel) => {
  if (order.id !== undefined) push('OrderDetail', { id: order.id });
};

/** The goods rows of an order. */
export function productList(lines: ProductList[]) {
  // Rows are keyed by position, so two lines with the same goods do not clash.
  return (
    <View>
      {lines.map((product, i) => (
        <View key={i} style={styles.product}>
          {image(product.coverImg ?? '', 95, 58)}
          <View style={styles.productText}>
            {s14c3(product.goodsName ?? '', { isSingleLine: true })}
            {textCustom(`￥${amount(product.price)}`, colors.red)}
          </View>
        </View>
      ))}
    </View>
  );
}

/** An order of the order list; `onCancel` asks the list to cancel it. */
export function itemOrder(order: OrderModel, onCancel: () => void) {
  // An expired order shows a fixed text in place of `payStateStr` and loses its summary row; the
  // buttons do not depend on this value directly.
  const expired = isInvalidOrder(order);
  const lines = order.productList ?? [];
  // A missing `payState` is not equal to 0, so such an order gets the label 实付款 and no buttons.
  const unpaid = order.payState === 0;
  // A missing discount counts as 0 and hides the discount text, as does a discount of exactly 0.
  const discount = order.couponDiscount ?? 0;
  // The buttons sit outside the large touch area, so pressing cancel does not also open the order.
  // Their boxes have pointer events off, which leaves the press to the `Click` around each one.
  return (
    <View style={{ backgroundColor: colors.ff }}>
      <View style={[styles.band, { backgroundColor: colors.f5 }]} />
      <Click onTap={() => openOrder(order)} radius={0}>
        <View style={styles.orderHeader}>
          {s14c3(`订单号：${order.orderNo ?? ''}`)}
          {textCustom(expired ? '订单已失效' : (order.payStateStr ?? ''), colors.c999, {
            fontSize: 14,
          })}
        </View>
        {line()}
        {lines.length > 0 && productList(lines)}
        {line()}
        {!expired && (
          <View style={styles.summary}>
            {s12c9(`共${lines.length}件商品`)}
            <View style={styles.summaryRight}>
              {s12c9(`总价￥${amount(order.originalPrice)}`)}
              {discount > 0 && s12c9(`优惠-￥${amount(order.couponDiscount)}`)}
              {s12c9('，')}
              {s14c3(unpaid ? '合计：' : '实付款：')}
              {textCustom(`￥${amount(order.salePrice)}`, colors.red, { fontSize: 14 })}
            </View>
          </View>
        )}
      </Click>
      {unpaid && (
        <View style={styles.orderButtons}>
          <Click onTap={onCancel} radius={14}>
            <View pointerEvents="none">
              {boxHollow(75, 28, '取消订单', { color: colors.c999 })}
            </View>
          </Click>
          {canPay(order) && (
            <Click onTap={() => openOrder(order)} radius={14}>
              <View pointerEvents="none">{boxHollow(75, 28, '去支付', { color: colors.red })}</View>
            </Click>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * `productText` sets no height: the row stretches it to the height of its tallest child, so beside
 * the 58-high cover the name sits at the top and the price at the bottom.
 */
const styles = StyleSheet.create({
  band: { height: 10 },
  orderHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  product: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8, gap: 10 },
  productText: { flex: 1, justifyContent: 'space-between' },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  summaryRight: { flexDirection: 'row', alignItems: 'center' },
  orderButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 10,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
});
