/*
 * Draws one address card, presses a label and checks which action number reaches the callback
 * along with the address.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithRoutes, withTapTimers } from '../../../../jest/route_probe';
import { AddressModel } from '../../address/address_model';
import { itemAddress } from './address_card';

withTapTimers();

describe('itemAddress', () => {
  // The name stands for the card body, which reports 0; the default and delete controls report 1
  // and 2.
  it.each([
    ['张三', 0],
    ['默认地址', 1],
    ['删除', 2],
  ])('a tap on %s asks for action %d', async (label, action) => {
    const address = new AddressModel({
      name: '张三',
      phone: '13800000000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路1号',
      isDefault: true,
    });
    const onAction = jest.fn();
    await renderWithRoutes(itemAddress(address, onAction));
    // Province, city, district and street are joined without separators.
    expect(screen.getByText('浙江省杭州市西湖区文三路1号')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(onAction).toHaveBeenCalledWith(address, action);
  });
});
