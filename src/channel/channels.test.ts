import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import * as toast from '../utils/toast_utils';
import { DownLoadChannel } from './download_channel';
import { installHosts } from './host/install_hosts';
import { ImageSelectChannel } from './image_select_channel';
import { MethodChannel, registerHost, type MethodCall } from './method_channel';

jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const permission = (granted: boolean) =>
  ({ granted }) as ImagePicker.MediaLibraryPermissionResponse;
const picked = (...uris: string[]) =>
  ({ canceled: false, assets: uris.map((uri) => ({ uri })) }) as ImagePicker.ImagePickerResult;

/** Records what the app sends to a host and lets the test call the app back. */
function recordingHost(name: string) {
  const calls: MethodCall[] = [];
  let back: ((method: string, args: unknown) => Promise<void>) | undefined;
  registerHost(name, (call, endpoint) => {
    calls.push(call);
    back = endpoint.callApp;
    return true;
  });
  return { calls, callApp: (method: string, args: unknown) => back!(method, args) };
}

beforeEach(() => {
  installHosts();
  jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  picker.getMediaLibraryPermissionsAsync.mockResolvedValue(permission(true));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(true));
});

afterEach(() => jest.restoreAllMocks());

describe('image selection', () => {
  it('off Android: three picks reach the listener once, in order; a cancel calls nothing', async () => {
    const listener = jest.fn();
    ImageSelectChannel.instance.addImageSelectListener(listener);
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('a.jpg', 'b.jpg', 'c.jpg'));
    await ImageSelectChannel.instance.selectMultiImage();
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await ImageSelectChannel.instance.selectSingleImage();
    expect(listener.mock.calls).toEqual([[['a.jpg', 'b.jpg', 'c.jpg']]]);
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a refused permission shows the toast and picks nothing', async () => {
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue(permission(false));
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(false));
    await ImageSelectChannel.instance.selectSingleImage();
    expect(toast.showToast).toHaveBeenCalledWith('请开启存储权限');
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('on Android the host picks and calls back; a crop pick reaches the listener like a plain one', async () => {
    const os = Platform.OS;
    Platform.OS = 'android';
    const host = recordingHost('plugins.image_selector');
    const listener = jest.fn();
    ImageSelectChannel.instance.addImageSelectListener(listener);
    await ImageSelectChannel.instance.selectSingleImage();
    await host.callApp('selectSingleImageWithCrop', '/sdcard/crop.jpg');
    await host.callApp('somethingElse', 'x');
    expect(host.calls.map((c) => c.method)).toEqual(['selectSingleImage']);
    expect(listener.mock.calls).toEqual([['/sdcard/crop.jpg']]);
    Platform.OS = os;
  });
});

describe('downloader', () => {
  it.each([
    ['https://v.example.com/c/12/index.m3u8', 'https://v.example.com/c/12.mp4'],
    ['https://v.example.com/c/12/a.mp4', 'https://v.example.com/c/12/a.mp4'],
  ])('sends %s as %s with the task keys in order', async (url, sent) => {
    const host = recordingHost('plugins.downloader');
    const course = { courseId: 3, name: '经济法', coverImg: 'c.png', goodsType: 1 };
    await DownLoadChannel.instance.start(course, { id: 9, name: '第一讲', videoUrl: url });
    expect(JSON.stringify(host.calls[0])).toBe(
      JSON.stringify({
        method: 'start',
        arguments: {
          courseId: 3,
          videoId: 9,
          courseName: '经济法',
          videoName: '第一讲',
          coverImg: 'c.png',
          videoUrl: sent,
          courseType: 1,
        },
      }),
    );
  });

  it('a lesson without a download address sends nothing', async () => {
    const host = recordingHost('plugins.downloader');
    await DownLoadChannel.instance.start({ courseId: 1 }, { id: 1, videoUrl: '' });
    expect(toast.showToast).toHaveBeenCalledWith('下载链接有误');
    expect(host.calls).toEqual([]);
  });

  it('progress reaches the listener once one is set, and is dropped before', async () => {
    const host = recordingHost('plugins.downloader');
    await DownLoadChannel.instance.update('https://dl.example.com/app.apk');
    const listener = jest.fn();
    await host.callApp('updateProgress', 10);
    DownLoadChannel.instance.addDownloadListener(listener);
    await host.callApp('updateProgress', 42);
    expect(listener.mock.calls).toEqual([[42]]);
  });

  it('an unimplemented host method fails the call', async () => {
    await expect(
      new MethodChannel('plugins.downloader').invokeMethod('getCourseList'),
    ).rejects.toMatchObject({
      code: 'notImplemented',
    });
  });
});
