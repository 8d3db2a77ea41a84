/*
 * Drives the address list through real routes against a fake service, and checks what is shown,
 * which route is on top and which calls were made. The reply to the address query is read from the
 * shared `book`, so a test changes the service's data by assigning it before the next load. The
 * first group covers editing, the default address, deleting and the empty and failed states. The
 * second opens the list for an order and listens for the chosen address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService, ok, refused } from '../../../jest/fake_service';
import { currentRoute, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { installHosts } from '../../channel/host/install_hosts';
import { EventAddAddressSuccess, EventSelectAddress } from '../../event/app_events';
import { receiveEvent, sendEvent, type Subscription } from '../../event/event_util';
import { pop, push } from '../../utils/route_utils';
import { AddressList } from './address_list';

withTapTimers();

/**
 * Gives a value for each field of the model, as `toJson` writes null for an absent one and the
 * exact comparison of the editor's params would then fail. The id also goes into the street, so id
 * 2 in "宁波市" is found as "浙江省宁波市西湖区文三路2号".
 */
const address = (id: number, city: string, isDefault: boolean) => ({
  id,
  accountId: 10001,
  name: '岚禾学员',
  phone: '13800000000',
  province: '浙江省',
  city,
  district: '西湖区',
  address: `文三路${id}号`,
  remark: null,
  createTime: '2026-06-01 10:00:00',
  isDefault,
  deliverSource: 0,
});

let book: unknown;
let service: ReturnType<typeof fakeService>;

beforeAll(() => installHosts());

beforeEach(() => {
  // The order matters: index 0 in the tests is the default address with id 1, index 1 the other
  // one with id 2. The book is built anew because tests replace it.
  book = [address(1, '杭州市', true), address(2, '宁波市', false)];
  service = fakeService(
    {
      'Account/QueryAddress': () => ok(book),
      'Account/SetDefaultAddress': () => ok(true),
      'Account/DeleteAddress': () => ok(true),
    },
    { unanswered: () => ok(null) },
  );
});

afterEach(() => jest.restoreAllMocks());

/**
 * Pushes the list above a home page, so that going back has somewhere to land. Without `params`
 * the list is in its editing mode.
 */
async function open(params?: { forOrder: boolean }) {
  await renderWithRoutes(<Text>我的</Text>, { screens: { AddressList } });
  await act(async () => push('AddressList', params));
}

/**
 * Reads `service` when called, so it counts on whichever fake is current.
 */
const loads = () => service.of('Account/QueryAddress').length;
/**
 * Moves the fake clock on by 300 ms, so that the next press counts as a tap of its own.
 */
const nextTap = () => act(() => jest.advanceTimersByTime(300));

describe('the address list', () => {
  it('shows the book and loads it again after the editor saved', async () => {
    await open();
    await screen.findByText('浙江省杭州市西湖区文三路1号');
    // The book has to change before the event is sent, because the event starts the second load at
    // once.
    book = [address(1, '杭州市', true), address(2, '温州市', false)];
    await act(async () => sendEvent(new EventAddAddressSuccess()));
    await screen.findByText('浙江省温州市西湖区文三路2号');
    expect(loads()).toBe(2);
  });

  it('opens the editor with a card to change, and empty from "添加"', async () => {
    await open();
    fireEvent.press(await screen.findByText('浙江省宁波市西湖区文三路2号'));
    // The params are compared with the plain JSON of the reply, which shows that the address
    // survives the way through `fromJson` and `toJson` unchanged.
    expect(currentRoute()).toEqual({
      name: 'AddressDetail',
      params: { addressModel: address(2, '宁波市', false) },
    });
    await act(async () => pop());
    await nextTap();
    fireEvent.press(screen.getByText('添加'));
    expect(currentRoute()).toEqual({ name: 'AddressDetail', params: undefined });
  });

  it('makes another address the default, and leaves the default one alone', async () => {
    await open();
    await screen.findByText('浙江省杭州市西湖区文三路1号');
    fireEvent.press(screen.getAllByText('默认地址')[0]);
    await nextTap();
    // The first card is the default already, so its tap must not reach the service.
    expect(service.of('Account/SetDefaultAddress')).toHaveLength(0);
    fireEvent.press(screen.getAllByText('默认地址')[1]);
    // The opening made the first load; the second one follows the accepted change.
    await waitFor(() => expect(loads()).toBe(2));
    expect(service.of('Account/SetDefaultAddress')[0].param).toBe(2);
  });

  it('deletes an address once confirmed, and keeps the list on a refusal', async () => {
    await open();
    await screen.findByText('浙江省杭州市西湖区文三路1号');
    fireEvent.press(screen.getAllByText('删除')[1]);
    await screen.findByText('确定删除该地址吗？');
    fireEvent.press(screen.getByText('取消'));
    await nextTap();
    // Cancelling the dialog must send nothing; the same button is then pressed again and
    // confirmed.
    expect(service.of('Account/DeleteAddress')).toHaveLength(0);

    fireEvent.press(screen.getAllByText('删除')[1]);
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(loads()).toBe(2));
    expect(service.of('Account/DeleteAddress')[0].param).toBe(2);
  });

  it('with no address offers to add one, and after a failure a retry', async () => {
    book = [];
    await open();
    fireEvent.press(await screen.findByText('点击添加地址'));
    expect(currentRoute()?.name).toBe('AddressDetail');

    // A new fake starts its count at zero: the reload on the event is call 1 and the tap on retry
    // call 2. The list holds no addresses at this point, so the failure takes the whole page and
    // offers the retry.
    service = fakeService(
      { 'Account/QueryAddress': () => refused('服务繁忙') },
      { unanswered: () => ok(null) },
    );
    await act(async () => pop());
    await act(async () => sendEvent(new EventAddAddressSuccess()));
    await screen.findByText('网络请求失败，点击重试');
    await nextTap();
    fireEvent.press(screen.getByText('网络请求失败，点击重试'));
    await waitFor(() => expect(service.of('Account/QueryAddress')).toHaveLength(2));
  });
});

describe('choosing the address of an order', () => {
  /** The addresses the settlement hears chosen. */
  let heard: unknown[];
  let subscription: Subscription;
  beforeEach(() => {
    heard = [];
    subscription = receiveEvent(EventSelectAddress, ({ address }) => heard.push(address));
  });
  // Without this the listener of one test would stay subscribed during the next.
  afterEach(() => subscription.cancel());

  it('hands the tapped address to the settlement and goes back', async () => {
    await open({ forOrder: true });
    fireEvent.press(await screen.findByText('浙江省宁波市西湖区文三路2号'));
    // An empty async act lets pending promises and state updates finish before the route is read.
    await act(async () => {});
    expect(currentRoute()?.name).toBe('MyHomePage');
    expect(heard).toHaveLength(1);
    // The event carries an `AddressModel`, not the JSON, so only the telling fields are matched.
    expect(heard[0]).toMatchObject({ id: 2, city: '宁波市', isDefault: false });
  });

  it('still edits from the edit icon, and chooses nothing then', async () => {
    await open({ forOrder: true });
    await screen.findByText('浙江省宁波市西湖区文三路2号');
    fireEvent.press(screen.getAllByTestId('address-edit')[1]);
    await act(async () => {});
    expect(currentRoute()).toEqual({
      name: 'AddressDetail',
      params: { addressModel: address(2, '宁波市', false) },
    });
    // The edit icon lies on a card that chooses when tapped, so its press must not count as a
    // choice too.
    expect(heard).toEqual([]);
  });
});
