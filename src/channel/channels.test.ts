/*
 * Tests the image, download and device-utility channels from the caller's side, and the binding of
 * hosts beneath them. The image picker is replaced by mocks, and `installHosts` runs before each
 * test; tests that need another host then bind their own on the shared `hostChannels`. Calls
 * travel from a channel's `instance` to the bound host, while download progress travels back
 * through `hostChannels.downloader.app` to the listeners. The last groups call hosts directly to
 * pin down how missing, unbound and late-loaded ones behave.
 */
import * as ImagePicker from 'expo-image-picker';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { deferred } from '../../jest/deferred';
import { recordToasts, toasts } from '../../jest/toast_recorder';
import { CommonUtilChannel } from './common_util_channel';
import { DownLoadChannel } from './download_channel';
import { installHosts } from './host/install_hosts';
import { hostChannels, type DownloaderHost } from './hosts';
import { hostWithoutImplementation } from './method_channel';
import { ImageSelectChannel } from './image_select_channel';

// Jest hoists this call above the imports, so the channels under test load these fakes instead of
// the real picker. Only the three functions listed exist on the fake module.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The cast changes the type only: `picker` is the same mocked module that the channel calls.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * Fills in `granted` alone; the cast hides the other response fields, which are undefined here.
 */
const permission = (granted: boolean) =>
  ({ granted }) as ImagePicker.MediaLibraryPermissionResponse;
/**
 * Keeps the order of its arguments, which the tests on pick order depend on.
 */
const picked = (...uris: string[]) =>
  ({ canceled: false, assets: uris.map((uri) => ({ uri })) }) as ImagePicker.ImagePickerResult;

/** A downloader that notes each call and accepts it. */
function recordingDownloader() {
  const calls: { method: string; args: unknown[] }[] = [];
  // Answers any property name with a recording function, so no method has to be listed. That
  // includes `then`: awaiting this host itself would record a call and never settle.
  const host = new Proxy({} as DownloaderHost, {
    get:
      (_target, method) =>
      async (...args: unknown[]) => {
        // A proxy key may be a symbol, hence the conversion to a string.
        calls.push({ method: String(method), args });
        return true;
      },
  });
  // Replaces the downloader host bound in `beforeEach`, so call this helper before the channel
  // method whose call is to be recorded.
  hostChannels.downloader.bindHost(host);
  return calls;
}

const APK = 'https://dl.example.com/app.apk';

/**
 * Plays the host's part by reporting progress to the app side. With no app side attached, the
 * optional chaining makes it do nothing.
 */
const reportProgress = (progress: number) => hostChannels.downloader.app?.updateProgress(progress);

recordToasts();
// Permission is granted by default. These are lasting values, so a test that refuses permission
// overrides them and the next test gets the grant back from here.
beforeEach(() => {
  installHosts();
  picker.getMediaLibraryPermissionsAsync.mockResolvedValue(permission(true));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(true));
});

// Puts back `Linking.openURL`, which the address test replaces with a spy.
afterEach(() => jest.restoreAllMocks());

describe('image selection', () => {
  // Each outcome is queued just before the call that consumes it, and each call is awaited, so the
  // three results cannot be swapped. A picker error counts as an empty pick and does not reach the
  // caller.
  it('gives three picks in order; a cancelled or failed pick gives nothing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('a.jpg', 'b.jpg', 'c.jpg'));
    const several = await ImageSelectChannel.instance.selectMultiImage();
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    const cancelled = await ImageSelectChannel.instance.selectSingleImage();
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('picker failed'));
    const failed = await ImageSelectChannel.instance.selectSingleImage();

    expect([several, cancelled, failed]).toEqual([
      ['a.jpg', 'b.jpg', 'c.jpg'],
      undefined,
      undefined,
    ]);
    // The first call is the multiple selection. Its `orderedSelection` option asks the picker to
    // return images in the order they were tapped.
    expect(picker.launchImageLibraryAsync).toHaveBeenNthCalledWith(
      1,
      expect.objectContaining({
        exif: true,
        allowsMultipleSelection: true,
        orderedSelection: true,
      }),
    );
    // Permission was already granted when checked, so the user must not be prompted again.
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  // The deferred promises let the test finish the second pick before the first. With one shared
  // slot for the pending caller, the avatar could receive "q1.jpg".
  it('answers each caller with its own pick, whichever ends first', async () => {
    const first = deferred<ImagePicker.ImagePickerResult>();
    const second = deferred<ImagePicker.ImagePickerResult>();
    picker.launchImageLibraryAsync
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const avatar = ImageSelectChannel.instance.selectSingleImage();
    const question = ImageSelectChannel.instance.selectMultiImage();
    // Both pickers open, past the permission checks, before either answers.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Guards the premise: unless both pickers are open at once, the reversed order below would
    // prove nothing.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(2);

    second.resolve(picked('q1.jpg', 'q2.jpg'));
    first.resolve(picked('me.jpg'));
    await expect(Promise.all([avatar, question])).resolves.toEqual([
      'me.jpg',
      ['q1.jpg', 'q2.jpg'],
    ]);
  });

  it('a refused permission shows the toast and picks nothing', async () => {
    // Both the check and the request have to say no, since `beforeEach` leaves the request
    // granted.
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(permission(false));
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(false));
    // The empty results differ: a single pick gives undefined, a multiple pick an empty array.
    await expect(ImageSelectChannel.instance.selectSingleImage()).resolves.toBeUndefined();
    await expect(ImageSelectChannel.instance.selectMultiImage()).resolves.toEqual([]);
    expect(toasts()).toContain('请开启存储权限');
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});

describe('the downloader listeners', () => {
  // Removing the older listener after the newer one was added must take away only its own. The
  // first 42 then reaches `newer` alone and the second reaches nobody, which leaves exactly one
  // call.
  it('go with the screen that set them and leave a newer screen its own', async () => {
    const older = jest.fn();
    const newer = jest.fn();
    const removeOlder = DownLoadChannel.instance.addDownloadListener(older);
    const removeNewer = DownLoadChannel.instance.addDownloadListener(newer);

    removeOlder();
    reportProgress(42);
    removeNewer();
    reportProgress(42);

    expect(older).not.toHaveBeenCalled();
    expect(newer.mock.calls).toEqual([[42]]);
  });

  // Reports 30, 60 and 90 fall between the removals: both hear 30, only `dialog` hears 60, and
  // nobody hears 90.
  it('all hear each report, and one removed leaves the others listening', () => {
    const dialog = jest.fn();
    const settings = jest.fn();
    const removeDialog = DownLoadChannel.instance.addDownloadListener(dialog);
    const removeSettings = DownLoadChannel.instance.addDownloadListener(settings);

    reportProgress(30);
    removeSettings();
    reportProgress(60);
    removeDialog();
    reportProgress(90);

    expect([dialog.mock.calls, settings.mock.calls]).toEqual([[[30], [60]], [[30]]]);
  });
});

describe('downloader', () => {
  // The first row shows the rewrite of a playlist address: the trailing "/index.m3u8" becomes
  // ".mp4", so the folder name "12" turns into the file name. An address that is already an mp4
  // passes unchanged.
  it.each([
    ['https://v.example.com/c/12/index.m3u8', 'https://v.example.com/c/12.mp4'],
    ['https://v.example.com/c/12/a.mp4', 'https://v.example.com/c/12/a.mp4'],
  ])('sends %s as %s with the task keys in order', async (url, sent) => {
    const calls = recordingDownloader();
    const course = { courseId: 3, name: '经济法', coverImg: 'c.png', goodsType: 1 };
    await expect(
      DownLoadChannel.instance.start(course, { id: 9, name: '第一讲', videoUrl: url }),
    ).resolves.toBe(true);
    expect(calls.map((c) => c.method)).toEqual(['start']);
    // Compared as JSON text because `toEqual` ignores key order, and the order of the keys is part
    // of what is checked. The course's `goodsType` goes out as `courseType`.
    expect(JSON.stringify(calls[0].args[0])).toBe(
      JSON.stringify({
        courseId: 3,
        videoId: 9,
        courseName: '经济法',
        videoName: '第一讲',
        coverImg: 'c.png',
        videoUrl: sent,
        courseType: 1,
      }),
    );
  });

  // An empty address resolves to false with a toast instead of rejecting, and the host is never
  // reached.
  it('a lesson without a download address sends nothing', async () => {
    const calls = recordingDownloader();
    await expect(
      DownLoadChannel.instance.start({ courseId: 1 }, { id: 1, videoUrl: '' }),
    ).resolves.toBe(false);
    expect(toasts()).toContain('下载链接有误');
    expect(calls).toEqual([]);
  });

  // The 10 arrives while nobody listens and must not be replayed to the listener added afterwards,
  // so only 42 is seen.
  it('drops progress reported before a listener is set', async () => {
    recordingDownloader();
    await DownLoadChannel.instance.update('https://dl.example.com/app.apk');
    const listener = jest.fn();
    reportProgress(10);
    const remove = DownLoadChannel.instance.addDownloadListener(listener);
    reportProgress(42);
    remove();
    expect(listener.mock.calls).toEqual([[42]]);
  });

  // `Platform.OS` is read while the tests are being declared, so a run registers only the branch
  // for its own platform.
  if (Platform.OS === 'android') {
    // The calls are wrapped in functions so that they run inside the test; made directly in the
    // table, they would start during declaration. `APK` is an https address, so the second row is
    // not refused for its scheme.
    it.each([
      [
        'a plain http package',
        () => DownLoadChannel.instance.update('http://dl.example.com/a.apk'),
      ],
      ['to install what it never downloaded', () => DownLoadChannel.instance.install(APK)],
    ])('Android refuses %s', async (_case, call) => {
      await expect(call()).rejects.toThrow();
      expect(startActivityAsync).not.toHaveBeenCalled();
    });
  } else {
    it.each([
      ['update', () => DownLoadChannel.instance.update(APK)],
      ['install', () => DownLoadChannel.instance.install(APK)],
    ])('iOS installs no update package: %s fails as not implemented', async (method, call) => {
      // The message has to contain the method name, so a failure shows which call was unsupported.
      await expect(call()).rejects.toMatchObject({
        code: 'notImplemented',
        message: expect.stringContaining(method),
      });
    });
  }
});

describe('device utilities', () => {
  // The scheme decides, in either letter case: http and https leave the app, and the others open
  // nothing.
  it.each([
    ['https://www.example.com/a', true],
    ['HTTP://www.example.com/a', true],
    ['tel:10086', false],
    ['weixin://dl/business', false],
    ['javascript:alert(1)', false],
  ])('opens %s outside the app: %s', async (url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `toWeb` is not awaited, so the timer below lets its pending promise work finish before the
    // calls are counted; otherwise the false rows could pass too early.
    CommonUtilChannel.instance.toWeb(url);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('with no host bound a call fails as not implemented, and one not awaited is dropped', async () => {
    const open = jest.fn(async () => {});
    const gone = { getAppInfo: async () => ({}), backToDesk: async () => {}, toWeb: open };
    // `bindHost` returns the function that unbinds, and it is called at once, so the channel is
    // left with no host.
    hostChannels.commonUtil.bindHost(gone)();

    expect(() => CommonUtilChannel.instance.toWeb('https://www.example.com/')).not.toThrow();
    await expect(CommonUtilChannel.instance.getAppInfo()).rejects.toMatchObject({
      code: 'notImplemented',
      message: expect.stringContaining('getAppInfo'),
    });
    // The host that was unbound must not receive the earlier `toWeb` call.
    expect(open).not.toHaveBeenCalled();
  });
});

describe('a host without an implementation', () => {
  // `Promise.resolve` looks for a `then` method. If this host supplied one like any other method,
  // the promise would try to follow it instead of resolving to the host.
  it('fails each call by name, and is no thenable that would hold up a promise', async () => {
    const host = hostWithoutImplementation<DownloaderHost>('plugins.downloader');
    await expect(Promise.resolve(host)).resolves.toBe(host);
    await expect(host.getDownloadedList(3)).rejects.toThrow(
      'No implementation found for method getDownloadedList on channel plugins.downloader',
    );
  });
});

describe('a host fetched on its first call', () => {
  // Builds a selector from plain paths; its `picked` parameter hides the file-level helper of that
  // name.
  const selector = (picked: string[]) => ({
    selectSingleImage: async () => picked[0],
    selectMultiImage: async () => picked,
  });

  it('is fetched once, by the first call, and answers every call made while it came', async () => {
    const fetch = jest.fn(async () => selector(['a.png', 'b.png']));
    hostChannels.imageSelector.bindFetchedHost(fetch);
    // Binding alone must not start the fetch; the first method call does.
    expect(fetch).not.toHaveBeenCalled();

    const host = hostChannels.imageSelector.host;
    // Both calls are made before the fetch can finish, so they have to share it. The later call
    // reuses the fetched host, which keeps the count at 1.
    await expect(Promise.all([host.selectSingleImage(), host.selectMultiImage()])).resolves.toEqual(
      ['a.png', ['a.png', 'b.png']],
    );
    await expect(host.selectSingleImage()).resolves.toBe('a.png');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // A failed fetch must not be remembered: the same `host` object rejects once, then fetches again
  // and answers, giving two fetches in all.
  it('fails the call whose fetch failed, and the next call fetches again', async () => {
    const fetch = jest
      .fn<Promise<ReturnType<typeof selector>>, []>()
      .mockRejectedValueOnce(new Error('piece not loaded'))
      .mockResolvedValueOnce(selector(['c.png']));
    hostChannels.imageSelector.bindFetchedHost(fetch);
    const host = hostChannels.imageSelector.host;

    await expect(host.selectSingleImage()).rejects.toThrow('piece not loaded');
    await expect(host.selectSingleImage()).resolves.toBe('c.png');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fails a method the fetched host lacks as not implemented, and is no thenable', async () => {
    // The fetched host is an empty object, so `getCourseList` is missing from it. The caller must
    // get the `notImplemented` code, not a bare TypeError.
    hostChannels.downloader.bindFetchedHost(async () => ({}) as DownloaderHost);
    const host = hostChannels.downloader.host;
    await expect(Promise.resolve(host)).resolves.toBe(host);
    await expect(host.getCourseList()).rejects.toMatchObject({ code: 'notImplemented' });
  });
});
