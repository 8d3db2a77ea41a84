/*
 * Mounts the whole app on cleared storage and a fake clock, and follows the splash from the
 * consent question to the first real screen. A test writes its stored flags before mounting,
 * because the splash reads them as it mounts, then checks the text on screen, the navigation state
 * and the recorded platform calls. Except in the last test, nothing is read ahead of the mount, so
 * the splash makes its own storage read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appWasLeft, watchAppExit } from '../../jest/app_exit';

import {
  recordPlatformCalls,
  stopRecordingPlatformCalls,
  type PlatformCallRecord,
} from '../platform/testing';
import { SpUtils } from '../utils/sp_utils';
import { MyApp } from './my_app';
import { readConsentAtStart } from './my_home_page';
import { navigationRef } from '../utils/navigation_ref';

const currentRoute = () => navigationRef.getCurrentRoute();
/**
 * The root stack's own entry. getCurrentRoute goes down into nested navigators, so inside the tab
 * shell it could name a tab instead of MainIos.
 */
const rootRoute = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
};

async function start() {
  render(<MyApp />);
  // Lets the pending consent read settle without moving the clock, so the one-second handover is
  // still waiting afterwards.
  await act(async () => {});
}

let platform: PlatformCallRecord;

beforeEach(async () => {
  platform = recordPlatformCalls();
  await AsyncStorage.clear();
  await SpUtils.clearUser();
  watchAppExit();
  // Comes after the awaited clearing, which therefore runs on the real clock.
  jest.useFakeTimers();
});
afterEach(() => {
  stopRecordingPlatformCalls();
  jest.useRealTimers();
});

describe('splash and consent', () => {
  it('asks on a fresh start; agreeing stores it and opens the subject choice a second later', async () => {
    await start();
    expect(screen.getByText('我同意')).toBeTruthy();
    expect(screen.getByText('《隐私政策》')).toBeTruthy();

    fireEvent.press(screen.getByText('我同意'));
    await act(async () => {});
    expect(await SpUtils.getBool('keyAgreement')).toBe(true);
    expect(platform.of('share')).toContainEqual(
      expect.objectContaining({ method: 'uploadPrivacyGrantResult', args: [true] }),
    );
    // The handover timer has been set but has not fired, so the splash is still the current
    // screen.
    expect(currentRoute()?.name).toBe('MyHomePage');

    await act(async () => jest.advanceTimersByTime(1000));
    expect(rootRoute()).toMatchObject({ name: 'SelectSubject', params: { isFirst: true } });
    // The splash was removed from the stack, so back cannot return to it.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  // The limit is a subject below 1: 0 and -3 must still choose, and 1 is the first that opens the
  // tab shell.
  it.each([
    [0, 'SelectSubject'],
    [-3, 'SelectSubject'],
    [1, 'MainIos'],
  ])('with consent on record and subject %i it opens %s without asking', async (id, route) => {
    await SpUtils.putBool('keyAgreement', true);
    await SpUtils.putInt('key_subjectId', id);
    await start();
    expect(screen.queryByText('我同意')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(rootRoute()?.name).toBe(route);
  });

  it('an agreement link opens the web page over the dialog, which is still there on return', async () => {
    await start();
    fireEvent.press(screen.getByText('《服务协议》'));
    await act(async () => {});
    expect(currentRoute()).toMatchObject({
      name: 'Web',
      params: { title: '服务协议', url: 'http://127.0.0.1:8787/home/Agreement' },
    });
    await act(async () => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('MyHomePage');
    expect(screen.getByText('我拒绝')).toBeTruthy();
  });

  it('asks again when the consent on record cannot be read, instead of staying on the splash', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await SpUtils.putBool('keyAgreement', true);
    // Only one read fails. As true is already stored, the dialog can only come from that failure.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    await start();
    expect(screen.getByText('我同意')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('consent flag could not be read', expect.any(Error));
    warn.mockRestore();
  });

  it('refusing stores nothing and leaves the app', async () => {
    await start();
    fireEvent.press(screen.getByText('我拒绝'));
    await act(async () => {});
    expect(appWasLeft()).toBe(true);
    // Goes past the one-second handover, so that a late write would show as well.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(await SpUtils.getBool('keyAgreement')).toBe(false);
  });
});

describe('consent read as the app starts', () => {
  it('serves the first splash only, which asks at once without a read of its own', async () => {
    await readConsentAtStart();
    // Agreed elsewhere after the read: the first splash still goes by what was read at start.
    await SpUtils.putBool('keyAgreement', true);
    // Rendered without the flush in start(), so the dialog has to be there from the mount itself.
    const first = render(<MyApp />);
    expect(screen.getByText('我同意')).toBeTruthy();
    first.unmount();

    // The first splash used up the early answer, so this one reads storage and finds the
    // agreement.
    await start();
    expect(screen.queryByText('我同意')).toBeNull();
  });
});
