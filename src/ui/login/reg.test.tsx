import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { fakeService, ok, type FakeService } from '../../../jest/fake_service';
import { currentRoute, renderWithRoutes, stackDepth } from '../../../jest/route_probe';
import { signOutStudent } from '../../../jest/student';
import { onToast, recordToasts } from '../../../jest/toast_recorder';
import { installHosts } from '../../channel/host/install_hosts';
import { shareStandIn } from '../../platform/share_platform';
import { useUserModelProvider } from '../../provider/user_model_provider';
import { push } from '../../utils/route_utils';
import { SpUtils } from '../../utils/sp_utils';
import { BindPhone } from './bind_phone';
import { Login } from './login';
import { Reg } from './reg';

/**
 * The id is a number here but is expected back as the string '10002', so the tests also cover that
 * conversion.
 */
const USER = {
  id: 10002,
  userName: '13900000001',
  nickName: '学员0001',
  avatar: '',
  accessToken: 'token-2',
  imToken: 'im-2',
};
/**
 * The keys differ from those of the request: userID is sent as appuid, openid as openId, icon as
 * avatar and nickname as nickName.
 */
const DB_INFO = {
  userID: 'qq-9',
  openid: 'open-9',
  icon: 'https://qq/a.png',
  nickname: 'QQ同学',
  type: 2,
};

let service: FakeService;
let steps: string[];

recordToasts();
beforeAll(() => installHosts());

beforeEach(async () => {
  // Must come before anything that advances the clock, as settle and the teardown do.
  jest.useFakeTimers();
  await signOutStudent();
  // LoginOAuth answers with id 0, which is no signed-in user, so a social sign-in moves on to
  // binding a phone.
  service = fakeService(
    {
      'Account/Register': () => ok(USER),
      'Account/RegisterOAuth': () => ok(USER),
      'Account/LoginOAuth': () => ok({ id: 0 }),
    },
    { unanswered: () => ok(null) },
  );
  steps = [];
  onToast((text) => void steps.push(text));
  // Writes to the same list as the toasts, which is how a test can tell that the keyboard went
  // down before a message.
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => void steps.push('keyboard hidden'));
});

afterEach(async () => {
  // Leftover timers run out while the clock is still fake; after the switch to real timers they
  // could no longer be advanced.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  jest.useRealTimers();
  jest.restoreAllMocks();
  shareStandIn.setUserInfo('qq', undefined);
});

/**
 * Moves the fake clock 250 ms and lets pending promises finish, inside act so that the resulting
 * state updates are rendered.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(250));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
async function tap(text: string) {
  fireEvent.press(screen.getByRole('button', { name: text }));
  await settle();
}

/** The asking screen, the sign-in screen over it, then the registration. */
async function openReg() {
  await renderWithRoutes(<Text>来处</Text>, { screens: { Login, Reg, BindPhone } });
  await act(async () => push('Login'));
  await settle();
  await tap('立即注册');
}

async function fillReg(phone: string, code: string, password: string, agree: boolean) {
  type('请输入您的手机号', phone);
  type('请输入验证码', code);
  type('请输入您的密码', password);
  if (agree) {
    // A press toggles the box, so this ticks it only because it starts unticked.
    fireEvent.press(screen.getByRole('checkbox'));
    await settle();
  }
}

describe('registering', () => {
  it('posts the phone, code and password, signs in and closes both sign-in screens', async () => {
    await openReg();
    await fillReg('13900000001', '888888', 'abc123', true);
    await tap('注册');

    // Comparing the whole list also proves that one request was sent, not two.
    expect(service.calls.map((c) => [c.path, c.param])).toEqual([
      ['Account/Register', { captcha: '888888', password: 'abc123', userName: '13900000001' }],
    ]);
    expect((await SpUtils.getUser())?.id).toBe('10002');
    // Login and Reg were stacked on the first page; depth 1 means both are gone.
    expect([currentRoute()?.name, stackDepth()]).toEqual(['MyHomePage', 1]);
  });

  // Each row spoils one input and keeps the others valid, so the toast has a single cause.
  // '1390000000a' has the right length and fails on its last character. Only the agreement row
  // expects the keyboard to be hidden, which fixes that step after the field checks and before the
  // agreement check.
  it.each([
    ['', '888888', 'abc123', true, ['手机号不能为空']],
    ['1390000000a', '888888', 'abc123', true, ['请输入正确的手机号']],
    ['13900000001', '', 'abc123', true, ['请输入验证码']],
    ['13900000001', '888888', '', true, ['请输入密码']],
    [
      '13900000001',
      '888888',
      'abc123',
      false,
      ['keyboard hidden', '请先阅读并同意服务协议和隐私政策'],
    ],
  ])('refuses %j / %j / %j (agreed: %s) with %j', async (phone, code, password, agree, shown) => {
    await openReg();
    await fillReg(phone, code, password, agree);
    await tap('注册');
    expect([steps, service.calls, currentRoute()?.name]).toEqual([shown, [], 'Reg']);
  });
});

describe('binding a phone to a social account', () => {
  // Opens the binding directly with a ready profile, skipping the social sign-in, but keeps Login
  // beneath it so that the closing of both can be checked.
  async function openBind() {
    await renderWithRoutes(<Text>来处</Text>, { screens: { Login, Reg, BindPhone } });
    await act(async () => push('Login'));
    await act(async () => push('BindPhone', { dbInfo: DB_INFO }));
    await settle();
  }

  it('sends the phone as user name and as phone with the profile, and closes with the sign-in', async () => {
    await openBind();
    type('请输入您的手机号', '13900000001');
    type('请输入验证码', '888888');
    await tap('绑定手机号');

    expect(service.calls.map((c) => [c.path, c.param])).toEqual([
      [
        'Account/RegisterOAuth',
        {
          appuid: 'qq-9',
          avatar: 'https://qq/a.png',
          captcha: '888888',
          nickName: 'QQ同学',
          openId: 'open-9',
          phone: '13900000001',
          type: 2,
          userName: '13900000001',
        },
      ],
    ]);
    expect([currentRoute()?.name, useUserModelProvider.getState().id]).toEqual([
      'MyHomePage',
      '10002',
    ]);
  });

  // '23900000001' has eleven digits and is refused for its first one. The exact list also shows
  // that the keyboard is not dismissed for a bad field.
  it.each([
    ['', '888888', '手机号不能为空'],
    ['23900000001', '888888', '请输入正确的手机号'],
    ['13900000001', '', '请输入验证码'],
  ])('refuses %j / %j with %s', async (phone, code, message) => {
    await openBind();
    type('请输入您的手机号', phone);
    type('请输入验证码', code);
    await tap('绑定手机号');
    expect([steps, service.calls]).toEqual([[message], []]);
  });

  it('a binding started from the registration leaves the student where the sign-in was asked', async () => {
    // JSON.stringify drops a key whose value is undefined, so the platform's profile arrives
    // without a type. The route below is expected to hold type 2, which the app therefore has to
    // add itself.
    shareStandIn.setUserInfo('qq', {
      state: 'success',
      user: { dbInfo: JSON.stringify({ ...DB_INFO, type: undefined }) },
    });
    await openReg();
    // The social sign-in is handed the state of this box, so it is ticked before the icon is
    // pressed.
    fireEvent.press(screen.getByRole('checkbox'));
    await settle();
    fireEvent.press(screen.getByTestId('sign-in-qq'));
    await settle();
    expect(currentRoute()).toEqual({ name: 'BindPhone', params: { dbInfo: DB_INFO } });

    type('请输入您的手机号', '13900000001');
    type('请输入验证码', '888888');
    await tap('绑定手机号');
    // Login, Reg and BindPhone were all above the first page, so depth 1 shows that the three
    // closed together.
    expect([currentRoute()?.name, stackDepth()]).toEqual(['MyHomePage', 1]);
  });
});
