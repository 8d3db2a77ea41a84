/*
 * Answers the account calls of the sample service from an in-memory list of accounts. Each handler
 * reads its fields through `params` and `text`, which turn missing or odd input into empty values,
 * and refuses with a `fail` envelope before it changes anything. The sign-in and registration
 * handlers find or create an account and end in `signedIn`, which issues the token. The profile
 * handlers start from `ownAccount`, which turns that token's user back into the stored account. A
 * texted code has to be requested before any handler that checks one will accept it.
 */
import { defineArea, fail, ok, paramOf, signInExpired, type AreaCall } from '../area';
import type { Envelope } from '../fixtures';
import { chatTokenOf } from '../chat_token';
import { TEACHER_ACCOUNT } from '../teachers';

// Accounts: the test account, a teacher's and any registered during a run, signed in by password,
// SMS code, a social account bound to a phone, or the carrier's one-key token; and the
// profile edits of a signed-in student.

export const TEST_ACCOUNT = { userName: '13800000000', password: '123456' };
/** The code every texted phone receives. */
export const SMS_CODE = '888888';
/** The carrier's token for the test account's SIM card, as the one-key stand-in is given it. */
export const ONE_KEY_TOKEN = 'sample-carrier-token';

/**
 * `userName` is the login name and stays fixed, while `phone` can be changed; `byPhone` matches
 * either. An empty `password` means none has been set, as for an account created from a social
 * sign-in.
 */
interface Account {
  id: number;
  userName: string;
  password: string;
  nickName: string;
  avatar: string;
  phone: string;
  /** Social accounts bound to it: "<type>:<platform user id>". */
  social: Set<string>;
  /** Deletion asked for; the service answers it later, so nothing else changes. */
  deletionAsked: boolean;
}

interface Session {
  accounts: Account[];
  /**
   * The id the next new account takes: the first one registered gets 10002, the one after it
   * 10003.
   */
  nextId: number;
  /** Phones a code was texted to. */
  texted: Set<string>;
}

/**
 * A function and not a shared constant, because handlers change the accounts and sets in place;
 * each reset needs newly built objects to lose those changes.
 */
const freshSession = (): Session => ({
  accounts: [
    {
      id: 10001,
      userName: TEST_ACCOUNT.userName,
      password: TEST_ACCOUNT.password,
      nickName: '岚禾学员',
      avatar: '/static/avatar.png',
      phone: TEST_ACCOUNT.userName,
      social: new Set(),
      deletionAsked: false,
    },
    {
      id: TEACHER_ACCOUNT.id,
      userName: TEACHER_ACCOUNT.userName,
      password: TEACHER_ACCOUNT.password,
      nickName: TEACHER_ACCOUNT.nickName,
      avatar: TEACHER_ACCOUNT.avatar,
      phone: TEACHER_ACCOUNT.userName,
      social: new Set(),
      deletionAsked: false,
    },
  ],
  nextId: 10002,
  texted: new Set(),
});

type Call = AreaCall<Session>;

/**
 * Numbers count as their digits, so a password posted as 123456 equals the stored "123456".
 * Anything else that is not a string becomes ''.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * A missing or non-object "param" becomes {}, so handlers can destructure it and get undefined
 * fields instead of an exception.
 */
const params = (body: unknown) => {
  const param = paramOf(body);
  return (typeof param === 'object' && param !== null ? param : {}) as Record<string, unknown>;
};
const isPhone = (phone: string) => /^1\d{10}$/.test(phone);
/**
 * Type 2 and type "2" with id "abc" both give "2:abc", so the key does not depend on how the type
 * was posted.
 */
const socialKey = (type: unknown, appuid: unknown) => `${text(type)}:${text(appuid)}`;
/**
 * Only a path starting with "/" gets the service origin in front; a full address, such as a social
 * avatar, passes unchanged.
 */
const addressOf = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path);

/** The user record the app stores whole, with a fresh access token. */
function signedIn({ origin, signIn }: Call, account: Account) {
  // The id goes in as text because `ownAccount` compares it with `String(a.id)` on later calls.
  const accessToken = signIn({ id: String(account.id), userName: account.userName });
  return ok({
    id: account.id,
    userName: account.userName,
    avatar: addressOf(origin, account.avatar),
    nickName: account.nickName,
    phone: account.phone,
    accessToken,
    qq: '',
    weChat: '',
    imToken: chatTokenOf(String(account.id)),
    address: account.id === 10001 ? '北京市海淀区中关村大街1号' : '',
    province: account.id === 10001 ? '北京市' : '',
    city: account.id === 10001 ? '北京市' : '',
    memberCourseName: account.id === 10001 ? '一级建造师精讲班' : '',
    mobToken: '',
    isAgent: false,
  });
}

const byPhone = (session: Session, phone: string) =>
  session.accounts.find((account) => account.userName === phone || account.phone === phone);

/** A code counts only for a phone it was texted to. */
const codeFits = (session: Session, phone: string, code: unknown) =>
  session.texted.has(phone) && text(code) === SMS_CODE;

/** The signed-in student's account, or the reply that refuses the call. */
function ownAccount(call: Call): Account | Envelope {
  const account = call.user && call.session.accounts.find((a) => String(a.id) === call.user?.id);
  if (!account) return signInExpired();
  // `accountId` is optional, but when sent it must name the caller's own account: 10001 and
  // "10001" both pass for account 10001.
  const accountId = params(call.body).accountId;
  if (accountId !== undefined && text(accountId) !== String(account.id)) {
    return fail(1, '无权修改该账号');
  }
  return account;
}

/**
 * Tells the two results of `ownAccount` apart by `errorCode`, which every envelope has; an account
 * must therefore never gain a field of that name.
 */
const refused = (answer: Account | Envelope): answer is Envelope => 'errorCode' in answer;

/**
 * `fields` is spread last and so overrides the defaults. With only a userName of 13912345678, the
 * account gets the nickname 学员5678, that number as its phone and an empty password.
 */
function newAccount(session: Session, fields: Partial<Account> & { userName: string }): Account {
  const id = session.nextId++;
  const account: Account = {
    id,
    password: '',
    nickName: `学员${fields.userName.slice(-4)}`,
    avatar: '/static/avatar.png',
    phone: fields.userName,
    social: new Set(),
    deletionAsked: false,
    ...fields,
  };
  session.accounts.push(account);
  return account;
}

export default defineArea({
  session: freshSession,
  handlers: {
    'Account/Login': (call) => {
      const { userName, password } = params(call.body);
      const account = byPhone(call.session, text(userName));
      // The empty-password test matters because a missing password also reads as '' and would
      // otherwise match an account that has none.
      if (!account || account.password === '' || account.password !== text(password)) {
        return fail(1, '用户名或密码错误');
      }
      return signedIn(call, account);
    },

    'Account/SendSmsCaptcha': ({ body, session }) => {
      // Here "param" is the phone itself and not an object, so it is read with `paramOf` and not
      // `params`.
      const phone = text(paramOf(body));
      if (!isPhone(phone)) return fail(1, '手机号格式不正确');
      session.texted.add(phone);
      return ok(null);
    },

    'Account/SmsCaptchaLogin': (call) => {
      const { userName, captcha } = params(call.body);
      const phone = text(userName);
      // The code is checked before the account is looked up, so the reply that a number is
      // unregistered goes only to a caller with a fitting code.
      if (!codeFits(call.session, phone, captcha)) return fail(1, '验证码错误');
      const account = byPhone(call.session, phone);
      if (!account) return fail(1, '该手机号尚未注册');
      return signedIn(call, account);
    },

    'Account/Register': (call) => {
      const { userName, password, captcha } = params(call.body);
      const phone = text(userName);
      if (!isPhone(phone)) return fail(1, '手机号格式不正确');
      if (!codeFits(call.session, phone, captcha)) return fail(1, '验证码错误');
      if (byPhone(call.session, phone)) return fail(1, '该手机号已注册');
      if (text(password).length < 6) return fail(1, '密码不能少于6位');
      return signedIn(
        call,
        newAccount(call.session, { userName: phone, password: text(password) }),
      );
    },

    // A known social account signs in; an unknown one gets no user, so the app binds a phone.
    'Account/LoginOAuth': (call) => {
      // This call spells the field `appuId`, while RegisterOAuth reads `appuid`. Both feed
      // `socialKey`, so an id bound there is found here.
      const { type, appuId } = params(call.body);
      const key = socialKey(type, appuId);
      const account = call.session.accounts.find((a) => a.social.has(key));
      return account ? signedIn(call, account) : ok({ id: 0 });
    },

    'Account/RegisterOAuth': (call) => {
      const param = params(call.body);
      const phone = text(param.userName);
      if (!isPhone(phone)) return fail(1, '手机号格式不正确');
      if (!codeFits(call.session, phone, param.captcha)) return fail(1, '验证码错误');
      // An empty id would give a key such as "2:", which a sign-in without an id would then match.
      if (text(param.appuid) === '') return fail(1, '第三方账号信息缺失');
      // A phone that already has an account keeps its nickname, avatar and password and only gains
      // the social key. Otherwise the posted profile fills a new account, with defaults for empty
      // fields.
      const account =
        byPhone(call.session, phone) ??
        newAccount(call.session, {
          userName: phone,
          nickName: text(param.nickName) || `学员${phone.slice(-4)}`,
          avatar: text(param.avatar) || '/static/avatar.png',
        });
      account.social.add(socialKey(param.type, param.appuid));
      return signedIn(call, account);
    },

    'Account/LoginOneClick': (call) => {
      const { token, verifyId } = params(call.body);
      if (text(token) !== ONE_KEY_TOKEN || text(verifyId) === '') {
        return fail(1, '一键登录失败，请使用其他方式登录');
      }
      // The lookup cannot come back empty: the session starts with the test account, no handler
      // removes accounts, and its `userName` never changes.
      return signedIn(call, byPhone(call.session, TEST_ACCOUNT.userName)!);
    },

    'Account/UpdateBaseInfo': (call) => {
      const account = ownAccount(call);
      if (refused(account)) return account;
      const { avatar, nickName } = params(call.body);
      // An omitted field stays as it is. The blank nickname is refused before either field is
      // written, so a refused call changes nothing.
      if (nickName !== undefined) {
        if (text(nickName).trim() === '') return fail(1, '昵称不能为空');
        account.nickName = text(nickName);
      }
      if (avatar !== undefined) account.avatar = text(avatar);
      return ok(null);
    },

    'Account/UpdatePassword': (call) => {
      const account = ownAccount(call);
      if (refused(account)) return account;
      const { oldPassword, password } = params(call.body);
      // For an account without a password, an omitted `oldPassword` reads as '' and matches, which
      // lets it set its first one.
      if (text(oldPassword) !== account.password) return fail(1, '原密码错误');
      if (text(password).length < 6) return fail(1, '密码不能少于6位');
      account.password = text(password);
      return ok(null);
    },

    'Account/UpdatePhone': (call) => {
      const account = ownAccount(call);
      if (refused(account)) return account;
      const { phone, captcha } = params(call.body);
      const next = text(phone);
      if (!isPhone(next)) return fail(1, '手机号格式不正确');
      if (!codeFits(call.session, next, captcha)) return fail(1, '验证码错误');
      const holder = byPhone(call.session, next);
      // Finding the caller's own account is fine, so posting the current number again succeeds;
      // another account holding it as login name or phone blocks the change.
      if (holder && holder !== account) return fail(1, '该手机号已被其他账号使用');
      account.phone = next;
      return ok(null);
    },

    'Account/CancelAccount': (call) => {
      const account = ownAccount(call);
      if (refused(account)) return account;
      account.deletionAsked = true;
      return ok(null);
    },
  },
});
