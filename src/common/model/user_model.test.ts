/*
 * Checks that the signed-in user can be read from a raw sign-in result and from its own stored
 * JSON with the same outcome. The cases cover the text form of the id, the dropping of unknown
 * keys, nulls for absent values and the failures on wrong types.
 */
import { JsonReadError } from '../../utils/json_read';
import { UserModel } from './user_model';

// A sign-in reply's result as the service sends it, with keys the record does not read.
const signInResult = {
  id: 10086,
  userName: '13800138000',
  avatar: 'https://img.example.com/avatar/10086.png',
  nickName: '学员小王',
  phone: '13800138000',
  accessToken: 'c2b7e0a1d4f94e3a',
  qq: null,
  weChat: 'wx_xiaowang',
  imToken: 'im-token-10086',
  address: '朝阳区建国路88号',
  province: '北京市',
  city: '北京市',
  memberCourseName: '一级建造师全程班',
  mobToken: null,
  isAgent: false,
  lastLoginTime: '2024-03-01 09:30:00',
  vipLevel: 2,
};

/**
 * The fifteen keys that are written, in order. `lastLoginTime` and `vipLevel` of the sample above
 * are left out because the record does not keep them.
 */
const keyOrder = [
  'id',
  'userName',
  'avatar',
  'nickName',
  'phone',
  'accessToken',
  'qq',
  'weChat',
  'imToken',
  'address',
  'province',
  'city',
  'memberCourseName',
  'mobToken',
  'isAgent',
];

describe('UserModel', () => {
  it('reads a raw sign-in result like a record of its fifteen keys', () => {
    const user = UserModel.fromJson(signInResult);
    // The service sends the number 10086; the record holds text.
    expect(user.id).toBe('10086');
    expect(user.nickName).toBe('学员小王');
    // A null in the reply becomes undefined on the record and turns into null again when written.
    expect(user.qq).toBeUndefined();
    expect(user.isAgent).toBe(false);
    expect(Object.keys(user.toJson())).toEqual(keyOrder);
    expect(user.toJson()).not.toHaveProperty('vipLevel');
  });

  // The id accepts differing JSON types and keeps their text. The bigint row has more digits than
  // a JavaScript number can hold exactly, so passing through a number would change the id. The
  // title uses `%p` because JSON formatting cannot write a bigint.
  it.each([
    [{ id: 12 }, '12'],
    [{ id: '12' }, '12'],
    [{ id: 12.5 }, '12.5'],
    [{ id: 12345678901234567891n }, '12345678901234567891'],
    [{ id: true }, 'true'],
    [{ id: null }, 'null'],
    [{}, 'null'],
  ])('keeps the text form of the id in %p', (json, id) => {
    expect(UserModel.fromJson(json).id).toBe(id);
  });

  it('writes absent values as null and survives the stored round trip', () => {
    const user = UserModel.fromJson({ id: 7, accessToken: 'tok' });
    const stored = JSON.stringify(user.toJson());
    // Starts from fifteen nulls and overwrites the two values given. The id is stored as the text
    // "7", although it came in as a number.
    expect(JSON.parse(stored)).toEqual({
      ...Object.fromEntries(keyOrder.map((key) => [key, null])),
      id: '7',
      accessToken: 'tok',
    });
    // Reading the stored form gives an equal user: the text "7" stays "7", and the nulls become
    // absent again.
    expect(UserModel.fromJson(JSON.parse(stored))).toEqual(user);

    const full = UserModel.fromJson(signInResult);
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(full.toJson())))).toEqual(full);
  });

  // Apart from the id nothing is converted: a numeric phone is refused, and neither 1 nor "false"
  // passes as a boolean.
  it.each([
    [{ phone: 13800138000 }, 'phone'],
    [{ accessToken: {} }, 'accessToken'],
    [{ isAgent: 1 }, 'isAgent'],
    [{ isAgent: 'false' }, 'isAgent'],
  ])('fails the read on a value of the wrong type in %j', (json, key) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => UserModel.fromJson(json)).toThrow(`"${key}"`);
  });

  // The text is valid JSON, so `JSON.parse` succeeds and the error comes from the reader, which
  // demands an object.
  it('fails on stored text that is not an object', () => {
    expect(() => UserModel.fromJson(JSON.parse('"x"'))).toThrow(JsonReadError);
  });
});
