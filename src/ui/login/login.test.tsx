import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Linking, Text } from 'react-native';

import { fakeService, ok, refused, type FakeService } from '../../../jest/fake_service';
import { hideKeyboard, scrollViewsTakingFirstTap, showKeyboard } from '../../../jest/keyboard';
import { currentRoute, renderWithRoutes, stackDepth } from '../../../jest/route_probe';
import { signOutStudent, STUDENT } from '../../../jest/student';
import { onToast, recordToasts } from '../../../jest/toast_recorder';
import { installHosts } from '../../channel/host/install_hosts';
import { EventLogin } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { oneKeyStandIn, type OneKeyStandInDevice } from '../../platform/one_key_login';
import { shareStandIn } from '../../platform/share_platform';
import {
  recordPlatformCalls,
  stopRecordingPlatformCalls,
  type PlatformCallRecord,
} from '../../platform/testing';
import { useUserModelProvider } from '../../provider/user_model_provider';
import { push } from '../../utils/route_utils';
import { SpUtils } from '../../utils/sp_utils';
import { BindPhone } from './bind_phone';
import { Login } from './login';
import { Reg } from './reg';

/**
 * The userID is what the service is asked about, as appuId. The whole profile travels on to
 * BindPhone when the account is unknown.
 */
const WECHAT_PROFILE = {
  userID: 'wx-42',
  openid: 'open-42',
  icon: 'https://wx/a.png',
  nickname: '微信同学',
};

let service: FakeService;
let platform: PlatformCallRecord;
let steps: string[];

recordToasts();
beforeAll(() => installHosts());

beforeEach(async () => {
  // Must come before anything that waits on the clock, as settle and the clean-up both advance
  // fake time.
  jest.useFakeTimers();
  await signOutStudent();
  // Account/LoginOAuth is not in this table, so it gets the null reply unless a test answers it,
  // and null counts as an unknown account.
  service = fakeService(
    {
      'Account/Login': () => ok(STUDENT),
      'Account/SmsCaptchaLogin': () => ok(STUDENT),
      'Account/LoginOneClick': () => ok(STUDENT),
    },
    { unanswered: () => ok(null) },
  );
  platform = recordPlatformCalls();
  steps = [];
  onToast((text) => void steps.push(text));
  // Pushes into the same list as the toasts, which lets a test tell whether the keyboard went down
  // before or after a message.
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => void steps.push('keyboard hidden'));
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(async () => {
  // Lets the app-wide tap throttle reopen before the next test.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // Real timers return only after the wait above, which needs the fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  oneKeyStandIn.setDevice(undefined);
  shareStandIn.setUserInfo('wechat', undefined);
  stopRecordingPlatformCalls();
});

/** Lets replies, stores and events run; a quarter second also reopens the tap throttle. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(250));

/**
 * The device has to be set before Login opens, because the screen starts its one-key check on
 * opening. Without an argument the phone has no one-key support and the plain form stays. The home
 * page is depth 1 and Login depth 2.
 */
async function openLogin(device?: OneKeyStandInDevice) {
  oneKeyStandIn.setDevice(device);
  await renderWithRoutes(<Text>来处</Text>, { screens: { Login, Reg, BindPhone } });
  await act(async () => push('Login'));
  await settle();
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

async function tickAgreement() {
  fireEvent.press(screen.getByRole('checkbox'));
  await settle();
}

const routeNames = () => currentRoute()?.name;

describe('signing in by password or SMS code', () => {
  it('posts the phone and password only, stores the user and closes on the announcement', async () => {
    await openLogin();
    type('请输入您的手机号', '13800000000');
    type('请输入您的密码', '123456');
    await tickAgreement();
    await tap('立即登录');

    // The whole parameter object is compared, so a captcha sent along with the password would fail
    // here.
    expect(service.of('Account/Login').map((c) => c.param)).toEqual([
      { password: '123456', userName: '13800000000' },
    ]);
    expect((await SpUtils.getUser())?.accessToken).toBe('token-1');
    expect(useUserModelProvider.getState().nickName).toBe('岚禾学员');
    // Depth 1 shows that Login was taken off the stack and not merely covered by the home page.
    expect([routeNames(), stackDepth()]).toEqual(['MyHomePage', 1]);
  });

  it('a code typed after a password signs in by code alone, and back in password mode by password alone', async () => {
    await openLogin();
    type('请输入您的手机号', '13800000000');
    type('请输入您的密码', '123456');
    await tickAgreement();
    await tap('验证码登录');
    type('请输入验证码', '888888');
    await tap('密码登录');
    // Each mode keeps its own text.
    expect(valueOf('请输入您的密码')).toBe('123456');
    await tap('验证码登录');
    expect(valueOf('请输入验证码')).toBe('888888');
    await tap('立即登录');

    // Compares every call made, not just those of one path, so a password request beside the code
    // request would show up.
    expect(service.calls.map((c) => [c.path, c.param])).toEqual([
      ['Account/SmsCaptchaLogin', { captcha: '888888', userName: '13800000000' }],
    ]);
    expect(routeNames()).toBe('MyHomePage');
  });

  // The three malformed phones fail in different ways: ten digits instead of eleven, a first digit
  // other than 1, and letters after the 1. The empty phone has a message of its own.
  it.each([
    ['', '123456', 'password', '请输入手机号'],
    ['1380000000', '123456', 'password', '请输入正确的手机号'],
    ['23800000000', '123456', 'password', '请输入正确的手机号'],
    ['1abcdefghij', '123456', 'password', '请输入正确的手机号'],
    ['13800000000', '', 'password', '请输入密码'],
    ['13800000000', '', 'code', '请输入验证码'],
  ])('phone %j with %j in %s mode is refused with %s', async (phone, secret, mode, message) => {
    await openLogin();
    // Ticked first, so that the refusal can only come from the fields and not from the agreement.
    await tickAgreement();
    if (mode === 'code') await tap('验证码登录');
    type('请输入您的手机号', phone);
    type(mode === 'code' ? '请输入验证码' : '请输入您的密码', secret);
    await tap('立即登录');
    // The message stands alone in the steps, so a refused field leaves the keyboard up and nothing
    // is sent.
    expect([steps, service.calls]).toEqual([[message], []]);
  });

  // With both fields filled in, the agreement is the only thing left to refuse. Together with the
  // table above this fixes the order: fields, keyboard, agreement, request.
  it('hides the keyboard before asking for the agreement, and posts nothing without it', async () => {
    await openLogin();
    type('请输入您的手机号', '13800000000');
    type('请输入您的密码', '123456');
    await tap('立即登录');
    expect([steps, service.calls]).toEqual([
      ['keyboard hidden', '请先阅读并同意服务协议和隐私政策'],
      [],
    ]);
  });

  it("shows the service's refusal and keeps what was typed", async () => {
    service.answer('Account/Login', () => refused('用户名或密码错误'));
    await openLogin();
    type('请输入您的手机号', '13800000000');
    type('请输入您的密码', '654321');
    await tickAgreement();
    await tap('立即登录');

    expect(steps).toEqual(['keyboard hidden', '用户名或密码错误']);
    expect([valueOf('请输入您的手机号'), valueOf('请输入您的密码')]).toEqual([
      '13800000000',
      '654321',
    ]);
    // A refused sign-in neither closes the screen nor stores a user.
    expect([routeNames(), await SpUtils.getUser()]).toEqual(['Login', undefined]);
  });

  it('the code button asks for a phone in its own words, and sends again during the count-down', async () => {
    await openLogin();
    await tap('验证码登录');
    await tap('获取验证码');
    // The code button says "手机号不能为空" for an empty phone, where the sign-in button says "请输入手机号".
    expect(steps).toEqual(['手机号不能为空']);

    type('请输入您的手机号', '13800000000');
    await tap('获取验证码');
    // Ten seconds off a count of 60 give "50s". The quarter second that each tap adds is too short
    // to cost another tick.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('50s')).toBeTruthy();
    await tap('50s');
    expect(screen.getByText('60s')).toBeTruthy();
    // Two sends: the first with a phone and the one during the count-down. The tap without a phone
    // sent nothing.
    expect(service.of('Account/SendSmsCaptcha')).toHaveLength(2);
  });
});

describe('signing in with WeChat or QQ', () => {
  // A profile arrives as JSON text inside a success result, so the screen has to parse it. Passing
  // undefined gives a cancelled result with no user.
  const answerWechat = (dbInfo: object | undefined) =>
    shareStandIn.setUserInfo('wechat', {
      state: dbInfo ? 'success' : 'cancel',
      user: dbInfo && { dbInfo: JSON.stringify(dbInfo) },
    });

  it.each(['sign-in-wechat', 'sign-in-qq'])(
    '%s without the agreement asks for it and leaves the platform alone',
    async (icon) => {
      await openLogin();
      fireEvent.press(screen.getByTestId(icon));
      await settle();
      expect(steps).toEqual(['请先阅读并同意服务协议和隐私政策']);
      // The agreement is checked before the platform is called, so not a single share call is
      // recorded.
      expect(platform.of('share')).toEqual([]);
    },
  );

  it('signs a known account in and closes', async () => {
    answerWechat(WECHAT_PROFILE);
    service.answer('Account/LoginOAuth', () => ok(STUDENT));
    await openLogin();
    await tickAgreement();
    fireEvent.press(screen.getByTestId('sign-in-wechat'));
    await settle();

    // The appuId is the profile's userID, and 1 is the type sent for WeChat.
    expect(service.of('Account/LoginOAuth').map((c) => c.param)).toEqual([
      { appuId: 'wx-42', type: 1 },
    ]);
    expect([routeNames(), useUserModelProvider.getState().id]).toEqual(['MyHomePage', '10001']);
  });

  // A user with id 0, one without an id and a null result all mean that the service does not know
  // the account.
  it.each([[{ id: 0 }], [{}], [null]])(
    'opens the binding with the profile and its kind for an unknown account (%j)',
    async (result) => {
      answerWechat(WECHAT_PROFILE);
      service.answer('Account/LoginOAuth', () => ok(result));
      await openLogin();
      await tickAgreement();
      fireEvent.press(screen.getByTestId('sign-in-wechat'));
      await settle();

      // The type is added to the profile's own fields, so the binding request can still tell which
      // kind of account it is for.
      expect(currentRoute()).toEqual({
        name: 'BindPhone',
        params: { dbInfo: { ...WECHAT_PROFILE, type: 1 } },
      });
      // No user is stored at this point; that waits for the binding to succeed.
      expect(await SpUtils.getUser()).toBeUndefined();
    },
  );

  it('ends quietly when the platform sign-in is cancelled', async () => {
    answerWechat(undefined);
    await openLogin();
    await tickAgreement();
    fireEvent.press(screen.getByTestId('sign-in-wechat'));
    await settle();
    // Cancelling is no error: no toast, no request, and the form stays open.
    expect([steps, service.calls, routeNames()]).toEqual([[], [], 'Login']);
  });
});

describe('the one-key sign-in', () => {
  // Describes a phone that supports the one-key sign-in. Tests that only need its page to be
  // started leave the token result out.
  const carrier = (tokenResult?: Record<string, unknown>): OneKeyStandInDevice => ({
    available: true,
    verifyId: 'verify-1',
    tokenResult,
  });
  const oneKeyMethods = () => platform.of('oneKeyLogin').map((c) => c.method);

  it('leaves a device without support on the form: no page, no request', async () => {
    await openLogin();
    // The sequence ends at the failed support check, so neither a verify id nor a token is asked
    // for.
    expect(oneKeyMethods()).toEqual(['setCallbacks', 'checkEnvAvailable']);
    expect(service.calls).toEqual([]);
  });

  it('signs a token in once, with the verify id read at the start, and closes', async () => {
    await openLogin(carrier({ code: '600000', token: 'carrier-token' }));
    expect(service.of('Account/LoginOneClick').map((c) => c.param)).toEqual([
      { terminalSource: 1, token: 'carrier-token', verifyId: 'verify-1' },
    ]);
    // The order matters: callbacks are set before anything can report, the verify id is read
    // before the token, and the carrier's page is closed last.
    expect(oneKeyMethods()).toEqual([
      'setCallbacks',
      'checkEnvAvailable',
      'getVerifyId',
      'getLoginToken',
      'quitLoginPage',
    ]);
    // Index 3 is the getLoginToken call in the list above.
    expect(platform.of('oneKeyLogin')[3].args[0]).toBe(3);
    expect(routeNames()).toBe('MyHomePage');
  });

  // Success needs both the code 600000 and a token. The code without a token still closes the
  // carrier's page; another code, even with a token, does not.
  it.each([
    [{ code: '600000' }, ['quitLoginPage']],
    [{ code: '700000', token: 'carrier-token' }, []],
  ])('a token result %j closes %j and posts nothing', async (tokenResult, closed) => {
    await openLogin(carrier(tokenResult));
    // Skips the four calls that lead up to the token, which leaves just the closing call, if there
    // was one.
    expect(oneKeyMethods().slice(4)).toEqual(closed);
    expect([service.calls, routeNames()]).toEqual([[], 'Login']);
  });

  it('stays on the form when the service names no user for the token', async () => {
    // The reply itself succeeds, so it is the id of 0 that has to be read as no user.
    service.answer('Account/LoginOneClick', () => ok({ id: 0 }));
    await openLogin(carrier({ code: '600000', token: 'carrier-token' }));
    expect([routeNames(), await SpUtils.getUser()]).toEqual(['Login', undefined]);
  });

  // Of these reports only the one with an https address opens something. Another scheme, an empty
  // address, text that is not JSON and a missing jsonString are each dropped without an error.
  it.each([
    [{ jsonString: '{"url":"https://carrier.example/terms"}' }, ['https://carrier.example/terms']],
    [{ jsonString: '{"url":"javascript:alert(1)"}' }, []],
    [{ jsonString: '{"url":""}' }, []],
    [{ jsonString: 'not json' }, []],
    [{}, []],
  ])('a tap on the page %j opens %j outside the app', async (report, opened) => {
    await openLogin(carrier());
    await act(async () => oneKeyStandIn.report('onInterfaceClick', report));
    expect((Linking.openURL as jest.Mock).mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('stops listening to the platform when the screen goes', async () => {
    await openLogin(carrier());
    // Checked while the screen is open, so that the false further down is known to come from
    // leaving it.
    expect(oneKeyStandIn.hasCallbacks()).toBe(true);
    fireEvent.press(screen.getByTestId('sign-in-back'));
    await settle();
    expect([routeNames(), oneKeyStandIn.hasCallbacks()]).toEqual(['MyHomePage', false]);
  });
});

describe('the block of other ways to sign in', () => {
  it('hides while the keyboard covers more than 50 points and comes back when it goes down', async () => {
    await openLogin();
    expect(screen.queryByTestId('social-block')).toBeTruthy();

    await showKeyboard(300);
    expect(screen.queryByTestId('social-block')).toBeNull();
    // The limit is exclusive: a keyboard of exactly 50 points still leaves the block in place.
    await showKeyboard(50);
    expect(screen.queryByTestId('social-block')).toBeTruthy();
    await showKeyboard(51);
    await hideKeyboard();
    expect(screen.queryByTestId('social-block')).toBeTruthy();
  });
});

describe('typing on the sign-in screens', () => {
  // Every row starts from Login, so its own opener does nothing. BindPhone is pushed with a
  // profile because it reads dbInfo from its route parameters.
  it.each<[string, () => void]>([
    ['Login', () => {}],
    ['Reg', () => push('Reg')],
    ['BindPhone', () => push('BindPhone', { dbInfo: WECHAT_PROFILE })],
  ])(
    '%s takes a tap on a button of its form at once while the keyboard is up',
    async (name, open) => {
      await openLogin();
      await act(async () => open());
      expect(routeNames()).toBe(name);
      // An empty list means that no scroll view on the stack uses up the first tap just to put the
      // keyboard away.
      expect(scrollViewsTakingFirstTap()).toEqual([]);
    },
  );
});

describe('closing after a sign-in', () => {
  it('closes every sign-in screen on a sign-in and none on an expired one', async () => {
    await openLogin();
    await tap('立即注册');
    // Home, Login and Reg make three.
    expect(stackDepth()).toBe(3);

    // An EventLogin with false also reaches the listening screens, but they close only when
    // isLogin is true.
    sendEvent(new EventLogin(false));
    await settle();
    expect(stackDepth()).toBe(3);
    sendEvent(new EventLogin(true));
    await settle();
    // Each screen removes itself by its own route key, so Login goes too although Reg lies above
    // it.
    expect([routeNames(), stackDepth()]).toEqual(['MyHomePage', 1]);
  });
});
