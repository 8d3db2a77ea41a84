/*
 * Drives the account handlers over HTTP the way an app would, through signed requests to one
 * running service. Sign-ins return an access token, which the profile tests pass back to act as
 * that student. A reset before each test brings back the single test account and forgets texted
 * codes, so a test that needs a code asks for it first. Refusals are compared as a pair of error
 * code and message.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startService, type RunningService } from '../service';
import { signedCall } from '../test_client';
import { ONE_KEY_TOKEN, SMS_CODE, TEST_ACCOUNT } from './account';

/**
 * Shared by the whole file, so tests are kept apart by the reset below and not by a new service.
 */
let service: RunningService;
before(async () => {
  service = await startService({ port: 0 });
});
after(() => service.close());
beforeEach(() => fetch(`${service.origin}/__reset`, { method: 'POST' }));

interface Reply {
  errorCode: number;
  errorMessage: string | null;
  result: Record<string, unknown> | null;
}

/**
 * Without a parameter the body is '{}', with no param key at all, which is what the deletion
 * request sends. An empty access token stands for a call made without signing in.
 */
async function call(path: string, param?: unknown, accessToken = ''): Promise<Reply> {
  const body = JSON.stringify(param === undefined ? {} : { param });
  return (await signedCall(service, `/api/Account/${path}`, body, { accessToken })).json();
}

const refusal = (reply: Reply) => [reply.errorCode, reply.errorMessage];
/**
 * The phone goes as the bare parameter, not inside an object, because the handler reads it that
 * way.
 */
const text = (phone: string) => call('SendSmsCaptcha', phone);
/**
 * Signs in anew on each call, so it shows the account as it is now and brings a new token. It
 * works only while the password is the original one. If the sign-in is refused the result is null,
 * and the test fails on reading a field of it.
 */
const signInTestAccount = async () =>
  (await call('Login', { password: TEST_ACCOUNT.password, userName: TEST_ACCOUNT.userName }))
    .result!;

describe('signing in with an SMS code', () => {
  it('takes the code texted to a registered phone', async () => {
    assert.equal((await text(TEST_ACCOUNT.userName)).errorCode, 0);
    const reply = await call('SmsCaptchaLogin', {
      captcha: SMS_CODE,
      userName: TEST_ACCOUNT.userName,
    });
    assert.deepEqual([reply.errorCode, reply.result?.id], [0, 10001]);
  });

  // The first case sends the right code to a phone that was never texted, the second a wrong code
  // to one that was. Both must fail alike, which shows that the code and the texting are each
  // required.
  for (const [when, texted, captcha] of [
    ['no code was texted', false, SMS_CODE],
    ['the code is wrong', true, '000000'],
  ] as const) {
    it(`refuses when ${when}`, async () => {
      if (texted) await text(TEST_ACCOUNT.userName);
      const param = { captcha, userName: TEST_ACCOUNT.userName };
      assert.deepEqual(refusal(await call('SmsCaptchaLogin', param)), [1, '验证码错误']);
    });
  }

  it('refuses an unknown phone and a malformed one', async () => {
    // The number is well formed, so it receives a code although no account has it. The login then
    // passes the code check and is refused for the missing account.
    await text('13900000000');
    assert.deepEqual(
      refusal(await call('SmsCaptchaLogin', { captcha: SMS_CODE, userName: '13900000000' })),
      [1, '该手机号尚未注册'],
    );
    // Eleven characters with a leading 1, so the length is right and the letters alone cause the
    // refusal.
    assert.deepEqual(refusal(await text('1abcdefghij')), [1, '手机号格式不正确']);
  });
});

describe('registering', () => {
  // Fills in the right code, so the cases differ only in phone and password. The phone must have
  // been texted before.
  const register = (param: object) => call('Register', { captcha: SMS_CODE, ...param });

  it('makes an account that signs in with its password afterwards', async () => {
    await text('13900000001');
    const reply = await register({ password: 'abc123', userName: '13900000001' });
    assert.equal(reply.errorCode, 0);
    // No nickname was sent, so it is made from the last four digits of the phone, 0001 here.
    assert.equal(reply.result?.nickName, '学员0001');
    const again = await call('Login', { password: 'abc123', userName: '13900000001' });
    // An equal id shows that the password login found the account just made.
    assert.equal(again.result?.id, reply.result?.id);
  });

  it('refuses a phone that has an account, and a short password', async () => {
    // Both phones are texted first. Otherwise the code check, which comes earlier in the handler,
    // would refuse them and the intended checks would not be reached.
    await text(TEST_ACCOUNT.userName);
    await text('13900000002');
    assert.deepEqual(
      refusal(await register({ password: 'abc123', userName: TEST_ACCOUNT.userName })),
      [1, '该手机号已注册'],
    );
    assert.deepEqual(refusal(await register({ password: 'abc', userName: '13900000002' })), [
      1,
      '密码不能少于6位',
    ]);
  });
});

describe('social accounts', () => {
  // The login request spells the key appuId and the binding request appuid. The handlers read
  // exactly these spellings, so they must stay different here.
  const wechat = { type: 1, appuId: 'wx-42' };

  it('bind to a phone once, then sign in directly', async () => {
    // An id of 0 is the answer for a social account that is not bound yet. It is a successful
    // reply, not a refusal.
    assert.deepEqual((await call('LoginOAuth', wechat)).result, { id: 0 });
    await text('13900000003');
    const bound = await call('RegisterOAuth', {
      appuid: 'wx-42',
      avatar: 'https://example.com/wx.png',
      captcha: SMS_CODE,
      nickName: '微信同学',
      openId: 'open-42',
      phone: '13900000003',
      type: 1,
      userName: '13900000003',
    });
    assert.deepEqual(
      [bound.result?.nickName, bound.result?.avatar],
      ['微信同学', 'https://example.com/wx.png'],
    );
    assert.equal((await call('LoginOAuth', wechat)).result?.id, bound.result?.id);
    // The same id on QQ is another account.
    assert.deepEqual((await call('LoginOAuth', { ...wechat, type: 2 })).result, { id: 0 });
  });

  it('bind to an existing account when its phone is given', async () => {
    await text(TEST_ACCOUNT.userName);
    const param = { appuid: 'qq-7', captcha: SMS_CODE, type: 2, userName: TEST_ACCOUNT.userName };
    // The id of the seeded account shows that the binding was added to it and no second account
    // was made.
    assert.equal((await call('RegisterOAuth', param)).result?.id, 10001);
    assert.equal((await call('LoginOAuth', { type: 2, appuId: 'qq-7' })).result?.id, 10001);
  });
});

describe('the one-key sign-in', () => {
  it('signs the carrier token in and refuses any other or one without a verify id', async () => {
    const param = { terminalSource: 1, token: ONE_KEY_TOKEN, verifyId: 'v-1' };
    assert.equal((await call('LoginOneClick', param)).result?.id, 10001);
    // Each case spoils one field and keeps the other right, so both are shown to be required.
    for (const wrong of [
      { ...param, token: 'other' },
      { ...param, verifyId: '' },
    ]) {
      assert.deepEqual(refusal(await call('LoginOneClick', wrong)), [
        1,
        '一键登录失败，请使用其他方式登录',
      ]);
    }
  });
});

describe('profile edits', () => {
  it('change the nickname and the avatar the next sign-in brings', async () => {
    const { accessToken } = await signInTestAccount();
    const token = String(accessToken);
    // The nickname and the avatar go in separate calls, which also checks that a field left out
    // keeps its value: the second call must not undo the first.
    await call('UpdateBaseInfo', { accountId: '10001', nickName: '新昵称' }, token);
    await call(
      'UpdateBaseInfo',
      { accountId: '10001', avatar: 'https://cdn.example/a.png' },
      token,
    );
    // Read through a new sign-in, because the update itself replies with no data. The avatar is a
    // full address, so it comes back without the service's origin in front.
    const user = await signInTestAccount();
    assert.deepEqual([user.nickName, user.avatar], ['新昵称', 'https://cdn.example/a.png']);
  });

  it('change the password only from the right old one', async () => {
    const token = String((await signInTestAccount()).accessToken);
    // The new password is long enough, so only the wrong old one can cause this refusal. The
    // change below then uses the original password, which shows that the refused call altered
    // nothing.
    assert.deepEqual(
      refusal(await call('UpdatePassword', { oldPassword: 'nope', password: 'abcdef' }, token)),
      [1, '原密码错误'],
    );
    await call('UpdatePassword', { oldPassword: TEST_ACCOUNT.password, password: 'abcdef' }, token);
    assert.deepEqual(
      refusal(
        await call('Login', { password: TEST_ACCOUNT.password, userName: TEST_ACCOUNT.userName }),
      ),
      [1, '用户名或密码错误'],
    );
    assert.equal(
      (await call('Login', { password: 'abcdef', userName: TEST_ACCOUNT.userName })).errorCode,
      0,
    );
  });

  it('change the phone with a code texted to the new one', async () => {
    const token = String((await signInTestAccount()).accessToken);
    const param = { accountId: '10001', captcha: SMS_CODE, phone: '13900000009' };
    // The code is right but the new phone has not been texted. The same parameters succeed once it
    // has.
    assert.deepEqual(refusal(await call('UpdatePhone', param, token)), [1, '验证码错误']);
    await text('13900000009');
    assert.equal((await call('UpdatePhone', param, token)).errorCode, 0);
    // Signing in with the old number still works, since the change touches the phone field and
    // leaves userName as it was.
    assert.equal((await signInTestAccount()).phone, '13900000009');
  });

  // Code -2 means that no sign-in was recognised, and 1 is an ordinary refusal. In the second case
  // the token belongs to account 10001 while the parameter names 10002.
  for (const [when, signedIn, param, expected] of [
    ['without a sign-in', false, { nickName: 'x' }, [-2, '登录已过期，请重新登录']],
    ['for another account', true, { accountId: '10002', nickName: 'x' }, [1, '无权修改该账号']],
  ] as const) {
    it(`are refused ${when}`, async () => {
      const token = signedIn ? String((await signInTestAccount()).accessToken) : '';
      assert.deepEqual(refusal(await call('UpdateBaseInfo', param, token)), expected);
    });
  }

  it('take the deletion request of a signed-in student, whose sign-in goes on', async () => {
    const token = String((await signInTestAccount()).accessToken);
    // No account id is sent, so the token alone decides whose account it is.
    assert.equal((await call('CancelAccount', undefined, token)).errorCode, 0);
    assert.equal((await call('CancelAccount')).errorCode, -2);
    // Asking for deletion removes nothing, so the password login still finds the account.
    assert.equal((await signInTestAccount()).id, 10001);
  });
});
