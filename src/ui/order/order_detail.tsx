/*
 * Shows one order and lets the student pay for it while that is possible. The pay state supplies
 * the chosen method, the start of a payment and the page life that the order's load runs on. When
 * a payment is answered, a flag is set and the order is loaded again; the effect on the new data
 * then clears the flag and, if the order is paid, sends the purchase event. An ordinary first load
 * leaves the flag unset, so opening an order paid long ago announces nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { EmptyView } from '../../common/widgets/empty_view';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { gap, imageAssets, line, s14c3, s14c9, title } from '../../common/widgets/widgets';
import { LoadState } from '../../const/load_state';
import { EventBuySuccess } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { ApiOrder } from '../../net/api/api_order';
import { colors } from '../../theme/colors';
import type { RootStackParamList } from '../../utils/routes';
import { useLoad } from '../base/base_load_state';
import { PayMethod, useBasePayState } from '../base/base_pay_state';
import { goodsSection, paymentDetails, PayBar } from './order_parts';
import { canPay, isPaidOrder, OrderModel } from './order_model';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderDetail'>;

/**
 * One order; while it can be paid, the choice of WeChat Pay or Alipay and the pay bar.
 * Once the payment plug-in has answered, the order is read again: whether it is paid is
 * the service's to say, and when it says so the screens of the student's courses hear it.
 */
export function OrderDetail({ route }: Props) {
  const { id } = route.params;
  // A ref rather than state: it only has to last until the next data arrives, and changing it
  // should not draw the page again.
  const checkingPayment = useRef(false);
  // The callback uses order, which is declared below. That works because it runs only after a
  // payment, when the render has long finished; calling it during the render would throw.
  const pay = useBasePayState('OrderDetail', {
    onPayAnswer: () => {
      checkingPayment.current = true;
      order.load();
    },
  });
  const order = useLoad(pay, {
    request: () => ApiOrder.get(id),
    read: (reply) => reply.record(OrderModel.fromJson),
  });
  const data = order.data;
  useEffect(() => {
    // Without data the flag stays set, so a read that brings no order does not use up the pending
    // check.
    if (!checkingPayment.current || data === undefined) return;
    // Cleared whether or not the order is paid, so one payment answer leads to one check at most.
    // A cancelled payment finds the order unpaid and sends nothing.
    checkingPayment.current = false;
    if (isPaidOrder(data)) sendEvent(new EventBuySuccess());
  }, [data]);

  // While the first load runs only the title bar shows; the retry view appears once it has failed.
  if (data === undefined) {
    return (
      <View style={[styles.page, { backgroundColor: colors.ffBg }]}>
        <MyAppBar titleText="订单详情" />
        {order.loadState === LoadState.failed && (
          <EmptyView loadState={order.loadState} message="暂无数据" onRetry={order.load} />
        )}
      </View>
    );
  }
  const lines = data.productList ?? [];
  // Decided once for both the method rows and the pay bar, so they appear and vanish together when
  // a new read changes the order.
  const payable = canPay(data);
  return (
    <View style={[styles.page, { backgroundColor: colors.f5 }]}>
      <MyAppBar titleText="订单详情" />
      <ScrollView style={styles.page}>
        {goodsSection(lines)}
        {gap()}
        <View style={{ backgroundColor: colors.ff }}>
          {title('订单编号', { bottom: 13 })}
          {line()}
          <View style={styles.infoRow}>
            {s14c9('订单日期：')}
            {s14c3(data.createTime ?? '')}
          </View>
          <View style={styles.infoRow}>
            {s14c9('订单编号：')}
            {s14c3(data.orderNo ?? '')}
          </View>
          {gap({ height: 12 })}
        </View>
        {gap()}
        {paymentDetails({
          count: lines.length,
          goodsTotal: data.originalPrice,
          coupon: data.couponDiscount,
          toPay: data.salePrice,
        })}
        {payable && (
          <View style={{ backgroundColor: colors.ff }}>
            <PayMethodRow
              icon="images/ic_pay_wx.png"
              label="微信支付"
              value={PayMethod.wechat}
              chosen={pay.payMethod}
              onChoose={pay.setPayMethod}
            />
            {line({ left: 12 })}
            <PayMethodRow
              icon="images/ic_pay_alipay.png"
              label="支付宝支付"
              value={PayMethod.alipay}
              chosen={pay.payMethod}
              onChoose={pay.setPayMethod}
            />
          </View>
        )}
      </ScrollView>
      {payable && (
        <PayBar
          toPay={data.salePrice}
          buttonText="立即支付"
          onTap={() => pay.toPay(id)}
          busy={pay.isPaying}
        />
      )}
    </View>
  );
}

/**
 * One payment method with its radio ring. It holds no state: both rows get the same chosen value
 * and compare it with their own, so choosing one clears the other.
 */
function PayMethodRow({
  icon,
  label,
  value,
  chosen,
  onChoose,
}: {
  icon: 'images/ic_pay_wx.png' | 'images/ic_pay_alipay.png';
  label: string;
  value: number;
  chosen: number;
  onChoose: (value: number) => void;
}) {
  // Only the ring takes the tap, not the whole row. It is 20 wide, and the hitSlop of 10 on each
  // side makes the touch area 40 by 40.
  const selected = value === chosen;
  const ring = selected ? colors.red : colors.ccc;
  return (
    <View style={styles.methodRow}>
      {imageAssets(icon, 30, 30)}
      <View style={styles.methodLabel}>{s14c3(label)}</View>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        hitSlop={10}
        onPress={() => onChoose(value)}
      >
        <Svg width={20} height={20} viewBox="0 0 20 20">
          <Circle cx={10} cy={10} r={9} stroke={ring} strokeWidth={1.5} fill="none" />
          {selected && <Circle cx={10} cy={10} r={5} fill={colors.red} />}
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * The page style fills the screen and also stretches the scroll view, which keeps the pay bar
 * below the scrolling part.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  methodRow: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  methodLabel: { flex: 1 },
});
