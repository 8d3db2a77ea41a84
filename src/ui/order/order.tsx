/*
 * Shows the student's orders in three tabs, each an order list with its own payment filter. Labels
 * and pages are both derived from one table, so a position means the same tab in the bar and in
 * the view, and the shared controller links the two.
 */
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../common/widgets/my_app_bar';
import { MyTabBar } from '../../common/widgets/my_tab_bar';
import { MyTabView } from '../../common/widgets/my_tab_view';
import { useTabController } from '../../common/widgets/tab_controller';
import { line } from '../../common/widgets/widgets';
import { colors } from '../../theme/colors';
import { useBaseState } from '../base/base_state';
import { OrderList, OrderPayFilter } from './order_list';

const tabs = [
  { label: '全部', payFilter: OrderPayFilter.all },
  { label: '待付款', payFilter: OrderPayFilter.awaitingPayment },
  { label: '已付款', payFilter: OrderPayFilter.paid },
] as const;

const labels = tabs.map((tab) => tab.label);
/**
 * Built once at module level, so the page elements keep their identity when `Order` renders again
 * and React can skip them. They can hold nothing that depends on props or state.
 */
const pages = tabs.map((tab) => <OrderList key={tab.label} payFilter={tab.payFilter} />);

/** "我的订单": all orders, those awaiting payment and the paid ones, one tab each. */
export function Order() {
  useBaseState('Order');
  const controller = useTabController(tabs.length);
  return (
    <View style={[styles.page, { backgroundColor: colors.f5 }]}>
      <MyAppBar titleText="我的订单" />
      <MyTabBar height={40} controller={controller} tabs={labels} isScrollable={false} />
      {line()}
      <MyTabView controller={controller} pages={pages} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
