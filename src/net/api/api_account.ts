/*
 * Builds the request bodies for account, address, sign-in and registration calls and posts each
 * through the shared HttpUtil instance. The class keeps no state; methods that need the user or
 * subject id await it from the request_body helpers before they build the body. Most bodies go
 * through envelope, while a few are passed as plain objects. Nothing is caught, so a failed post
 * or id lookup reaches the caller as a rejection. Calls that change something or sign in ask for
 * withLoading, and the plain queries leave it out.
 */
import { DataHelper } from '../data_helper';
import { HttpUtil } from '../http_util';
import type { ResultData } from '../result_data';
import { ServiceError } from '../service_error';
import { envelope, sortedParams, storedUserId, storedSubjectId } from './request_body';

/** The address fields the service needs to add or change a delivery address. */
export interface AddressFields {
  id?: number | null;
  name?: string | null;
  phone?: string | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  address?: string | null;
  isDefault?: boolean | null;
}

/** The share platform's user data after a WeChat or QQ sign-in. */
export type PlatformUserData = Readonly<Record<string, unknown>>;

/**
 * Required fields, in the order they are checked and set; with phone and city both missing, the
 * error names phone. The id is not listed because a new address has none.
 */
const addressKeys = [
  'name',
  'phone',
  'province',
  'city',
  'district',
  'address',
  'isDefault',
] as const;

export class ApiAccount {
  static async addOrUpdateAddress(address: AddressFields): Promise<ResultData> {
    const params = DataHelper.getNullParamsMap();
    for (const key of addressKeys) {
      const value = address[key];
      // Only undefined and null are rejected, so an isDefault of false and an empty string pass.
      // Because the method is async, the throw arrives as a rejected promise, and nothing has been
      // posted by then.
      if (value === undefined || value === null) {
        throw new ServiceError(`The address has no "${key}".`, 'invalid-params');
      }
      params.set(key, value);
    }
    // A positive id chooses the update: 12 posts to Account/UpdateAddress with the id set, while
    // 0, null or a missing id posts to Account/AddAddress and sets none.
    const isUpdate = address.id !== undefined && address.id !== null && address.id > 0;
    if (isUpdate) params.set('id', address.id);
    const path = isUpdate ? 'Account/UpdateAddress' : 'Account/AddAddress';
    return HttpUtil.instance.post(path, envelope(params), { withLoading: true });
  }

  static getAddressList(): Promise<ResultData> {
    return HttpUtil.instance.post('Account/QueryAddress', envelope());
  }

  static setDefaultAddress(addressId: number): Promise<ResultData> {
    return HttpUtil.instance.post('Account/SetDefaultAddress', envelope(addressId), {
      withLoading: true,
    });
  }

  static delAddress(addressId: number): Promise<ResultData> {
    return HttpUtil.instance.post('Account/DeleteAddress', envelope(addressId), {
      withLoading: true,
    });
  }

  static queryMyBuyedCourseClass(): Promise<ResultData> {
    return HttpUtil.instance.post('Account/QueryMyBuyedCourseClass', { param: {} });
  }

  static queryActiveGoods(): Promise<ResultData> {
    return HttpUtil.instance.post('Account/QueryActiveGoods', { param: {} });
  }

  /** type: 1 WeChat, 2 QQ; appuId: the platform's "userID". */
  static authLogin(type: number, appuId: string): Promise<ResultData> {
    return HttpUtil.instance.post('Account/LoginOAuth', envelope({ type, appuId }), {
      withLoading: true,
    });
  }

  /** An empty password signs in with the SMS code instead. */
  static login(userName: string, password: string, code: string): Promise<ResultData> {
    // With an empty password and the code 1234, the body has userName and captcha and goes to
    // Account/SmsCaptchaLogin. A non-empty password goes to Account/Login, together with the code
    // if there is one.
    const params = sortedParams({
      userName,
      password: password === '' ? undefined : password,
      captcha: code === '' ? undefined : code,
    });
    const path = password === '' ? 'Account/SmsCaptchaLogin' : 'Account/Login';
    return HttpUtil.instance.post(path, envelope(params), { withLoading: true });
  }

  static sendSms(phone: string): Promise<ResultData> {
    return HttpUtil.instance.post('Account/SendSmsCaptcha', envelope(phone), { withLoading: true });
  }

  static useActiveCode(code: string): Promise<ResultData> {
    return HttpUtil.instance.post('Account/UseActiveCode', envelope({ code }), {
      withLoading: true,
    });
  }

  static async updateBaseInfo({
    avatar,
    nickName,
  }: { avatar?: string; nickName?: string } = {}): Promise<ResultData> {
    // Called with no argument, avatar and nickName are both undefined, so a caller passes just the
    // field to change.
    const params = sortedParams({ accountId: await storedUserId(), avatar, nickName });
    return HttpUtil.instance.post('Account/UpdateBaseInfo', envelope(params), {
      withLoading: true,
    });
  }

  static async updatePhone(code: string, phone: string): Promise<ResultData> {
    const params = sortedParams({ accountId: await storedUserId(), captcha: code, phone });
    return HttpUtil.instance.post('Account/UpdatePhone', envelope(params), { withLoading: true });
  }

  static async updatePwd(oldPassword: string, password: string): Promise<ResultData> {
    const params = sortedParams({ accountId: await storedUserId(), oldPassword, password });
    return HttpUtil.instance.post('Account/UpdatePassword', envelope(params), {
      withLoading: true,
    });
  }

  static cancelAccount(): Promise<ResultData> {
    return HttpUtil.instance.post('Account/CancelAccount', {}, { withLoading: true });
  }

  /** An empty password registers through the platform sign-in, binding the phone to `dbInfo`'s account. */
  static register(
    userName: string,
    password: string,
    code: string,
    { dbInfo }: { dbInfo?: PlatformUserData } = {},
  ): Promise<ResultData> {
    // Unlike in login, the code is passed on even when it is empty.
    const params = sortedParams({
      userName,
      password: password === '' ? undefined : password,
      captcha: code,
    });
    // dbInfo decides the extra fields and the password alone decides the path below, so the two
    // must agree: a platform sign-in needs dbInfo and an empty password. The values are untyped
    // and set as they come, and the phone is the userName.
    if (dbInfo) {
      params
        .set('openId', dbInfo.openid)
        .set('avatar', dbInfo.icon)
        .set('nickName', dbInfo.nickname)
        .set('phone', userName)
        .set('type', dbInfo.type)
        .set('appuid', dbInfo.userID);
    }
    const path = password === '' ? 'Account/RegisterOAuth' : 'Account/Register';
    return HttpUtil.instance.post(path, envelope(params), { withLoading: true });
  }

  static async getMyLearnSummary(): Promise<ResultData> {
    const params = sortedParams({ baseClassId: await storedSubjectId() });
    return HttpUtil.instance.post('Account/GetMyLearnSummary', envelope(params));
  }

  static oneKeyLogin(token: string, verifyId: string): Promise<ResultData> {
    return HttpUtil.instance.post(
      'Account/LoginOneClick',
      envelope({ terminalSource: 1, token, verifyId }),
      {
        withLoading: true,
      },
    );
  }
}
