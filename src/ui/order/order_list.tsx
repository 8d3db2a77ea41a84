import { useEffect, useState } from 'react';

import { showAlertDialog } from '../../common/widgets/dialogs';
import { EventBuySuccess } from '../../event/app_events';
import { ApiOrder } from '../../net/api/api_order';
import { useBaseRefreshKeepLiveState } from '../base/base_refresh_state';
import { useSend } from '../base/use_send';
import * as list_items from '../widgets/list_items';
import { RefreshList } from '../widgets/refresh_list';
import { OrderModel } from './order_model';

/** The order list's filter, sent as "payState"; not an order's own payment state. */
export const OrderPayFilter = { all: 1, paid: 2, awaitingPayment: 3 } as const;

/** One tab of "我的订单": the orders of one filter, with cancelling of unpaid ones. */
export function OrderList({ payFilter }: { payFilter: number }) {
  const page = useBaseRefreshKeepLiveState('OrderList', {
    request: (pageNo) => ApiOrder.query(payFilter, pageNo),
    fromJson: OrderModel.fromJson,
  });
  // Cancelled here, so gone from this page; the other tabs show them until they reload.
  const [cancelled, setCancelled] = useState<ReadonlySet<number>>(new Set());
  const { getData, onRefresh, receive } = page;
  useEffect(() => getData(), [getData]);
  // After a purchase (an order paid from here, say) each tab shows its orders as they are now.
  useEffect(() => {
    const subscription = receive(EventBuySuccess, onRefresh);
    return () => subscription.cancel();
  }, [receive, onRefresh]);
  const { send } = useSend(page);

  const cancel = async (order: OrderModel) => {
    const id = order.id;
    if (id === undefined) return;
    if ((await showAlertDialog('您确定取消该订单吗？')) !== 'ok') return;
    void send({
      request: () => ApiOrder.cancel(id),
      onScreen: () => setCancelled((ids) => new Set([...ids, id])),
    });
  };

  const shown = page.list.filter((order) => order.id === undefined || !cancelled.has(order.id));
  return (
    <RefreshList
      page={{ ...page, list: shown }}
      keyExtractor={(order, index) => `${order.id ?? 'order'}-${index}`}
      renderItem={({ item }) => list_items.itemOrder(item, () => void cancel(item))}
    />
  );
}
