/*
 * Checks the address form's rules on plain values first, then the editor screen against a fake
 * service. The editor tests open the screen on top of a home route, fill it in, save, and look at
 * the request sent, the toast, the current route and the event that announces a saved address. The
 * service, the event count and the subscription are made anew for each test, and taps are spaced
 * out because the screen throttles them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService, ok, refused } from '../../../jest/fake_service';
import { scrollViewsTakingFirstTap } from '../../../jest/keyboard';
import { currentRoute, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { recordToasts, toasts } from '../../../jest/toast_recorder';
import { installHosts } from '../../channel/host/install_hosts';
import { EventAddAddressSuccess } from '../../event/app_events';
import { receiveEvent, type Subscription } from '../../event/event_util';
import { push } from '../../utils/route_utils';
import { AddressDetail, addressFormProblem, type AddressForm } from './address_detail';
import { AddressModel } from './address_model';

withTapTimers();

/**
 * Passes every check as it stands, so a case below fails only for the fields it overrides.
 */
const FILLED: AddressForm = {
  name: '王同学',
  phone: '13900000001',
  province: '四川省',
  city: '成都市',
  district: '武侯区',
  address: '天府大道100号',
};

describe('addressFormProblem', () => {
  // The checks run in the order name, phone, region, detailed address, and the first problem wins:
  // with name and phone both empty, the name is reported. A phone of ten digits, or one starting
  // with 2, is refused. The region is judged by its province alone, so an empty city and district
  // pass.
  it.each([
    [{ name: '' }, '请输入姓名'],
    [{ name: '', phone: '' }, '请输入姓名'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1390000000' }, '请输入正确的手机号'],
    [{ phone: '23900000001' }, '请输入正确的手机号'],
    [{ province: '' }, '请选择收获地址'],
    [{ province: '', address: '' }, '请选择收获地址'],
    [{ address: '' }, '请输入详细地址'],
    [{ city: '', district: '' }, undefined],
    // Blanks count as content.
    [{ name: ' ', address: ' ' }, undefined],
  ])('finds %j %s', (fields, problem) => {
    expect(addressFormProblem({ ...FILLED, ...fields })).toBe(problem);
  });
});

recordToasts();

describe('the editor', () => {
  let service: ReturnType<typeof fakeService>;
  let saved: number;
  let subscription: Subscription;

  beforeAll(() => installHosts());
  beforeEach(() => {
    service = fakeService(
      { 'Account/AddAddress': () => ok(7), 'Account/UpdateAddress': () => ok(true) },
      { unanswered: () => ok(null) },
    );
    saved = 0;
    subscription = receiveEvent(EventAddAddressSuccess, () => saved++);
  });
  afterEach(() => {
    // `saved` is shared by the tests, so a subscription left over would add to a later test's
    // count.
    subscription.cancel();
    jest.restoreAllMocks();
  });

  // Without an address the route gets no params and the editor adds; with one, the address travels
  // as its JSON form.
  async function open(address?: Partial<AddressModel>) {
    await renderWithRoutes(<Text>收货地址</Text>, { screens: { AddressDetail } });
    const params = address && { addressModel: new AddressModel(address).toJson() };
    await act(async () => push('AddressDetail', params));
  }

  const type = (hint: string, value: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(hint), value);

  /** Picks in the region picker's three columns, then "确定" or "取消". */
  async function pick(names: [string, string, string], answer: '确定' | '取消' = '确定') {
    // An earlier tap may still hold the throttle closed, and the press on the region row would
    // then be ignored. The wait at the end does the same for whatever the test presses next.
    await nextTap();
    fireEvent.press(screen.getByText('收货地址'));
    await screen.findByText('选择地区');
    for (const [column, name] of [
      ['省份', names[0]],
      ['城市', names[1]],
      ['区县', names[2]],
    ]) {
      // The name is looked up inside its own column, so the same text elsewhere on the screen
      // cannot be pressed by mistake.
      fireEvent.press(within(screen.getByLabelText(column)).getByText(name));
    }
    fireEvent.press(screen.getByText(answer));
    await nextTap();
  }

  /** Lets the throttle of the last tap reopen. */
  const nextTap = () => act(() => jest.advanceTimersByTime(300));

  it('takes a tap on the region or on "保存" at once while the keyboard is up', async () => {
    await open();
    expect(scrollViewsTakingFirstTap()).toEqual([]);
  });

  it('adds an address with the region picked, tells the list and closes', async () => {
    await open();
    expect(screen.getByText('添加地址')).toBeTruthy();
    expect(screen.getByText('请选择收货地址')).toBeTruthy();
    type('请输入您的姓名', '王同学');
    type('请输入您的手机号', '13900000001');
    await pick(['四川省', '成都市', '武侯区']);
    expect(screen.getByText('四川省成都市武侯区')).toBeTruthy();
    type('请输入您的详细地址', '天府大道100号');
    fireEvent(screen.getByLabelText('设为默认地址'), 'valueChange', true);
    fireEvent.press(screen.getByText('保存'));

    // Being back on the home route shows that the editor closed itself after the save.
    await waitFor(() => expect(currentRoute()?.name).toBe('MyHomePage'));
    // The param is compared whole, so an id with a value would fail the test: a new address is
    // sent without one.
    expect(service.of('Account/AddAddress')[0].param).toEqual({
      address: '天府大道100号',
      city: '成都市',
      district: '武侯区',
      isDefault: true,
      name: '王同学',
      phone: '13900000001',
      province: '四川省',
    });
    expect(toasts()).toContain('添加成功');
    await waitFor(() => expect(saved).toBe(1));
  });

  it('changes the address it was opened with, keeping its id', async () => {
    // The address has a non-zero id, which is what makes the editor change it instead of adding
    // another.
    await open({ id: 3, ...FILLED, isDefault: true });
    expect(screen.getByText('修改地址')).toBeTruthy();
    expect(screen.getByText('四川省成都市武侯区')).toBeTruthy();
    type('请输入您的详细地址', '天府大道200号');
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(toasts()).toContain('修改成功'));
    // Only the detailed address was typed anew; the id, the region and the default mark must come
    // back as they were given.
    expect(service.of('Account/UpdateAddress')[0].param).toEqual({
      ...FILLED,
      address: '天府大道200号',
      id: 3,
      isDefault: true,
    });
    await waitFor(() => expect(saved).toBe(1));
  });

  it('adds, rather than changes, an address whose id is 0', async () => {
    await open({ id: 0, ...FILLED, isDefault: false });
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(toasts()).toContain('添加成功'));
    // The list of paths is compared whole, so this also shows that no update was sent. An id of 0
    // counts as having none.
    expect(service.paths()).toEqual(['Account/AddAddress']);
  });

  it('opens the picker on the chosen region and changes nothing when cancelled', async () => {
    await open({ id: 3, ...FILLED, isDefault: false });
    fireEvent.press(screen.getByText('收货地址'));
    await screen.findByText('选择地区');
    for (const [column, name] of [
      ['省份', '四川省'],
      ['城市', '成都市'],
      ['区县', '武侯区'],
    ]) {
      const chosen = within(screen.getByLabelText(column)).getByText(name);
      // The bold weight marks the chosen entry in a column, so this shows that the picker starts
      // from the form's region.
      expect(chosen.props.style).toMatchObject({ fontWeight: '700' });
    }
    // Moves the picker to another province first; otherwise cancelling would prove nothing, since
    // the form's region would be unchanged either way.
    fireEvent.press(within(screen.getByLabelText('省份')).getByText('浙江省'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('选择地区')).toBeNull();
    expect(screen.getByText('四川省成都市武侯区')).toBeTruthy();
  });

  it('stops at the first problem with its toast, and keeps the form after a refused save', async () => {
    await open();
    type('请输入您的姓名', '王同学');
    fireEvent.press(screen.getByText('保存'));
    // The name is filled in, so the empty phone is the first problem, and the region and address
    // that are also missing go unmentioned.
    expect(toasts().at(-1)).toBe('请输入手机号');
    // The form is checked before any request is made.
    expect(service.calls).toHaveLength(0);

    // Takes the place of the service whose adds succeed, so the now complete form reaches a
    // refusal.
    service = fakeService(
      { 'Account/AddAddress': () => refused('地址数量已达上限') },
      { unanswered: () => ok(null) },
    );
    type('请输入您的手机号', '13900000001');
    await pick(['四川省', '成都市', '武侯区']);
    type('请输入您的详细地址', '天府大道100号');
    await nextTap();
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(toasts().at(-1)).toBe('地址数量已达上限'));
    expect(currentRoute()?.name).toBe('AddressDetail');
    expect(screen.getByDisplayValue('王同学')).toBeTruthy();
    // A refused save must not announce itself: the event is sent for saves that succeed.
    expect(saved).toBe(0);
  });
});
