/*
 * Renders an address card in both modes and checks which action number a tap on each part reports.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithRoutes, withTapTimers } from '../../../../jest/route_probe';
import { AddressModel } from '../../address/address_model';
import { itemAddress } from './address_card';

withTapTimers();

const address = new AddressModel({
  name: '张三',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路1号',
  isDefault: true,
});

/**
 * The edit icon has no text to search for, so it is found by its test id.
 */
const findTarget = (target: string) =>
  target === 'edit icon' ? screen.getByTestId('address-edit') : screen.getByText(target);

describe('itemAddress', () => {
  // The numbers pin the AddressItemAction values: 0 edit, 1 make default, 2 delete, 3 choose. Only
  // the upper part depends on the mode, so the last two rows of each half agree.
  it.each([
    [false, '张三', 0],
    [false, '浙江省杭州市西湖区文三路1号', 0],
    [false, '默认地址', 1],
    [false, '删除', 2],
    [true, '张三', 3],
    [true, '浙江省杭州市西湖区文三路1号', 3],
    [true, 'edit icon', 0],
    [true, '默认地址', 1],
    [true, '删除', 2],
  ])('choosing %s: a tap on %s asks for action %d', async (choosing, target, action) => {
    const onAction = jest.fn();
    await renderWithRoutes(itemAddress(address, onAction, { choosing }));
    fireEvent.press(findTarget(target));
    // The exact count catches a tap that reports twice, for instance if the edit icon were nested
    // inside the choosing area.
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledWith(address, action);
  });
});
