/*
 * Tests the order list against a fake order service that keeps its own idea of which orders are
 * paid. Each test opens the real screen through the routes, taps its tabs and buttons, and then
 * checks both the orders shown and the queries sent. The set of paid orders and the answer to a
 * cancellation are shared variables, set afresh before each test and read at the moment a request
 * comes in, so a test can change them while the screen is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService, ok, refused } from '../../../jest/fake_service';
import { renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { installHosts } from '../../channel/host/install_hosts';
import { EventBuySuccess } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { push } from '../../utils/route_utils';
import { Order } from './order';

withTapTimers();

/**
 * One order as the service sends it. Only payState 0 counts as unpaid here: orderJson(2) gives LH2
 * with 待支付 and orderState 1, while orderJson(4, 1) gives LH4 with 已支付 and orderState 2.
 */
const orderJson = (id: number, payState = 0) => ({
  id,
  orderNo: `LH${id}`,
  payState,
  payStateStr: payState === 0 ? '待支付' : '已支付',
  orderState: payState === 0 ? 1 : 2,
  isExpireOrder: false,
  originalPrice: 199,
  couponDiscount: 0,
  salePrice: 199,
  productList: [{ goodsName: `课程${id}`, price: 199, coverImg: '' }],
});

let service: ReturnType<typeof fakeService>;
/**
 * Called anew for each cancel request, so a test may replace it before it taps.
 */
let cancelAnswer: () => object;
/** Orders 1 to 3 are unpaid until a test pays one; 4 was paid long ago. */
let paid: Set<number>;

beforeAll(() => installHosts());

beforeEach(() => {
  cancelAnswer = () => ok(true);
  paid = new Set([4]);
  service = fakeService(
    {
      'Order/Query': ({ param }) => {
        const filter = (param as { payState: number }).payState;
        // Filter 2 asks for paid orders, 3 for unpaid ones and 1 for all. Order 4 appears under
        // filter 2 alone, so seeing LH4 proves that the paid tab has loaded its own list.
        const ids = filter === 2 ? [4, 1, 2, 3].filter((id) => paid.has(id)) : [1, 2, 3];
        const orders = ids
          .map((id) => orderJson(id, paid.has(id) ? 1 : 0))
          .filter((order) => filter !== 3 || order.payState === 0);
        // The whole list fits in one page, with pageCount 1, so no query for a second page
        // disturbs the counts.
        return ok(orders, { pageNo: 1, pageSize: 20, pageCount: 1, recordCount: orders.length });
      },
      'Order/CancelOrder': () => cancelAnswer(),
    },
    { unanswered: () => ok(null) },
  );
});

afterEach(() => jest.restoreAllMocks());

async function open() {
  await renderWithRoutes(<Text>我的</Text>, { screens: { Order } });
  await act(async () => push('Order'));
  await screen.findByText('订单号：LH1');
}

/**
 * The full bodies, page and filter together, in the order they were sent.
 */
const queries = () => service.of('Order/Query').map((c) => c.body);
const nextTap = () => act(() => jest.advanceTimersByTime(300));

describe('the tabs', () => {
  it('ask for all, awaiting and paid orders, and keep a visited tab as it was', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: '待付款' }));
    await waitFor(() => expect(queries()).toHaveLength(2));
    fireEvent.press(screen.getByRole('tab', { name: '已付款' }));
    await screen.findByText('订单号：LH4');
    fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    // Lets a reload start if there is one, so that the check below would catch it.
    await act(async () => {});
    // Three queries in the order of the first visits, 1, 3 and 2; a fourth would mean that going
    // back to 全部 had loaded it again.
    expect(queries()).toEqual(
      [1, 3, 2].map((payState) => ({ page: { pageNo: 1, pageSize: 20 }, param: { payState } })),
    );
  });
});

describe('cancelling', () => {
  const cancelSecond = async (answer: '确定' | '取消') => {
    // The list holds orders 1, 2 and 3, all unpaid, so index 1 is the button of LH2.
    fireEvent.press(screen.getAllByText('取消订单')[1]);
    await screen.findByText('您确定取消该订单吗？');
    fireEvent.press(screen.getByText(answer));
  };

  it('takes the cancelled order off the list without loading it again', async () => {
    await open();
    await cancelSecond('确定');
    await waitFor(() => expect(screen.queryByText('订单号：LH2')).toBeNull());
    expect(service.of('Order/CancelOrder')[0].param).toEqual({ orderId: 2 });
    expect(screen.getByText('订单号：LH1')).toBeTruthy();
    expect(screen.getByText('订单号：LH3')).toBeTruthy();
    // Still the query made on opening: the order left the list through the cancel reply alone.
    expect(queries()).toHaveLength(1);
  });

  // The last column is the number of cancel requests expected: 0 when the dialog is declined, 1
  // when the service is asked and refuses.
  it.each([
    ['the student keeps it', '取消' as const, 0],
    ['the service refuses', '确定' as const, 1],
  ])('keeps the order when %s', async (_case, answer, cancelCalls) => {
    cancelAnswer = () => refused('已支付的订单不能取消');
    await open();
    await cancelSecond(answer);
    await nextTap();
    await act(async () => {});
    expect(service.of('Order/CancelOrder')).toHaveLength(cancelCalls);
    expect(screen.getByText('订单号：LH2')).toBeTruthy();
  });
});

describe('after a purchase', () => {
  it('every tab visited loads its first page again and shows the order paid', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: '待付款' }));
    await waitFor(() => expect(queries()).toHaveLength(2));
    await screen.findByText('订单号：LH2');
    // The service changes first and the event follows, because the reload it sets off reads this
    // set.
    paid.add(2);
    await act(async () => sendEvent(new EventBuySuccess()));
    await waitFor(() => expect(screen.queryByText('订单号：LH2')).toBeNull());
    expect(screen.getByText('订单号：LH1')).toBeTruthy();
    // The first two queries are the opening ones and are skipped. The two reloads may be sent in
    // either order, hence arrayContaining.
    expect(queries().slice(2)).toEqual(
      expect.arrayContaining(
        [1, 3].map((payState) => ({ page: { pageNo: 1, pageSize: 20 }, param: { payState } })),
      ),
    );
    // LH2 has left the awaiting tab, yet stays in the list of all orders, now marked paid.
    fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    await screen.findByText('订单号：LH2');
    expect(screen.getByText('已支付')).toBeTruthy();
  });
});
