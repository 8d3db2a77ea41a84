/*
 * Tests the order page from loading an order to paying for it, and the effect of a payment on the
 * course page beneath it. The service, the two payment plug-ins and the WeChat answer are all
 * faked, while the screens and routes are real. A test opens the page, taps the pay button, and
 * then plays WeChat by calling the captured listener. The order is a shared variable that the fake
 * service reads on each request, so changing it between two reads stands for the service having
 * recorded a payment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { fakeService, ok, refused, type FakeAnswer } from '../../../jest/fake_service';
import { renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { recordToasts, toasts } from '../../../jest/toast_recorder';
import { installHosts } from '../../channel/host/install_hosts';
import { GoodsType } from '../../const/goods_type';
import { alipay, wechatPay, type WechatPayResponse } from '../../platform/payment';
import { pop, push } from '../../utils/route_utils';
import { CourseDetail } from '../course/course_detail';
import orderDetail from './__fixtures__/order_detail.json';
import { OrderDetail } from './order_detail';

withTapTimers();

/**
 * The prepay fields in the shape the service sends them, with the timestamp as text. Tests spoil
 * one field at a time from this valid set.
 */
const PREPAY = {
  appId: 'wx8a3c5e7f9b1d2046',
  partnerId: '1900000109',
  prepayId: 'wx20260301103000a1b2c3',
  package: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: '1709260200',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};
const ORDER_STRING = 'app_id=2021000122600000&biz_content=%7B%7D&sign=abc';

/**
 * What the service answers for the order. Handlers read the variable when asked, so a reassignment
 * shows up in the next read.
 */
let order: Record<string, unknown>;
let service: ReturnType<typeof fakeService>;
/**
 * The page's WeChat listener while it is subscribed, undefined before and after.
 */
let respond: ((response: WechatPayResponse) => void) | undefined;

recordToasts();
beforeAll(() => installHosts());

beforeEach(() => {
  // A copy, so that no test alters the imported fixture for the next one.
  order = { ...orderDetail };
  service = fakeService(
    {
      'Order/Get': () => ok(order),
      'Pay/GenerateWeiXinAppPay': () => ok(PREPAY),
      'Pay/GenerateAlipayAppPay': () => ok(ORDER_STRING),
    },
    { unanswered: () => ok(null) },
  );
  respond = undefined;
  // Stands in for the plug-in's subscription: it keeps the listener for the test to call, and the
  // returned function forgets it. The comparison keeps a late unsubscribe from dropping a newer
  // listener.
  jest.spyOn(wechatPay, 'addResponseListener').mockImplementation((listener) => {
    respond = listener;
    return () => {
      if (respond === listener) respond = undefined;
    };
  });
  // Resolving means only that WeChat was handed the order. Its answer comes separately, through
  // respond.
  jest.spyOn(wechatPay, 'pay').mockResolvedValue();
  jest.spyOn(alipay, 'pay').mockResolvedValue({ resultStatus: '9000', memo: '', result: '' });
});

afterEach(() => jest.restoreAllMocks());

async function open(fields: Record<string, unknown> = {}) {
  // Fields given here override the fixture before the page loads, since the first read happens on
  // push.
  order = { ...order, ...fields };
  await renderWithRoutes(<Text>课程详情</Text>, { screens: { OrderDetail } });
  await act(async () => push('OrderDetail', { id: 90001 }));
  await screen.findByText('订单编号：');
}

/** The prepay order stays on its way until the test lets it arrive. */
function holdPrepay() {
  // Call it before open(): it replaces the service, and the counts a test reads afterwards are
  // those of the new one.
  const held = deferred<unknown>();
  service = fakeService(
    { 'Order/Get': () => ok(order), 'Pay/GenerateWeiXinAppPay': () => held.promise.then(ok) },
    { unanswered: () => ok(null) },
  );
  return held;
}

/** Lets the throttle of the last tap reopen. */
const nextTap = () => act(() => jest.advanceTimersByTime(300));

/**
 * The content of each text on screen, so one assertion can check many labels at once.
 */
const texts = () => screen.getAllByText(/.+/).map((t) => t.props.children);

describe('the order', () => {
  it('shows an unpaid order with its amounts as sent, WeChat Pay chosen', async () => {
    await open({ couponDiscount: 0 });
    expect(service.of('Order/Get')[0].param).toBe(90001);
    expect(texts()).toEqual(
      expect.arrayContaining([
        '共2件商品',
        '一建全科系统班',
        '2024-03-01 10:30:00',
        'DD202403011030001',
        '2个',
        '￥1980',
        '-￥0',
        '￥1782',
        '立即支付',
      ]),
    );
    expect(screen.getByRole('radio', { name: '微信支付' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByRole('radio', { name: '支付宝支付' }).props.accessibilityState).toEqual({
      checked: false,
    });
  });

  // The fixture as it stands can be paid, so each row shows that its own change is enough to take
  // away both the choice of method and the button.
  it.each([
    ['paid', { payState: 2, payStateStr: '已支付' }],
    ['expired', { isExpireOrder: true }],
    ['no longer valid', { orderState: 3 }],
  ])('offers no payment for a %s order', async (_name, fields) => {
    await open(fields);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByText('立即支付')).toBeNull();
  });

  it('stays empty on a reply without a result', async () => {
    // Pushes the route by hand, because open() would spread the null into an ordinary object.
    order = null as never;
    await renderWithRoutes(<Text>课程详情</Text>, { screens: { OrderDetail } });
    await act(async () => push('OrderDetail', { id: 90001 }));
    await waitFor(() => expect(service.of('Order/Get')).toHaveLength(1));
    expect(screen.queryByText('订单编号：')).toBeNull();
    // A reply without a result is not a failed load, and the page shows its empty view for a
    // failed load only.
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });
});

describe('paying', () => {
  it('hands the prepay order to WeChat, then reads the order again when WeChat answers', async () => {
    await open();
    fireEvent.press(screen.getByText('立即支付'));
    await waitFor(() => expect(wechatPay.pay).toHaveBeenCalledTimes(1));
    expect(service.of('Pay/GenerateWeiXinAppPay')[0].param).toEqual({ orderId: 90001 });
    // Two fields change on the way to the plug-in: package becomes packageValue, and the timestamp
    // text '1709260200' becomes the number 1709260200.
    expect(wechatPay.pay).toHaveBeenCalledWith({
      appId: PREPAY.appId,
      partnerId: PREPAY.partnerId,
      prepayId: PREPAY.prepayId,
      packageValue: 'Sign=WXPay',
      nonceStr: PREPAY.nonceStr,
      timeStamp: 1709260200,
      sign: PREPAY.sign,
    });
    // Paid or not is the service's to say, not the plug-in's.
    order = { ...order, payState: 1, payStateStr: '已支付' };
    // The answer says cancelled while the service says paid. The button goes away, so the page
    // must have followed the service.
    await act(async () => respond?.({ errCode: -2, errStr: '用户取消' }));
    await waitFor(() => expect(screen.queryByText('立即支付')).toBeNull());
    expect(service.of('Order/Get')).toHaveLength(2);
  });

  it('pays with Alipay once it is chosen, and reads the order again', async () => {
    await open();
    fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
    expect(screen.getByRole('radio', { name: '支付宝支付' }).props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByText('立即支付'));
    // Alipay's result comes back from pay() itself, so no listener has to be called before the
    // second read.
    await waitFor(() => expect(service.of('Order/Get')).toHaveLength(2));
    expect(service.of('Pay/GenerateAlipayAppPay')[0].param).toEqual({ orderId: 90001 });
    expect(alipay.pay).toHaveBeenCalledWith(ORDER_STRING);
    expect(service.of('Pay/GenerateWeiXinAppPay')).toHaveLength(0);
  });

  it('asks for one payment however often the button is tapped while it is prepared', async () => {
    const held = holdPrepay();
    await open();
    fireEvent.press(screen.getByText('立即支付'));
    // Reopens the tap throttle, so that the pending payment is what stops the second tap, not the
    // throttle.
    await nextTap();
    fireEvent.press(screen.getByText('立即支付'));
    await nextTap();
    fireEvent.press(screen.getByText('立即支付'));
    await act(async () => held.resolve(PREPAY));
    await waitFor(() => expect(wechatPay.pay).toHaveBeenCalledTimes(1));
    expect(service.of('Pay/GenerateWeiXinAppPay')).toHaveLength(1);

    // Once handed over, the student may pay again (after cancelling in WeChat, say).
    await nextTap();
    fireEvent.press(screen.getByText('立即支付'));
    await waitFor(() => expect(wechatPay.pay).toHaveBeenCalledTimes(2));
  });

  // The timestamp must arrive as text made up of digits only: a fraction, a letter O in place of a
  // zero and a bare number are each turned down.
  it.each([
    ['a missing field', { ...PREPAY, sign: undefined }],
    ['a time stamp that is not whole seconds', { ...PREPAY, timestamp: '1709260200.5' }],
    ['a time stamp with a letter', { ...PREPAY, timestamp: '17092602OO' }],
    ['a field of the wrong type', { ...PREPAY, timestamp: 1709260200 }],
  ])('says so and starts no payment on prepay fields with %s', async (_case, prepay) => {
    service = fakeService(
      { 'Order/Get': () => ok(order), 'Pay/GenerateWeiXinAppPay': () => ok(prepay) },
      { unanswered: () => ok(null) },
    );
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    fireEvent.press(screen.getByText('立即支付'));
    await waitFor(() => expect(toasts()).toContain('支付信息有误，请稍后重试'));
    expect(wechatPay.pay).not.toHaveBeenCalled();
    await nextTap();
    fireEvent.press(screen.getByText('立即支付'));
    // A second request shows that the bad reply did not leave the page stuck in its paying state.
    await waitFor(() => expect(service.of('Pay/GenerateWeiXinAppPay')).toHaveLength(2));
  });

  it('tells the student when this device cannot pay', async () => {
    // Brings back the real pay(), which cannot reach WeChat in the test environment.
    jest.mocked(wechatPay.pay).mockRestore();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    fireEvent.press(screen.getByText('立即支付'));
    await waitFor(() => expect(toasts()).toContain('本机暂不支持微信支付'));
  });

  it('drops a prepay order that arrives after the page has gone, and hears WeChat no more', async () => {
    const held = holdPrepay();
    await open();
    fireEvent.press(screen.getByText('立即支付'));
    await act(async () => pop());
    await act(async () => held.resolve(PREPAY));
    await act(async () => {});
    expect(wechatPay.pay).not.toHaveBeenCalled();
    // Leaving the page has unsubscribed the listener, and the late prepay order neither starts a
    // payment nor reads the order again.
    expect(respond).toBeUndefined();
    expect(service.of('Order/Get')).toHaveLength(1);
  });

  it('leaves a payment the service refused to the service client toast', async () => {
    service = fakeService(
      { 'Order/Get': () => ok(order), 'Pay/GenerateWeiXinAppPay': () => refused('订单已失效') },
      { unanswered: () => ok(null) },
    );
    await open();
    fireEvent.press(screen.getByText('立即支付'));
    await waitFor(() => expect(toasts()).toContain('订单已失效'));
    // Exactly one toast: the page must not add its own message to the one already shown for the
    // refusal.
    expect(toasts()).toHaveLength(1);
    expect(wechatPay.pay).not.toHaveBeenCalled();
  });
});

describe('the page the purchase began on', () => {
  let bought: boolean;
  let orderReply: () => FakeAnswer;

  // Runs after the outer beforeEach and replaces its service. The order reply goes through a
  // variable here, so a test can make the second read fail after the first has succeeded.
  beforeEach(() => {
    bought = false;
    orderReply = () => ok(order);
    service = fakeService(
      {
        'Order/Get': () => orderReply(),
        'Pay/GenerateWeiXinAppPay': () => ok(PREPAY),
        'ComboCourse/Get': () =>
          ok({ courseId: 201, name: '初级会计全科系统班', price: 1980, isBuyed: bought }),
      },
      { unanswered: () => ok(null) },
    );
  });

  /** The bundle's page, with the order of its purchase paid for over it. */
  async function payFromBundle(answer: WechatPayResponse, paid: () => void) {
    await renderWithRoutes(<Text>首页</Text>, { screens: { CourseDetail, OrderDetail } });
    await act(async () => push('CourseDetail', { goodsId: 201, goodsType: GoodsType.bundle }));
    await screen.findByText('￥1980.0 立即购买');
    await act(async () => push('OrderDetail', { id: 90001 }));
    fireEvent.press(await screen.findByText('立即支付'));
    await waitFor(() => expect(wechatPay.pay).toHaveBeenCalledTimes(1));
    // Changes the service between handing over to WeChat and its answer, so the first read saw the
    // unpaid order and the second sees the change.
    paid();
    await act(async () => respond?.(answer));
    // Waits for the second read before going back, because the order page announces a purchase
    // only while it is mounted.
    await waitFor(() => expect(service.of('Order/Get')).toHaveLength(2));
    await act(async () => pop());
  }

  it('shows the bundle bought on coming back once the service says the order is paid', async () => {
    await payFromBundle({ errCode: 0 }, () => {
      order = { ...order, payState: 1, payStateStr: '已支付' };
      bought = true;
    });
    await screen.findByText('观看课程');
    expect(screen.queryByText('￥1980.0 立即购买')).toBeNull();
    // One load on opening and one after the purchase was announced.
    expect(service.of('ComboCourse/Get')).toHaveLength(2);
  });

  // Neither row gives the order page a paid order to announce. In the second the bundle is in fact
  // bought, but with the order unread the course page is not told and keeps its buy button.
  it.each([
    ['the payment was cancelled', { errCode: -2, errStr: '用户取消' }, () => {}],
    [
      'the order cannot be read again',
      { errCode: 0 },
      () => {
        orderReply = () => refused('服务繁忙');
        bought = true;
      },
    ],
  ])('asks nothing again when %s', async (_case, answer, change) => {
    await payFromBundle(answer, change);
    await act(async () => {});
    expect(screen.getByText('￥1980.0 立即购买')).toBeTruthy();
    expect(service.of('ComboCourse/Get')).toHaveLength(1);
  });
});
