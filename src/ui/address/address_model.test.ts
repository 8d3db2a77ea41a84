/*
 * Checks that an address survives the trip from JSON to `AddressModel` and back, that missing
 * fields come out as null, and that a value of the wrong type fails the read with its key named.
 */
import { JsonReadError } from '../../utils/json_read';
import { AddressModel } from './address_model';

const addressJson = {
  id: 501,
  accountId: 10086,
  name: '王小明',
  phone: '13800138000',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  address: '建国路88号SOHO现代城2号楼1203',
  remark: null,
  createTime: '2024-02-20 14:00:00',
  isDefault: true,
  deliverSource: 1,
};

describe('AddressModel', () => {
  it('reads an address and writes its 12 keys back in order', () => {
    const address = AddressModel.fromJson(addressJson);
    expect(address).toMatchObject({ name: '王小明', district: '朝阳区', isDefault: true });
    const json = address.toJson();
    expect(json).toEqual(addressJson);
    // `toEqual` ignores key order, so the order is compared on its own.
    expect(Object.keys(json)).toEqual(Object.keys(addressJson));
  });

  it('writes an address built by the editor with nulls for what it lacks', () => {
    const json = new AddressModel({
      id: 0,
      name: '王小明',
      phone: '13800138000',
      province: '上海市',
      city: '上海市',
      district: '',
      address: '世纪大道100号',
      isDefault: false,
    }).toJson();
    // `??` replaces only null and undefined, so 0, the empty text and false come through as they
    // are.
    expect(json).toMatchObject({ id: 0, district: '', isDefault: false, accountId: null });
    expect(Object.keys(json)).toEqual(Object.keys(addressJson));
  });

  it.each([
    [{ id: '501' }, 'id'],
    [{ phone: 13800138000 }, 'phone'],
    [{ isDefault: 1 }, 'isDefault'],
    [{ deliverSource: '1' }, 'deliverSource'],
  ])('fails the read on %j', (json, key) => {
    // Each row holds a single key: `{ isDefault: 1 }` has no id, yet the error names `isDefault`,
    // so absent keys are accepted.
    expect(() => AddressModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => AddressModel.fromJson(json)).toThrow(`"${key}"`);
  });
});
