/*
 * Tests the settings page from its rows down to their effects: pages opened, the theme stored,
 * sign-out, account deletion and the version check. Each test starts signed out with empty storage
 * and signs in only if it needs a user. Requests go to a fake service, platform calls are
 * recorded, and a counter notes how often the tabs are told to refresh. Timers are fake, so a chat
 * service that never answers can be waited out at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeChatService, fakeChatToken } from '../../../../jest/fake_chat_service';
import { fakeService, ok, refused, type FakeService } from '../../../../jest/fake_service';
import { STUDENT, signInStudent, signOutStudent } from '../../../../jest/student';
import { currentRoute, renderWithRoutes } from '../../../../jest/route_probe';
import { loadingOverlay, recordToasts, toasts } from '../../../../jest/toast_recorder';
import { commonUtilHost } from '../../../channel/host/common_util_host';
import { installHosts } from '../../../channel/host/install_hosts';
import { hostChannels } from '../../../channel/hosts';
import { config } from '../../../const/config';
import { EventRefreshMainData } from '../../../event/app_events';
import { receiveEvent, type Subscription } from '../../../event/event_util';
import { IMUtils } from '../../../im/im_utils';
import { LOGOUT_LIMIT_MS } from '../../../platform/socket_chat_client';
import {
  recordPlatformCalls,
  stopRecordingPlatformCalls,
  type PlatformCallRecord,
} from '../../../platform/testing';
import { useUserModelProvider } from '../../../provider/user_model_provider';
import { push } from '../../../utils/route_utils';
import { SpUtils } from '../../../utils/sp_utils';
import { Setting } from './setting';

// Replaced for the whole suite, so nothing here can reach a real restart.
jest.mock('../../../theme/restart_app', () => ({ restartApp: jest.fn() }));

let service: FakeService;
let platform: PlatformCallRecord;
/**
 * Counts EventRefreshMainData, the signal by which the tabs learn of a sign-out.
 */
let refreshes: number;
let subscription: Subscription;

recordToasts();
// The hosts are installed before each test and not once, because the version test binds a host of
// its own that should not carry over. The recorder and the counter start after the sign-out, so
// its effects are not counted.
beforeEach(async () => {
  installHosts();
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await signOutStudent();
  service = fakeService({}, { unanswered: () => ok(null) });
  platform = recordPlatformCalls();
  refreshes = 0;
  subscription = receiveEvent(EventRefreshMainData, () => refreshes++);
});

// Remaining timers run first, while the recorder, the subscription and the fakes are still in
// place.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(1000));
  subscription.cancel();
  stopRecordingPlatformCalls();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Enough fake time for a press, its promises and a dialog or route change to take effect.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(250));
async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

/**
 * Setting is pushed over a start page, so that closing it has somewhere to return to.
 */
async function openSetting() {
  await renderWithRoutes(<Text>我的</Text>, { screens: { Setting } });
  await act(async () => push('Setting'));
  await settle();
}

describe('the settings page', () => {
  it('offers no sign-out to a signed-out student, and every other row with the version', async () => {
    // Keeps the usual host and swaps a single method, which gives the page a version known to the
    // test.
    hostChannels.commonUtil.bindHost({
      ...commonUtilHost,
      getAppInfo: async () => ({ appVersion: '2.3.0' }),
    });
    await openSetting();
    for (const row of [
      '开启夜间模式',
      '服务协议',
      '隐私政策',
      '关于我们',
      '检查更新',
      '注销账号',
    ]) {
      expect(screen.getByText(row)).toBeTruthy();
    }
    // queryByText returns null for an absent text, where getByText would throw.
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.getByText('2.3.0')).toBeTruthy();
  });

  // The row's own text must serve as the title, and the address is the configured service origin
  // followed by the path.
  it.each([
    ['服务协议', '/home/Agreement'],
    ['隐私政策', '/home/Privacy'],
    ['关于我们', '/home/about'],
  ])('%s opens the page %s in the app', async (row, path) => {
    await openSetting();
    await tap(row);
    expect(currentRoute()).toEqual({
      name: 'Web',
      params: { title: row, url: `${config.serviceOrigin}${path}` },
    });
  });

  // The row's label turns from '开启夜间模式' to '关闭夜间模式' and the choice is stored as the text 'true'.
  // The restart is only asked about here, not accepted.
  it('stores a night-mode change and offers the restart', async () => {
    await openSetting();
    fireEvent(screen.getByLabelText('夜间模式'), 'valueChange', true);
    await settle();
    expect(screen.getByText('关闭夜间模式')).toBeTruthy();
    expect(await AsyncStorage.getItem('key_theme')).toBe('true');
    expect(screen.getByText('修改主题模式后需要重启应用生效，是否现在重启？')).toBeTruthy();
  });
});

describe('signing out', () => {
  // One confirmed sign-out must give exactly one chat logout and one refresh signal, an empty
  // provider and a return to the start page.
  it('forgets the user here and at the chat service, tells the tabs and closes', async () => {
    await signInStudent();
    await openSetting();
    await tap('退出登录');
    expect(screen.getByText('是否退出登录?')).toBeTruthy();
    await tap('确定');

    expect(await SpUtils.getUser()).toBeUndefined();
    expect(useUserModelProvider.getState()).toMatchObject({ id: '', nickName: '' });
    expect(platform.of('chat').map((c) => c.method)).toEqual(['logout']);
    expect([refreshes, currentRoute()?.name]).toEqual([1, 'MyHomePage']);
  });

  // Signing out waits for the chat service, but only up to LOGOUT_LIMIT_MS. The user needs a chat
  // token first, so that there is a live connection to stall.
  it('closes even when the chat service never answers the sign-out', async () => {
    const chat = fakeChatService();
    await signInStudent();
    await SpUtils.setUser(JSON.stringify({ ...STUDENT, imToken: fakeChatToken(STUDENT.id) }));
    await act(() => IMUtils.login());
    // The socket stays open but nothing comes through any more.
    chat.stall();
    await openSetting();
    await tap('退出登录');
    await tap('确定');
    // The 250 ms after the confirmation are not enough, so the page is still open; it closes once
    // the limit has passed.
    expect(currentRoute()?.name).toBe('Setting');
    await act(() => jest.advanceTimersByTimeAsync(LOGOUT_LIMIT_MS));
    expect([refreshes, currentRoute()?.name]).toEqual([1, 'MyHomePage']);
  });

  // A refresh count of 0 shows that nothing was signalled, besides the user being kept.
  it('stays signed in when the question is cancelled', async () => {
    await signInStudent();
    await openSetting();
    await tap('退出登录');
    await tap('取消');
    expect([(await SpUtils.getUser())?.id, refreshes, currentRoute()?.name]).toEqual([
      '10001',
      0,
      'Setting',
    ]);
  });
});

describe('deleting the account', () => {
  // The first '确定' answers the question and sends the request, the second closes the notice. The
  // account is only applied to be deleted, so the student stays signed in and on the page.
  it('asks first, sends the request without parameters and tells what happens next', async () => {
    await signInStudent();
    await openSetting();
    await tap('注销账号');
    await tap('确定');

    expect(service.of('Account/CancelAccount').map((c) => c.body)).toEqual([{}]);
    expect(screen.getByText(/我们将在15个工作日内回复您的申请需求/)).toBeTruthy();
    await tap('确定');
    expect([(await SpUtils.getUser())?.id, currentRoute()?.name]).toEqual(['10001', 'Setting']);
  });

  // The notice promises an answer to the request, so it must not appear when the service has
  // refused it.
  it('shows only the service refusal when the request fails', async () => {
    service.answer('Account/CancelAccount', () => refused('请稍后再试'));
    await signInStudent();
    await openSetting();
    await tap('注销账号');
    await tap('确定');
    expect(toasts()).toContain('请稍后再试');
    expect(screen.queryByText(/我们将在15个工作日内/)).toBeNull();
  });
});

// The third value is the description expected on screen; undefined means that no update dialog may
// open. A new version counts only together with an address to get it from.
describe('checking for a new version', () => {
  it.each([
    [
      'offers an update with its description',
      {
        hasNewVersion: true,
        versoinUrl: 'https://cdn.example/app.apk',
        forceUpdate: false,
        description: '修复问题',
      },
      '修复问题',
    ],
    [
      'says nothing for a new version without an address',
      { hasNewVersion: true, versoinUrl: '', forceUpdate: false, description: '修复问题' },
      undefined,
    ],
    [
      'says nothing when the app is up to date',
      { hasNewVersion: false, versoinUrl: '', forceUpdate: false, description: '' },
      undefined,
    ],
  ])('%s', async (_case, result, shown) => {
    // Holding the reply keeps the request pending, so the loading overlay can be seen before the
    // answer and its removal after it.
    const reply = service.hold('Common/IsHasNewVersion');
    await openSetting();
    await tap('检查更新');
    expect(loadingOverlay()).toBe('请稍后...');
    reply.resolve(ok(result));
    await settle();

    expect(service.of('Common/IsHasNewVersion')).toHaveLength(1);
    expect(loadingOverlay()).toBeUndefined();
    // Both sides are booleans: the dialog must be present exactly when a description is expected.
    // For the first case that is true against true, for the other two false against false.
    expect(screen.queryByText('更新提示') !== null).toBe(shown !== undefined);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });
});
