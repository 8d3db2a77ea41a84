import { JsonReader } from '../../utils/json_read';
import type { JsonObject, JsonValue } from '../../utils/json_value';

export type AddressFields = Omit<AddressModel, 'toJson'>;

/** A delivery address kept on the service. */
export class AddressModel {
  /** Absent or not above 0 for an address still to be added. */
  id?: number;
  accountId?: number;
  /** The receiver. */
  name?: string;
  phone?: string;
  province?: string;
  city?: string;
  district?: string;
  /** The detail address within the district. */
  address?: string;
  remark?: JsonValue;
  createTime?: string;
  isDefault?: boolean;
  deliverSource?: number;

  constructor(fields: Partial<AddressFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AddressModel {
    const r = JsonReader.of(json);
    return new AddressModel({
      id: r.number('id'),
      accountId: r.number('accountId'),
      name: r.text('name'),
      phone: r.text('phone'),
      province: r.text('province'),
      city: r.text('city'),
      district: r.text('district'),
      address: r.text('address'),
      remark: r.value('remark'),
      createTime: r.text('createTime'),
      isDefault: r.bool('isDefault'),
      deliverSource: r.number('deliverSource'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      accountId: this.accountId ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      district: this.district ?? null,
      address: this.address ?? null,
      remark: this.remark ?? null,
      createTime: this.createTime ?? null,
      isDefault: this.isDefault ?? null,
      deliverSource: this.deliverSource ?? null,
    };
  }
}

/** Province, city, district and the detail address, joined without separators. */
export function placeOf(address: AddressModel): string {
  return [address.province, address.city, address.district, address.address]
    .map((part) => part ?? '')
    .join('');
}

/** What an address card asks its list to do. */
export const AddressItemAction = { edit: 0, makeDefault: 1, delete: 2, choose: 3 } as const;
