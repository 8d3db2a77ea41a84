/*
 * Drives the settlement screen through a purchase, from the buy call through the quote and the
 * delivery address to the submitted order, against a fake service and a navigator whose routes can
 * be read. The variables quote, addresses and service are shared by the tests and set anew before
 * each one. The fake answers read the first two when a request comes in, so a test sets them
 * before buy, or changes them midway to play a change made on the server. Checks look at three
 * things: the texts on screen, the current route and the parameters the service received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { fakeService, ok, refused } from '../../../jest/fake_service';
import { currentRoute, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { recordToasts, toasts } from '../../../jest/toast_recorder';
import { installHosts } from '../../channel/host/install_hosts';
import { SkuList } from '../../common/model/course_model';
import { AddressList } from '../address/address_list';
import { navigationRef } from '../../utils/navigation_ref';
import { pop } from '../../utils/route_utils';
import { SpUtils } from '../../utils/sp_utils';
import { OrderSettle } from './order_settle';
import { settle, settleSku } from './settle_utils';

withTapTimers();

/**
 * The base quote: one goods line and no promotion, so the goods total falls back to totalAmount,
 * 199. Tests spread it and override what they need; the two settlement fields must come back
 * unchanged in the submit.
 */
const QUOTE = {
  itemList: [{ goodsName: '初级会计实务精讲班', price: 199, coverImg: '' }],
  goodsPromotionAmount: 0,
  couponAmount: 0,
  totalAmount: 199,
  settlementJson: '{"lines":[101]}',
  settlementVerify: 'c0ffee',
  needAddr: false,
};

/**
 * The id is also the house number, so the text on screen tells which address was picked:
 * address(2, true) reads "浙江省杭州市西湖区文三路2号".
 */
const address = (id: number, isDefault: boolean, city = '杭州市') => ({
  id,
  name: '岚禾学员',
  phone: '13800000000',
  province: '浙江省',
  city,
  district: '西湖区',
  address: `文三路${id}号`,
  isDefault,
});

let quote: Record<string, unknown>;
let addresses: unknown[];
let service: ReturnType<typeof fakeService>;

/**
 * Each answer is a function, so it picks up the current quote or addresses even after a
 * reassignment. The two submits return different ids, 90007 and 90008, so the detail route shows
 * which one made the order.
 */
const answers = () => ({
  'Order/SettleFromGoods': () => ok(quote),
  'Order/SettleFromComboSubject': () => ok(quote),
  'Order/SettleSubmit': () => ok({ id: 90007 }),
  'Order/SettleComboSubjectSubmit': () => ok({ id: 90008 }),
  'Account/QueryAddress': () => ok(addresses),
});
const answerNothing = { unanswered: () => ok(null) };

recordToasts();
beforeAll(() => installHosts());

beforeEach(async () => {
  // A fresh object for each test, but a shallow copy: itemList is still the array in QUOTE, so
  // replace it rather than change it in place.
  quote = { ...QUOTE };
  addresses = [];
  service = fakeService(answers(), answerNothing);
  // Tests start signed in; the sign-in test clears this user first.
  await SpUtils.setUser(JSON.stringify({ id: '10001', accessToken: 't' }));
});

afterEach(() => jest.restoreAllMocks());

/** The student taps a buy button on the course page. */
async function buy(start: () => void) {
  await renderWithRoutes(<Text>课程详情</Text>, { screens: { OrderSettle } });
  await act(async () => start());
  // The submit button is drawn only once the quote is there, so after this line the quote has
  // arrived. An address lookup may still be running.
  await screen.findByText('提交订单');
}

/**
 * Moves jest's clock on by 300 ms, so the tap that follows does not fall at the same instant as
 * the one before. It needs fake timers.
 */
const nextTap = () => act(() => jest.advanceTimersByTime(300));
/**
 * Lists the contents of the texts in drawing order, which is why the value of a label is found at
 * the index after it.
 */
const texts = () => screen.getAllByText(/.+/).map((t) => t.props.children);
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('the ways in', () => {
  it('open the sign-in instead when nobody is signed in', async () => {
    await SpUtils.clearUser();
    await renderWithRoutes(<Text>课程详情</Text>, { screens: { OrderSettle } });
    // Calls settle directly because buy would wait for a submit button that does not appear here.
    await act(async () => settle(101, 1));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(service.calls).toHaveLength(0);
  });

  // Each row holds a title, the call that starts the purchase and the goods expected in the
  // request. The text id must reach the service as text, and an empty SKU list must take the same
  // path as a plain purchase.
  it.each([
    ['a course', () => settle(101, 1), { id: 101, goodsType: 1 }],
    [
      'a question-bank paper by its id text',
      () => settle('past-2101-2025', 2),
      {
        id: 'past-2101-2025',
        goodsType: 2,
      },
    ],
    ['a bundle with no SKU chosen', () => settleSku(201, 5, []), { id: 201, goodsType: 5 }],
  ])('quote %s as one plain line and submit it as a plain purchase', async (_n, start, goods) => {
    await buy(start);
    expect(service.of('Order/SettleFromGoods')[0].param).toEqual({
      comboId: goods.id,
      itemList: [{ ...goods, goodsCount: 1 }],
    });
    fireEvent.press(screen.getByText('提交订单'));
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'OrderDetail', params: { id: 90007 } }),
    );
    // The match covers the whole parameter, so an addressId with a value would fail it: this quote
    // needs no address.
    expect(service.of('Order/SettleSubmit')[0].param).toEqual({
      settlementJson: QUOTE.settlementJson,
      settlementVerify: QUOTE.settlementVerify,
    });
    // The detail took the settlement's place: back leads to the page that started the purchase.
    expect(routeNames()).toEqual(['MyHomePage', 'OrderDetail']);
  });

  it('quotes a bundle by its chosen SKUs, one line each, and submits it so', async () => {
    const skus = [12, 13].map((id) =>
      SkuList.fromJson({ id, subjectId: 1, termId: 2, price: 680 }),
    );
    await buy(() => settleSku(7, 5, skus));
    // The bundle id 7 appears as comboId and again as the id of each line; only skuId tells the
    // lines apart.
    expect(service.of('Order/SettleFromComboSubject')[0].param).toEqual({
      comboId: 7,
      itemList: [
        { skuId: 12, id: 7, goodsType: 5, goodsCount: 1 },
        { skuId: 13, id: 7, goodsType: 5, goodsCount: 1 },
      ],
    });
    fireEvent.press(screen.getByText('提交订单'));
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'OrderDetail', params: { id: 90008 } }),
    );
    expect(service.paths()).not.toContain('Order/SettleSubmit');
  });
});

describe('the quote', () => {
  // First row: a promotion amount of 80 is above 0, so it is the goods total, and 80 less the
  // coupon of 10 leaves 70 to pay. Second row: a promotion of 0 means the goods total is
  // totalAmount, 70.
  it.each([
    [{ goodsPromotionAmount: 80, couponAmount: 10, totalAmount: 70 }, '￥80'],
    [{ goodsPromotionAmount: 0, couponAmount: 0, totalAmount: 70 }, '￥70'],
  ])('shows %j with the goods total %s', async (amounts, goodsTotal) => {
    quote = { ...QUOTE, ...amounts };
    await buy(() => settle(101, 1));
    const shown = texts();
    expect(shown[shown.indexOf('商品总价：') + 1]).toBe(goodsTotal);
    const coupon = shown.indexOf('优惠券：');
    // The coupon, then the amount to pay in red under the details.
    expect(shown.slice(coupon + 1, coupon + 3)).toEqual([`-￥${amounts.couponAmount}`, '￥70']);
    expect(shown).toEqual(expect.arrayContaining(['商品数量：', '1个', '共1件商品']));
    // The amount is a text nested in the label's text, and the query sees both as one string.
    expect(screen.getByText('实付款：￥70')).toBeTruthy();
  });

  it('needs no address when the quote says so, and looks up none', async () => {
    // A default address is on file, so its absence on screen comes from needAddr being false and
    // not from an empty book.
    addresses = [address(1, true)];
    await buy(() => settle(101, 1));
    expect(screen.queryByText('请选择收货地址')).toBeNull();
    expect(service.paths()).not.toContain('Account/QueryAddress');
  });

  it('offers a retry when the quote fails', async () => {
    // Replaces the service set up before the test. The page is opened without buy, since a refused
    // quote leaves no submit button to wait for.
    service = fakeService(
      { ...answers(), 'Order/SettleFromGoods': () => refused('商品已下架') },
      answerNothing,
    );
    await renderWithRoutes(<Text>课程详情</Text>, { screens: { OrderSettle } });
    await act(async () => settle(101, 1));
    await screen.findByText('网络请求失败，点击重试');
    expect(toasts()).toContain('商品已下架');
  });
});

describe('the delivery address', () => {
  // Runs after the outer beforeEach, so this quote replaces the plain one.
  beforeEach(() => {
    quote = { ...QUOTE, needAddr: true };
  });

  it('takes the first default address and submits its id', async () => {
    // The first entry is not a default and the other two both are, so the expected result is id 2:
    // the first default in book order.
    addresses = [
      address(1, false, '宁波市'),
      address(2, true, '杭州市'),
      address(3, true, '温州市'),
    ];
    await buy(() => settle(201, 5));
    await screen.findByText('浙江省杭州市西湖区文三路2号');
    expect(screen.getByText('岚禾学员 13800000000')).toBeTruthy();
    fireEvent.press(screen.getByText('提交订单'));
    await waitFor(() => expect(service.of('Order/SettleSubmit')).toHaveLength(1));
    expect(service.of('Order/SettleSubmit')[0].param).toMatchObject({ addressId: 2 });
  });

  it('without a default address asks for one and submits nothing', async () => {
    addresses = [address(1, false)];
    await buy(() => settle(201, 5));
    // Waits until the book has been asked for, so the prompt is checked with a lookup made and not
    // before one.
    await waitFor(() => expect(service.of('Account/QueryAddress')).toHaveLength(1));
    expect(screen.getByText('请选择收货地址')).toBeTruthy();
    expect(screen.getByText('您购买的课程配套赠送教材或教辅讲送到此地址')).toBeTruthy();
    fireEvent.press(screen.getByText('提交订单'));
    expect(toasts()).toContain('请选择收货地址');
    expect(service.paths()).not.toContain('Order/SettleSubmit');
  });

  it('uses the address the student added in the address list on coming back', async () => {
    await buy(() => settle(201, 5));
    fireEvent.press(screen.getByText('请选择收货地址'));
    expect(currentRoute()?.name).toBe('AddressList');
    // The book changes while the list is on top; the lookup on coming back is what brings the new
    // address in.
    addresses = [address(9, true, '温州市')];
    await act(async () => pop());
    await screen.findByText('浙江省温州市西湖区文三路9号');
    // Coming back reads the address book again but does not ask for a second quote.
    expect(service.of('Order/SettleFromGoods')).toHaveLength(1);
  });

  describe('chosen in the address list', () => {
    beforeEach(() => {
      addresses = [address(1, true, '杭州市'), address(2, false, '宁波市')];
    });

    async function openList(shown: string) {
      await nextTap();
      fireEvent.press(await screen.findByText(shown));
      expect(currentRoute()).toEqual({ name: 'AddressList', params: { forOrder: true } });
      await screen.findByText('浙江省宁波市西湖区文三路2号');
    }

    /** Back on the settlement once it has read the address book again. */
    async function backWith(shown: string, back: () => void) {
      // Counted after the list has shown its rows, so the one extra request is the settlement's
      // own lookup on focus.
      const lookups = service.of('Account/QueryAddress').length;
      await nextTap();
      await act(async () => back());
      await waitFor(() => expect(service.of('Account/QueryAddress')).toHaveLength(lookups + 1));
      // An empty act lets the reply be handled and the screen drawn again before the text is read.
      await act(async () => {});
      expect(currentRoute()?.name).toBe('OrderSettle');
      expect(screen.getByText(shown)).toBeTruthy();
    }

    /** The second address chosen for a bundle's settlement, and the list opened again. */
    async function chooseSecondThenOpenListAgain() {
      // AddressList is a real screen here, because its rows have to be tapped.
      await renderWithRoutes(<Text>课程详情</Text>, { screens: { OrderSettle, AddressList } });
      await act(async () => settle(201, 5));
      await openList('浙江省杭州市西湖区文三路1号');
      await backWith('浙江省宁波市西湖区文三路2号', () =>
        fireEvent.press(screen.getByText('浙江省宁波市西湖区文三路2号')),
      );
      await openList('浙江省宁波市西湖区文三路2号');
    }

    it('is the address submitted, also after coming back from the list again', async () => {
      await chooseSecondThenOpenListAgain();
      // Address 1 is still the default, so seeing address 2 after the new lookup shows that the
      // choice was remembered.
      await backWith('浙江省宁波市西湖区文三路2号', pop);
      expect(screen.queryByText('浙江省杭州市西湖区文三路1号')).toBeNull();
      await nextTap();
      fireEvent.press(screen.getByText('提交订单'));
      await waitFor(() => expect(service.of('Order/SettleSubmit')).toHaveLength(1));
      expect(service.of('Order/SettleSubmit')[0].param).toMatchObject({ addressId: 2 });
    });

    it('gives way to the default address once it has been deleted', async () => {
      await chooseSecondThenOpenListAgain();
      // Address 2 is gone from the book, so the remembered id finds nothing and the default,
      // address 1, is used.
      addresses = [address(1, true, '杭州市')];
      await backWith('浙江省杭州市西湖区文三路1号', pop);
    });
  });

  // The address itself is present, so the submit goes ahead; an id of 0 is treated as no id and
  // left out of the request.
  it('does not send an address id of 0', async () => {
    addresses = [{ ...address(0, true) }];
    await buy(() => settle(201, 5));
    await screen.findByText('浙江省杭州市西湖区文三路0号');
    fireEvent.press(screen.getByText('提交订单'));
    await waitFor(() => expect(service.of('Order/SettleSubmit')).toHaveLength(1));
    expect(service.of('Order/SettleSubmit')[0].param).not.toHaveProperty('addressId');
  });
});

describe('submitting', () => {
  it('makes one order however often the button is tapped while the submit runs', async () => {
    // Holds the submit reply back, so the second tap lands while the first request is still
    // running.
    const held = deferred<unknown>();
    service = fakeService(
      { ...answers(), 'Order/SettleSubmit': () => held.promise.then(ok) },
      answerNothing,
    );
    await buy(() => settle(101, 1));
    fireEvent.press(screen.getByText('提交订单'));
    await nextTap();
    fireEvent.press(screen.getByText('提交订单'));
    await act(async () => held.resolve({ id: 90007 }));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderDetail'));
    expect(service.of('Order/SettleSubmit')).toHaveLength(1);
  });

  it('stays, and lets the student submit the same quote again, after a refused submit', async () => {
    // Read at each request, so flipping it later lets the second submit succeed against the same
    // service.
    let refuse = true;
    service = fakeService(
      {
        ...answers(),
        'Order/SettleSubmit': () => (refuse ? refused('库存不足') : ok({ id: 90007 })),
      },
      answerNothing,
    );
    await buy(() => settle(101, 1));
    fireEvent.press(screen.getByText('提交订单'));
    await waitFor(() => expect(toasts()).toContain('库存不足'));
    expect(currentRoute()?.name).toBe('OrderSettle');
    refuse = false;
    await nextTap();
    fireEvent.press(screen.getByText('提交订单'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderDetail'));
    const [first, second] = service.of('Order/SettleSubmit');
    // Equal parameters show that the retry reused the quote on screen.
    expect(second.param).toEqual(first.param);
  });
});
