import { StyleSheet, Text, View } from 'react-native';

import { Click } from '../../common/widgets/click';
import { gap, line, s14c3, s14c9, textCustom, title } from '../../common/widgets/widgets';
import { colors } from '../../theme/colors';
import { amount } from '../../utils/amount';
import { productList } from '../widgets/list_items';
import type { ProductList } from './product_list';

// The parts the settlement and the order detail draw alike.

/** The grey band between two sections. */
export const band = () => <View style={[styles.band, { backgroundColor: colors.f5 }]} />;

/** "商品详情" with the number of goods lines, then the goods rows. */
export function goodsSection(lines: readonly ProductList[]) {
  return (
    <View style={{ backgroundColor: colors.ff }}>
      <View style={styles.header}>
        {s14c3('商品详情', { isBold: true })}
        {textCustom(`共${lines.length}件商品`, colors.orange, { fontSize: 14 })}
      </View>
      {productList([...lines])}
    </View>
  );
}

/** A grey label at the left and its value at the right. */
export function labelledRow(label: string, value: string) {
  return (
    <View style={styles.row}>
      {s14c9(label)}
      {s14c3(value)}
    </View>
  );
}

/** "付款详情": the number of goods lines, the goods total, the coupon and the amount to pay. */
export function paymentDetails({
  count,
  goodsTotal,
  coupon,
  toPay,
}: {
  count: number;
  goodsTotal: number | undefined;
  coupon: number | undefined;
  toPay: number | undefined;
}) {
  return (
    <View style={{ backgroundColor: colors.ff }}>
      {title('付款详情', { bottom: 13 })}
      {line()}
      {labelledRow('商品数量：', `${count}个`)}
      {labelledRow('商品总价：', `￥${amount(goodsTotal)}`)}
      {labelledRow('优惠券：', `-￥${amount(coupon)}`)}
      <View style={styles.total}>
        {textCustom(`￥${amount(toPay)}`, colors.red, { fontSize: 16 })}
      </View>
      {gap()}
    </View>
  );
}

/** The bar under the page: the amount to pay and the button that goes on. */
export function PayBar({
  toPay,
  buttonText,
  onTap,
  busy,
}: {
  toPay: number | undefined;
  buttonText: string;
  onTap: () => void;
  /** The button shows it is at work and takes no tap. */
  busy: boolean;
}) {
  return (
    <View style={{ backgroundColor: colors.ff }}>
      {line()}
      <View style={styles.bar}>
        <Text style={[styles.barLabel, { color: colors.c333 }]}>
          {'实付款：'}
          <Text style={{ color: colors.red }}>{`￥${amount(toPay)}`}</Text>
        </Text>
        <Click
          onTap={busy ? undefined : onTap}
          radius={18}
          style={[styles.button, { backgroundColor: colors.red, opacity: busy ? 0.6 : 1 }]}
        >
          <View style={styles.buttonInner} accessibilityState={{ busy }}>
            <Text style={styles.buttonText}>{buttonText}</Text>
          </View>
        </Click>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 10 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  total: { alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 56,
  },
  barLabel: { fontSize: 14 },
  button: { height: 36, minWidth: 110 },
  buttonInner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
