/*
 * Holds the signed-in user and converts it from and to JSON. The same `fromJson` serves the
 * service's reply and the stored copy, so what `toJson` writes must be readable by it: nulls come
 * back as absent fields and the id comes back as the same text. A field added to the class has to
 * be added to both methods, or it is lost on the way through storage.
 */
import { JsonReader } from '../../utils/json_read';
import { textForm } from '../../utils/json_text';
import type { JsonObject } from '../../utils/json_value';

/** The signed-in user, stored whole under "key_user". */
export class UserModel {
  /**
   * The text "null", not the value null, the same as `fromJson` gives for a missing id. A
   * truthiness test therefore does not reveal a user without an id.
   */
  id = 'null';
  userName?: string;
  avatar?: string;
  nickName?: string;
  phone?: string;
  accessToken?: string;
  qq?: string;
  weChat?: string;
  imToken?: string;
  address?: string;
  province?: string;
  city?: string;
  memberCourseName?: string;
  mobToken?: string;
  isAgent?: boolean;

  /**
   * Null and missing keys both leave a field undefined. A wrong type throws `JsonReadError`, so
   * the caller gets no partly filled user. Keys not named here are ignored.
   */
  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of(json);
    const user = new UserModel();
    // Every digit as the service sent it; a missing id reads as "null".
    user.id = textForm(r.value('id'));
    user.userName = r.text('userName');
    user.avatar = r.text('avatar');
    user.nickName = r.text('nickName');
    user.phone = r.text('phone');
    user.accessToken = r.text('accessToken');
    user.qq = r.text('qq');
    user.weChat = r.text('weChat');
    user.imToken = r.text('imToken');
    user.address = r.text('address');
    user.province = r.text('province');
    user.city = r.text('city');
    user.memberCourseName = r.text('memberCourseName');
    user.mobToken = r.text('mobToken');
    user.isAgent = r.bool('isAgent');
    return user;
  }

  /**
   * The order of this literal is the order of the keys in the stored text. `?? null` keeps absent
   * fields visible, since `JSON.stringify` would omit undefined ones, and leaves an `isAgent` of
   * false as it is. The id needs no fallback because it is text from the start.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      userName: this.userName ?? null,
      avatar: this.avatar ?? null,
      nickName: this.nickName ?? null,
      phone: this.phone ?? null,
      accessToken: this.accessToken ?? null,
      qq: this.qq ?? null,
      weChat: this.weChat ?? null,
      imToken: this.imToken ?? null,
      address: this.address ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      memberCourseName: this.memberCourseName ?? null,
      mobToken: this.mobToken ?? null,
      isAgent: this.isAgent ?? null,
    };
  }
}
