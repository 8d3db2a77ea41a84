/*
 * Tests the three edit screens together with the profile beneath them, because a saved change has
 * to show in the request, the stored user, the toast and the route at once. Each test starts
 * signed in as the same student, with a fake service that accepts any request, a record of
 * platform calls and fake timers. The screens are reached by pushing routes, so closing one really
 * returns to the profile. Time moves only when a test advances it, which makes the throttle and
 * the count-down exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService, ok, refused, type FakeService } from '../../../../jest/fake_service';
import { signInStudent } from '../../../../jest/student';
import { currentRoute, renderWithRoutes } from '../../../../jest/route_probe';
import { recordToasts, toasts } from '../../../../jest/toast_recorder';
import { installHosts } from '../../../channel/host/install_hosts';
import {
  recordPlatformCalls,
  stopRecordingPlatformCalls,
  type PlatformCallRecord,
} from '../../../platform/testing';
import { useUserModelProvider } from '../../../provider/user_model_provider';
import { navigationRef } from '../../../utils/navigation_ref';
import { pop, push } from '../../../utils/route_utils';
import type { RouteName } from '../../../utils/routes';
import { SpUtils } from '../../../utils/sp_utils';
import { ModifyNickName } from './modify_nick_name';
import { ModifyPhone } from './modify_phone';
import { ModifyPwd } from './modify_pwd';
import { MyInfo } from './my_info';

/**
 * Both are renewed before each test, so the calls counted belong to that test alone.
 */
let service: FakeService;
let platform: PlatformCallRecord;

recordToasts();
beforeAll(() => installHosts());

// A path without an answer of its own succeeds with null, so a test names only the answers that
// should differ. The recorder starts after the sign-in, which keeps the calls of that step out of
// the record.
beforeEach(async () => {
  jest.useFakeTimers();
  await signInStudent();
  service = fakeService({}, { unanswered: () => ok(null) });
  platform = recordPlatformCalls();
});

// Runs what is still due within a second while the timers are fake; only then do the recorder and
// the real timers come back. In another order, leftover timers could fire in the next test.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(1000));
  stopRecordingPlatformCalls();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A quarter of a second of fake time, inside act, lets pending promises and short timers finish
 * and React redraw.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(250));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
async function submit() {
  fireEvent.press(screen.getByText('提交'));
  await settle();
}
/**
 * Lists the root stack from the bottom up, so the last name is the screen on show.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** The edit screen over the profile, as a student reaches it. */
async function openOverMyInfo(screenName: RouteName) {
  // The stack ends up as the start page, then MyInfo, then the edit screen, and a pop from the
  // edit screen lands on the profile.
  await renderWithRoutes(<Text>我的</Text>, {
    screens: { MyInfo, ModifyNickName, ModifyPhone, ModifyPwd },
  });
  await act(async () => push('MyInfo'));
  // The cast only satisfies the type of push; the name passed in is the one that is opened.
  await act(async () => push(screenName as 'ModifyPwd'));
  await settle();
}

describe('changing the nickname', () => {
  // The new name is looked up in three places: the request, the stored user and the profile under
  // the closed screen. The last shows that the profile redraws without being opened again.
  it('sends it, keeps it in the stored user and shows it on the profile at once', async () => {
    await openOverMyInfo('ModifyNickName');
    type('请输入昵称', '新昵称');
    await submit();

    expect(service.of('Account/UpdateBaseInfo').map((c) => c.param)).toEqual([
      { accountId: '10001', nickName: '新昵称' },
    ]);
    expect((await SpUtils.getUser())?.nickName).toBe('新昵称');
    expect([toasts(), currentRoute()?.name]).toEqual([['修改成功'], 'MyInfo']);
    expect(screen.getByText('新昵称')).toBeTruthy();
  });

  it('asks for a nickname before sending anything', async () => {
    await openOverMyInfo('ModifyNickName');
    await submit();
    expect([toasts(), service.calls]).toEqual([['请输入昵称'], []]);
  });

  // Two ways to end without saving. A refusal shows its own message; with no stored user the
  // request succeeds, but there is nobody to change, so no toast appears. In both cases the screen
  // stays open.
  it.each([
    ['the service refuses', true, ['昵称不能为空']],
    ['nobody is stored any more', false, []],
  ])('stays with what was typed when %s', async (_case, stored, shown) => {
    // Cleared before the screen opens. Only the stored user goes; the provider keeps its values,
    // as the last check of this test shows.
    if (stored) service.answer('Account/UpdateBaseInfo', () => refused('昵称不能为空'));
    else await SpUtils.clearUser();
    await openOverMyInfo('ModifyNickName');
    // Two spaces are not an empty nickname, so this input gets as far as the service, unlike the
    // untouched field in the test before.
    type('请输入昵称', '  ');
    await submit();
    expect([toasts(), currentRoute()?.name]).toEqual([shown, 'ModifyNickName']);
    expect(screen.getByPlaceholderText('请输入昵称').props.value).toBe('  ');
    expect(useUserModelProvider.getState().nickName).toBe('岚禾学员');
  });
});

describe('changing the phone', () => {
  // The cases follow the order of the checks: an empty phone, one of ten digits, one of eleven
  // characters with letters, and a good phone without a code. Each must stop before the service is
  // called.
  it.each([
    ['', '888888', '请输入手机号'],
    ['1390000000', '888888', '请输入正确的手机号'],
    ['1abcdefghij', '888888', '请输入正确的手机号'],
    ['13900000009', '', '请输入验证码'],
  ])('refuses %j with code %j: %s', async (phone, code, message) => {
    await openOverMyInfo('ModifyPhone');
    type('请输入新的手机号', phone);
    type('请输入验证码', code);
    await submit();
    expect([toasts(), service.calls]).toEqual([[message], []]);
  });

  it('sends the new phone with its code and keeps it; the profile still shows the user name', async () => {
    await openOverMyInfo('ModifyPhone');
    type('请输入新的手机号', '13900000009');
    type('请输入验证码', '888888');
    await submit();

    expect(service.of('Account/UpdatePhone').map((c) => c.param)).toEqual([
      { accountId: '10001', captcha: '888888', phone: '13900000009' },
    ]);
    expect((await SpUtils.getUser())?.phone).toBe('13900000009');
    expect(currentRoute()?.name).toBe('MyInfo');
    // Two rows show the user name, its own and the one for changing the phone, so the old number
    // appears twice although the stored phone is new.
    expect(screen.getAllByText('13800000000')).toHaveLength(2);
  });

  it('ignores the code button during the count-down and sends again after it', async () => {
    await openOverMyInfo('ModifyPhone');
    type('请输入新的手机号', '13900000009');
    // The full second after each press also moves the count-down, so the first press on '获取验证码'
    // leaves the button reading '59s'.
    const press = async (label: string) => {
      fireEvent.press(screen.getByText(label));
      // The button's own throttle is a second.
      await act(() => jest.advanceTimersByTimeAsync(1000));
    };
    await press('获取验证码');
    await press('59s');
    expect(service.of('Account/SendSmsCaptcha')).toHaveLength(1);

    // Sixty more seconds carry the count-down past its end, and the label changes to '重新获取'. The
    // next press sends a second request and starts again from the top.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await press('重新获取');
    expect(service.of('Account/SendSmsCaptcha')).toHaveLength(2);
    expect(screen.getByText('59s')).toBeTruthy();
  });
});

describe('changing the password', () => {
  // The third case has five characters where six are needed; the last is long enough but equals
  // the old password. The messages differ, so each case proves which check stopped it.
  it.each([
    ['', 'abcdef', '请输入原密码'],
    ['123456', '', '请输入新密码'],
    ['123456', 'abcde', '密码不能低于6位'],
    ['abcdef', 'abcdef', '新密码不能与旧密码相同'],
  ])('refuses old %j and new %j: %s', async (oldPassword, password, message) => {
    await openOverMyInfo('ModifyPwd');
    type('请输入原密码', oldPassword);
    type('请输入新密码', password);
    await submit();
    expect([toasts(), service.calls]).toEqual([[message], []]);
  });

  // The one-character old password must pass, since the length rule applies to the new one alone.
  // Success then clears the stored user and the provider, logs the chat out and replaces the whole
  // stack.
  it('signs out into a new tab shell with the sign-in on top; the old password is not measured', async () => {
    await openOverMyInfo('ModifyPwd');
    type('请输入原密码', '1');
    type('请输入新密码', 'abcdef');
    await submit();

    expect(service.of('Account/UpdatePassword').map((c) => c.param)).toEqual([
      { accountId: '10001', oldPassword: '1', password: 'abcdef' },
    ]);
    expect(toasts()).toEqual(['密码修改成功，请重新登录']);
    expect(await SpUtils.getUser()).toBeUndefined();
    expect(useUserModelProvider.getState().id).toBe('');
    expect(platform.of('chat').map((c) => c.method)).toEqual(['logout']);
    expect(routeNames()).toEqual(['Main', 'Login']);

    // Leaving the sign-in uncovers the tabs and not the old profile screens, which are gone from
    // the stack.
    await act(async () => pop());
    expect(routeNames()).toEqual(['Main']);
  });

  // A refusal must leave the session whole: the toast carries the message, the form stays open and
  // the user is still stored.
  it('stays signed in when the service refuses', async () => {
    service.answer('Account/UpdatePassword', () => refused('原密码错误'));
    await openOverMyInfo('ModifyPwd');
    type('请输入原密码', 'wrong1');
    type('请输入新密码', 'abcdef');
    await submit();
    expect([toasts(), currentRoute()?.name, (await SpUtils.getUser())?.id]).toEqual([
      ['原密码错误'],
      'ModifyPwd',
      '10001',
    ]);
  });
});
