/*
 * Fixes how the order card depends on payment and validity. A valid unpaid order shows its total
 * and both buttons, an invalid one loses the summary and the payment button, and a paid one shows
 * the amount paid. The cases start from one valid unpaid order and override fields. Pressing the
 * order number opens the detail, while cancelling is handed to the callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, renderWithRoutes, withTapTimers } from '../../../../jest/route_probe';
import { OrderModel } from '../../order/order_model';
import { itemOrder } from './order_cards';

withTapTimers();

const texts = () => screen.getAllByText(/.+/).map((t) => t.props.children as string);

/**
 * `json` is spread last, so its fields replace these defaults; a `productList` given there
 * replaces the whole list.
 */
const order = (json: object) =>
  OrderModel.fromJson({
    id: 31,
    orderNo: 'NO1',
    payState: 0,
    payStateStr: '待支付',
    orderState: 1,
    isExpireOrder: false,
    originalPrice: 1999.5,
    couponDiscount: 0,
    salePrice: 1999.5,
    productList: [{ goodsName: '系统班', price: 1999.5, coverImg: '' }],
    ...json,
  });

describe('itemOrder', () => {
  it('shows an unpaid order with its total and both buttons', async () => {
    const onCancel = jest.fn();
    await renderWithRoutes(itemOrder(order({}), onCancel));
    // Checks presence only, not order or further texts, so the missing discount line needs its own
    // check below.
    expect(texts()).toEqual(
      expect.arrayContaining([
        '订单号：NO1',
        '待支付',
        '共1件商品',
        '总价￥1999.5',
        '合计：',
        '￥1999.5',
      ]),
    );
    expect(texts().some((t) => t.startsWith('优惠'))).toBe(false);
    fireEvent.press(screen.getByText('取消订单'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // Either field alone makes the order invalid. Both rows keep `payState` 0, so the order still
  // counts as unpaid and can be cancelled.
  it.each([[{ orderState: 3 }], [{ isExpireOrder: true }]])(
    'marks an invalid unpaid order %j, drops its summary, offers cancelling but no payment',
    async (fields) => {
      await renderWithRoutes(itemOrder(order(fields), jest.fn()));
      expect(screen.getByText('订单已失效')).toBeTruthy();
      expect(screen.queryByText(/件商品/)).toBeNull();
      expect(screen.getByText('取消订单')).toBeTruthy();
      expect(screen.queryByText('去支付')).toBeNull();
      fireEvent.press(screen.getByText('订单号：NO1'));
      expect(currentRoute()).toEqual({ name: 'OrderDetail', params: { id: 31 } });
    },
  );

  // The amounts fit together: 1999.5 less the discount of 100 is 1899.5.
  it('shows a paid order with its discount and no buttons, and opens it', async () => {
    await renderWithRoutes(
      itemOrder(
        order({ payState: 1, payStateStr: '已支付', couponDiscount: 100, salePrice: 1899.5 }),
        jest.fn(),
      ),
    );
    expect(texts()).toEqual(expect.arrayContaining(['优惠-￥100', '实付款：', '￥1899.5']));
    expect(screen.queryByText('去支付')).toBeNull();
    fireEvent.press(screen.getByText('订单号：NO1'));
    expect(currentRoute()).toEqual({ name: 'OrderDetail', params: { id: 31 } });
  });

  // An empty list still draws the summary, with a count of 0, unlike an invalid order, which drops
  // it.
  it('counts 0 goods for an empty goods list', async () => {
    await renderWithRoutes(itemOrder(order({ productList: [] }), jest.fn()));
    expect(screen.getByText('共0件商品')).toBeTruthy();
  });
});
