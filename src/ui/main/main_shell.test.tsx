/*
 * Tests both tab shells inside a real navigation container, from start-up through back key,
 * expired sign-in and version check. The network, file system, downloader and platform services
 * are replaced by fakes that record what the app asks of them, and the assertions compare those
 * records with the visible text and the navigation state. beforeEach stores a signed-in user and a
 * subject, so a test sets its version reply or host first and then calls open, which runs the
 * start-up. The package-download tests run where Platform.OS is android, the store-page tests
 * elsewhere.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { startActivityAsync } from 'expo-intent-launcher';
import { BackHandler, Linking, Platform, Text } from 'react-native';

import { appWasLeft, watchAppExit } from '../../../jest/app_exit';
import { deferred } from '../../../jest/deferred';
import { fakeService, ok } from '../../../jest/fake_service';
import {
  cachedFiles as mockFiles,
  downloadFile as mockDownload,
  resetFileSystem,
} from '../../../jest/file_system';
import { CommonUtilChannel } from '../../channel/common_util_channel';
import { installHosts } from '../../channel/host/install_hosts';
import { DownLoadChannel } from '../../channel/download_channel';
import { downloaderHost } from '../../channel/host/downloader_host';
import { hostChannels, type DownloaderHost } from '../../channel/hosts';
import { screenLayoutWithDialogs } from '../../common/widgets/dialog_layer';
import { config } from '../../const/config';
import { EventLogin, EventMainTabChange } from '../../event/app_events';
import { receiveEvent, sendEvent } from '../../event/event_util';
import { S } from '../../generated/intl/messages';
import { navigationRef } from '../../utils/navigation_ref';
import {
  recordPlatformCalls,
  stopRecordingPlatformCalls,
  type PlatformCallRecord,
} from '../../platform/testing';
import { useUserModelProvider } from '../../provider/user_model_provider';
import { SpUtils } from '../../utils/sp_utils';
import { ToastHost } from '../../utils/toast_utils';
import type { RootStackParamList } from '../../utils/routes';
import { Main } from './main';
import { MainIos } from './main_ios';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported binding.
jest.mock('expo-file-system', () => require('../../../jest/file_system').fakeFileSystem);
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

/**
 * The id is a number here, while the provider is expected to hold it as the string '7'.
 */
const USER = {
  id: 7,
  userName: 'lan',
  nickName: '小蓝',
  avatar: '',
  accessToken: 'token-7',
  imToken: 'im-7',
};

// The tab bar's items are buttons to iOS's screen reader and tabs to Android's.
const tabRole = Platform.OS === 'ios' ? 'button' : 'tab';

const NO_UPDATE = { hasNewVersion: false, versoinUrl: '', forceUpdate: false, description: '' };
/**
 * The fake service reads this variable when the request arrives, not when it is set up. A test can
 * therefore change it after beforeEach, as long as it does so before open.
 */
let versionReply: unknown;

// The platform back key, delivered like the OS does: last listener first.
const backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Captures the handlers the app registers, so pressBack can call them. A handler leaves the list
 * through the returned remove, just as a real subscription would end.
 */
function listenToBackKey() {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backListeners.push(handler);
    return { remove: () => backListeners.splice(backListeners.indexOf(handler), 1) };
  });
}
function pressBack() {
  act(() => {
    // Walks a reversed copy, because a handler may remove itself, or register others, while it
    // runs. The first handler that returns true consumes the key and the older ones are not asked,
    // which is how a dialog can shield the shell beneath it.
    for (const handler of [...backListeners].reverse()) if (handler()) return;
  });
}

// The host downloader: records its update calls and reports progress back to the app.
const downloaderCalls: { method: string; args: unknown }[] = [];
/**
 * Keeps the real host's other members and replaces the two that would touch a package. Both
 * resolve at once and report no progress, so in tests using this host the percentage moves only
 * through reportProgress.
 */
const downloader: DownloaderHost = {
  ...downloaderHost,
  update: async (url) => void downloaderCalls.push({ method: 'update', args: url }),
  install: async (url) => void downloaderCalls.push({ method: 'install', args: url }),
};
/**
 * Plays the host's side of the channel by calling the app's own updateProgress. Wrapping it in act
 * applies the resulting render before the next assertion.
 */
const reportProgress = (progress: number) =>
  act(() => hostChannels.downloader.app?.updateProgress(progress));
let platform: PlatformCallRecord;
const startActivity = jest.mocked(startActivityAsync);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Registers both shells and a stub sign-in screen under their route names, so the app's own
 * navigation can replace a shell or open "Login" without rendering the real sign-in form. Sharing
 * navigationRef lets the app navigate from outside components and lets the tests read the
 * resulting routes.
 */
function App({ shell }: { shell: 'MainIos' | 'Main' }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName={shell}
        screenLayout={screenLayoutWithDialogs}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="MainIos" component={MainIos} />
        <Stack.Screen name="Main" component={Main} />
        <Stack.Screen name="Login">{() => <Text>登录页</Text>}</Stack.Screen>
      </Stack.Navigator>
      <ToastHost />
    </NavigationContainer>
  );
}

async function open(shell: 'MainIos' | 'Main' = 'MainIos') {
  render(<App shell={shell} />);
  // The empty async act lets the promises started by mounting resolve and their state updates
  // render. It does not wait for timers; tests that depend on those use settle or a wait of their
  // own.
  await act(async () => {});
}

const rootRoutes = () => navigationRef.getRootState()?.routes ?? [];
const routeNames = () => rootRoutes().map((r) => r.name);

/**
 * Waits 50 ms of real time inside act, for work that takes more than a few promise turns, such as
 * signing out and rebuilding the shell.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeAll(() => {
  installHosts();
  S.load({ languageCode: 'zh' });
});

const keychainWrite = SecureStore.setItemAsync as jest.Mock;
/**
 * Taken while the module loads, before a test can swap in a slow version. beforeEach puts it back,
 * and the slow version itself calls it after its delay.
 */
const quickWrite = keychainWrite.getMockImplementation()!;

beforeEach(async () => {
  listenToBackKey();
  // Must come before setUser, so that a slow write left by the previous test does not delay the
  // preparation of this one.
  keychainWrite.mockImplementation(quickWrite);
  await AsyncStorage.clear();
  await SpUtils.setUser(JSON.stringify(USER));
  await SpUtils.putInt('key_subjectId', 21);
  await SpUtils.putString('key_subjectName', '初级会计');
  // The store lives at module level and outlives a rendered tree. Blanking it ensures that the
  // user and subject a test finds there were filled in by its own start-up, not by an earlier
  // test.
  useUserModelProvider.setState({
    id: '',
    nickName: '',
    avatar: '',
    subjectId: 0,
    subjectName: '',
  });
  watchAppExit();
  platform = recordPlatformCalls();
  downloaderCalls.length = 0;
  versionReply = NO_UPDATE;
  // Requests without a handler of their own succeed with a null result, so the tabs' loading does
  // not end in errors unrelated to the test.
  fakeService({ 'Common/IsHasNewVersion': () => ok(versionReply) }, { unanswered: () => ok(null) });
  // Binding again for each test undoes the failing, pending or real hosts that some download tests
  // bind.
  hostChannels.downloader.bindHost(downloader);
});

afterEach(() => {
  stopRecordingPlatformCalls();
  // Also puts back values changed with replaceProperty, such as Platform.OS in the start-up test.
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s starts the services in order and fills the provider', async (os, withShare) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);

    await open();

    const calls = platform.calls;
    const services = calls.map((c) => `${c.service}.${c.method}`);
    // toEqual fixes the order as well as the set: a service started earlier, later or twice fails
    // the test. The two share registrations are expected on iOS alone.
    expect(services).toEqual([
      'analytics.setPageCollectionModeManual',
      'analytics.init',
      'oneKeyLogin.register',
      'oneKeyLogin.setVerifySdkInfo',
      'wechat.registerApi',
      'chat.init',
      ...(withShare ? ['share.registerWechat', 'share.registerQQ'] : []),
    ]);
    // The indexes follow the list above: 1 is analytics.init, 4 is wechat.registerApi and 5 is
    // chat.init. Adding a service ahead of them shifts these numbers.
    expect(calls[1].args).toEqual([
      {
        androidKey: config.analyticsKeyAndroid,
        iosKey: config.analyticsKeyIos,
        channel: 'ow_flutter',
      },
    ]);
    expect(calls[4].args).toEqual([
      { appId: config.wechatAppId, doOnAndroid: true, doOnIOS: true, universalLink: '' },
    ]);
    expect(calls[5].args).toEqual([{ appKey: config.imAppKey }]);
    expect(useUserModelProvider.getState()).toMatchObject({
      id: '7',
      nickName: '小蓝',
      subjectId: 21,
      subjectName: '初级会计',
    });
  });

  it('still loads the subject when the stored user is incomplete', async () => {
    // A null imToken makes the stored user incomplete. The subject is stored under separate keys,
    // so it must still reach the provider.
    await SpUtils.setUser(JSON.stringify({ ...USER, imToken: null }));
    jest.spyOn(console, 'warn').mockImplementation(() => {});

    await open();

    expect(useUserModelProvider.getState().subjectId).toBe(21);
  });

  it('shows the four tabs and reports a tapped tab', async () => {
    const tabs: number[] = [];
    const sub = receiveEvent(EventMainTabChange, (e) => tabs.push(e.index));
    await open();

    for (const label of ['首页', '学习', '题库', '我的']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByRole(tabRole, { name: '题库' }));
    await act(async () => {});

    // The index is zero-based: "题库" is the third label, so one press reports a single 2.
    expect(tabs).toEqual([2]);
    sub.cancel();
  });
});

describe('the back key at the shell', () => {
  it.each(['MainIos', 'Main'] as const)('leaves %s and its tab as they are', async (shell) => {
    const backToDesk = jest.spyOn(CommonUtilChannel.instance, 'backToDesk');
    await open(shell);
    // Moves to the last tab first, because on the first tab a back key that wrongly jumped to the
    // start would go unnoticed. The index must still be 3 afterwards.
    fireEvent.press(screen.getByRole(tabRole, { name: '我的' }));
    await act(async () => {});

    pressBack();

    expect(backToDesk).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual([shell]);
    const tabs = rootRoutes()[0].state;
    expect(tabs?.index).toBe(3);
  });
});

describe('an expired sign-in', () => {
  it.each(['MainIos', 'Main'] as const)(
    'signs out and opens one sign-in screen over a new %s, however many replies expire',
    async (shell) => {
      // A slow keychain: a shell that did not wait for the clearing would read the old user.
      keychainWrite.mockImplementation(
        (key: string, value: string) =>
          new Promise((resolve) => setTimeout(() => resolve(quickWrite(key, value)), 30)),
      );
      await open(shell);
      expect(useUserModelProvider.getState().id).toBe('7');
      const firstShell = rootRoutes()[0].key;

      // The three events are sent without a pause, so the second and third arrive while the first
      // sign-out is still waiting for its 30 ms writes. The 200 ms wait leaves room for the writes
      // and the rebuild to finish.
      await act(async () => {
        sendEvent(new EventLogin(false));
        sendEvent(new EventLogin(false));
        sendEvent(new EventLogin(false));
        await new Promise((resolve) => setTimeout(resolve, 200));
      });

      expect(routeNames()).toEqual([shell, 'Login']);
      // The route name is the same before and after, so only a changed key proves that the shell
      // was replaced and not kept.
      expect(rootRoutes()[0].key).not.toBe(firstShell);
      // One new shell, so its start-up (and any update offer) happens once more, not thrice.
      expect(platform.calls.filter((c) => c.method === 'setPageCollectionModeManual')).toHaveLength(
        2,
      );
      // Both copies of the user must be gone: the stored one, which a new shell reads at start-up,
      // and the one in the provider.
      expect(await SpUtils.getUser()).toBeUndefined();
      expect(useUserModelProvider.getState().id).toBe('');
    },
  );

  it('opens no second sign-in screen for a later expiry while the first is open', async () => {
    await open();
    sendEvent(new EventLogin(false));
    await settle();
    expect(routeNames()).toEqual(['MainIos', 'Login']);
    // Keys rather than names are kept, since closing the screen and opening another would leave
    // the same names.
    const keys = rootRoutes().map((r) => r.key);

    sendEvent(new EventLogin(false));
    await settle();

    // The sign-in screen the student may be typing in stays as it is.
    expect(rootRoutes().map((r) => r.key)).toEqual(keys);
  });

  it.each([
    ['a sign-in', () => sendEvent(new EventLogin(true))],
    ['an expired sign-in', () => sendEvent(new EventLogin(false))],
  ])(
    'costs a bounded number of calls after %s when the service refuses every call as expired',
    async (_case, start) => {
      await open();
      // Installed after open, so the first shell starts normally and the refusals begin with the
      // event under test. The counts below are read from this second fake.
      const service = fakeService(
        {},
        {
          // Every request gets the expired-sign-in reply, including those of the rebuilt shell. If
          // an expiry caused a reload, that reload would expire too and the number of calls would
          // keep growing.
          unanswered: () => ({
            errorCode: -2,
            errorMessage: '登录已过期，请重新登录',
            result: null,
          }),
        },
      );

      await act(async () => {
        start();
        await new Promise((resolve) => setTimeout(resolve, 300));
      });

      expect(routeNames()).toEqual(['MainIos', 'Login']);
      // The new shell's home tab asks once; nothing answers an expiry with another request.
      expect(service.of('Course/QueryCategory').length).toBeLessThanOrEqual(2);
      // After a sign-in the home tab may ask twice, once for its reload and once from the new
      // shell. This wider limit covers the other tabs and services as well.
      expect(service.calls.length).toBeLessThan(10);
    },
  );

  it('ignores a sign-in', async () => {
    await open();
    await act(async () => sendEvent(new EventLogin(true)));

    expect(routeNames()).toEqual(['MainIos']);
    expect(await SpUtils.getUser()).toBeDefined();
  });
});

describe('the version check', () => {
  // Later fields win, so a case names just what differs: offer({ versoinUrl: '' }) is a new,
  // optional version with no address.
  const offer = (fields: object) => ({ ...NO_UPDATE, hasNewVersion: true, ...fields });
  const HTTPS_PACKAGE = 'https://download.example.com/app-2.0.0.apk';

  // An offer needs both hasNewVersion and an https address. Forcing the update does not relax
  // that: the forced case with an http address shows no dialog, so the student is not locked
  // behind an update that cannot be fetched.
  it.each([
    ['no new version', NO_UPDATE],
    ['a new version without an address', offer({ versoinUrl: '' })],
    ['a plain http address', offer({ versoinUrl: 'http://download.example.com/a.apk' })],
    [
      'a forced update with a plain http address',
      offer({ versoinUrl: 'http://x.example/a.apk', forceUpdate: true }),
    ],
    ['an address of another scheme', offer({ versoinUrl: 'file:///sdcard/a.apk' })],
    ['no version record', null],
  ])('offers nothing for %s', async (_case, reply) => {
    versionReply = reply;
    await open();

    expect(screen.queryByText('更新提示')).toBeNull();
  });

  // The closing action is passed as a function because the dialog exists only after open; the back
  // key has to have the same effect as the button.
  it.each([
    ['"下次再说"', () => fireEvent.press(screen.getByText('下次再说'))],
    ['the back key', pressBack],
  ])('offers an optional update that %s closes', async (_case, close) => {
    versionReply = offer({ versoinUrl: HTTPS_PACKAGE, description: '修复已知问题' });
    await open();
    expect(screen.getByText('修复已知问题')).toBeTruthy();

    close();
    expect(screen.queryByText('更新提示')).toBeNull();
    expect(downloaderCalls).toEqual([]);
  });

  it('holds a forced update: the back key does nothing and "退出应用" ends the app', async () => {
    // The description stays empty here, so the dialog falls back to its standard question, which
    // the next assertion looks for.
    versionReply = offer({ versoinUrl: HTTPS_PACKAGE, forceUpdate: true });
    await open();
    expect(screen.getByText('检测到新版本，是否立即更新？')).toBeTruthy();

    // The dialog has to consume the key without closing, or the student could slip past a forced
    // update into the app.
    pressBack();
    expect(screen.getByText('更新提示')).toBeTruthy();

    fireEvent.press(screen.getByText('退出应用'));
    expect(appWasLeft()).toBe(true);
  });

  // Opens the shell and accepts the offer. A test that needs another downloader host must bind it
  // before calling this, because the press starts the download.
  async function openProgressDialog(forceUpdate: boolean) {
    versionReply = offer({ versoinUrl: HTTPS_PACKAGE, forceUpdate });
    await open();
    fireEvent.press(screen.getByText('立即更新'));
    await act(async () => {});
  }
  if (Platform.OS === 'android') {
    describe('on Android, the package download', () => {
      it('downloads, shows the progress and offers to install only at 100%', async () => {
        versionReply = offer({ versoinUrl: HTTPS_PACKAGE, forceUpdate: true });
        await open();

        fireEvent.press(screen.getByText('立即更新'));
        await act(async () => {});
        expect(downloaderCalls).toEqual([{ method: 'update', args: HTTPS_PACKAGE }]);
        expect(screen.getByText('正在下载更新')).toBeTruthy();

        // At 42% the install button must be missing and the back key must not close the dialog, as
        // this update is forced.
        reportProgress(42);
        expect(screen.getByText('42%')).toBeTruthy();
        expect(screen.queryByText('立即安装')).toBeNull();
        pressBack();
        expect(screen.getByText('正在下载更新')).toBeTruthy();

        reportProgress(100);
        fireEvent.press(screen.getByText('立即安装'));
        await act(async () => {});
        expect(downloaderCalls[1]).toEqual({ method: 'install', args: HTTPS_PACKAGE });
        expect(screen.getByText('正在下载更新')).toBeTruthy();
      });

      // Each row lists the reports in order, then the final label and whether installing is
      // offered. 120 is capped at 100% and -5 raised to 0%. 99.6 is rounded down to 99%, since
      // rounding up would offer an unfinished package. NaN leaves the earlier 40% in place, and a
      // late 30 does not take back a reached 100%.
      it.each([
        [[120], '100%', true],
        [[-5], '0%', false],
        [[99.6], '99%', false],
        [[40, Number.NaN], '40%', false],
        [[100, 30], '100%', true],
      ] as const)(
        'shows the reports %p as %s, with "立即安装": %s',
        async (reports, shown, install) => {
          await openProgressDialog(true);
          for (const report of reports) reportProgress(report);
          expect(screen.getByText(shown)).toBeTruthy();
          // The bar's width uses the same string as the label, so an uncapped value would show up
          // here as a bar wider than its track.
          expect(screen.getByTestId('update-progress')).toHaveStyle({ width: shown });
          expect(screen.queryByText('立即安装') !== null).toBe(install);
        },
      );

      it('stops listening to the downloader when the dialog goes', async () => {
        const heard: number[] = [];
        const channel = DownLoadChannel.instance;
        // The real method is bound before the spy replaces it; calling channel.addDownloadListener
        // inside the mock would call the mock again without end.
        const add = channel.addDownloadListener.bind(channel);
        jest.spyOn(channel, 'addDownloadListener').mockImplementation((listener) =>
          add((value) => {
            heard.push(value);
            listener(value);
          }),
        );
        await openProgressDialog(false);

        reportProgress(30);
        pressBack();
        expect(screen.queryByText('正在下载更新')).toBeNull();
        // Sent after the back key has closed the optional dialog. If its listener were still
        // attached, heard would be [30, 60].
        reportProgress(60);

        expect(heard).toEqual([30]);
      });

      it.each([
        ['a forced', true],
        ['an optional', false],
      ])('says so when %s download fails and offers it again', async (_case, forceUpdate) => {
        versionReply = offer({ versoinUrl: HTTPS_PACKAGE, forceUpdate });
        hostChannels.downloader.bindHost({
          ...downloader,
          // The failure comes as a rejected promise from the host. The progress dialog must give
          // way to a message and to the original offer, whose second button still depends on
          // whether the update is forced.
          update: async () => {
            throw new Error('connection reset');
          },
        });
        jest.spyOn(console, 'warn').mockImplementation(() => {});
        await open();

        fireEvent.press(screen.getByText('立即更新'));
        await act(async () => {});

        expect(screen.queryByText('正在下载更新')).toBeNull();
        expect(screen.getByText('更新包下载失败')).toBeTruthy();
        expect(screen.getByText(forceUpdate ? '退出应用' : '下次再说')).toBeTruthy();
      });

      it('only says so when an optional download fails after its dialog was closed', async () => {
        // Holds the download open so the dialog can be closed first and the failure delivered
        // afterwards. The message still appears, but the offer must not return to a student who
        // has dismissed it.
        const download = deferred<void>();
        hostChannels.downloader.bindHost({ ...downloader, update: () => download.promise });
        jest.spyOn(console, 'warn').mockImplementation(() => {});
        await openProgressDialog(false);
        pressBack();

        await act(async () => download.reject(new Error('connection reset')));

        expect(screen.getByText('更新包下载失败')).toBeTruthy();
        expect(screen.queryByText('更新提示')).toBeNull();
      });

      describe('into the app and on to the installer', () => {
        const CONTENT_URI =
          'content://com.lanhe.edu.FileSystemFileProvider/cached_expo_files/app-update.apk';
        type Progress = (p: { bytesWritten: number; totalBytes: number }) => void;
        let transfers: { url: string; onProgress: Progress; done: ReturnType<typeof deferred> }[];

        // Runs after the outer beforeEach, so installHosts replaces the recording downloader bound
        // there. These tests therefore go through the app's own host down to the faked
        // downloadFile.
        beforeEach(() => {
          resetFileSystem();
          transfers = [];
          mockDownload.mockImplementation(async (url, dest, { onProgress }) => {
            const done = deferred();
            transfers.push({ url, onProgress, done });
            // The file is registered before the transfer ends, like a partly written package on
            // disk. That is what lets the failure test show that the remainder is deleted.
            mockFiles.add(dest.uri);
            await done.promise;
            return dest;
          });
          installHosts();
        });

        // Reports to the most recent transfer, out of a fixed total of 2000 bytes: 500 gives 25%,
        // and 800 would give 40%.
        const transferred = (bytesWritten: number) =>
          act(() => transfers.at(-1)?.onProgress({ bytesWritten, totalBytes: 2000 }));

        it('keeps "立即安装" for the whole package and hands the installer its content address', async () => {
          await openProgressDialog(true);
          expect(transfers.map((t) => t.url)).toEqual([HTTPS_PACKAGE]);

          transferred(500);
          expect(screen.getByText('25%')).toBeTruthy();
          // All 2000 bytes are reported, yet the label stops at 99% and installing is not offered.
          // Only the resolved download moves it to 100%, because until then the file may not be
          // complete.
          transferred(2000);
          expect(screen.getByText('99%')).toBeTruthy();
          expect(screen.queryByText('立即安装')).toBeNull();

          await act(async () => transfers[0].done.resolve(undefined));
          expect(screen.getByText('100%')).toBeTruthy();
          expect([...mockFiles]).toEqual(['file:///cache/app-update.apk']);

          const installer = deferred<{ resultCode: number }>();
          // The installer's promise stays pending, so the second press falls while the first
          // launch is still open and must not start another. The single entry in mock.calls shows
          // that, along with the content address used in place of the file path.
          startActivity.mockReturnValueOnce(installer.promise);
          fireEvent.press(screen.getByText('立即安装'));
          fireEvent.press(screen.getByText('立即安装'));
          expect(startActivity.mock.calls).toEqual([
            [
              'android.intent.action.VIEW',
              { data: CONTENT_URI, flags: 1, type: 'application/vnd.android.package-archive' },
            ],
          ]);

          // The student backs out of the installer: the dialog is still there to try again.
          await act(async () => installer.resolve({ resultCode: 0 }));
          // Once the installer has returned, the button must work again; a launch guard that was
          // never released would leave the count at 1.
          fireEvent.press(screen.getByText('立即安装'));
          expect(startActivity).toHaveBeenCalledTimes(2);
          expect(screen.getByText('正在下载更新')).toBeTruthy();
        });

        it('leaves no part of a failed package, and a second try downloads it anew', async () => {
          jest.spyOn(console, 'warn').mockImplementation(() => {});
          await openProgressDialog(true);
          transferred(800);

          await act(async () => transfers[0].done.reject(new Error('HTTP 404')));
          expect(screen.getByText('更新包下载失败')).toBeTruthy();
          // The partial file was added when the transfer began, so an empty set means the failure
          // handling removed it.
          expect(mockFiles.size).toBe(0);

          fireEvent.press(screen.getByText('立即更新'));
          await act(async () => {});
          // The second try starts from 0%, not from the 40% the failed one had reached. It then
          // completes without any progress report, so the resolved download alone is enough to
          // offer installing.
          expect(screen.getByText('0%')).toBeTruthy();
          await act(async () => transfers[1].done.resolve(undefined));
          expect(screen.getByText('立即安装')).toBeTruthy();
        });

        it('offers the update again when the installer cannot be started', async () => {
          jest.spyOn(console, 'warn').mockImplementation(() => {});
          await openProgressDialog(true);
          await act(async () => transfers[0].done.resolve(undefined));
          // Rejects a single launch. The progress dialog closes and the update offer returns, so
          // the student has a way to start over.
          startActivity.mockRejectedValueOnce(new Error('no activity found'));

          fireEvent.press(screen.getByText('立即安装'));
          await act(async () => {});

          expect(screen.getByText('无法安装更新包')).toBeTruthy();
          expect(screen.queryByText('正在下载更新')).toBeNull();
          expect(screen.getByText('立即更新')).toBeTruthy();
        });
      });
    });
  } else {
    describe('on iOS, the store page', () => {
      it.each([
        ['a forced', true, true],
        ['an optional', false, false],
      ])(
        'opens the address outside the app; %s update asks again: %s',
        async (_case, forceUpdate, asksAgain) => {
          versionReply = offer({ versoinUrl: HTTPS_PACKAGE, forceUpdate });
          await open();

          fireEvent.press(screen.getByText('立即更新'));
          await act(async () => {});

          // On iOS the package is not downloaded: the address is opened outside the app and the
          // downloader stays unused. A forced update keeps its dialog, because returning from the
          // store page without updating must not open the app; an optional one closes.
          expect(Linking.openURL).toHaveBeenCalledWith(HTTPS_PACKAGE);
          expect(downloaderCalls).toEqual([]);
          expect(screen.queryByText('正在下载更新')).toBeNull();
          expect(screen.queryByText('立即更新') !== null).toBe(asksAgain);
        },
      );
    });
  }
});
