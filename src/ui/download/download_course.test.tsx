/*
 * Mounts the DownloadCourse screen over a fake host downloader and checks the state texts, the
 * hand-over of a tapped lesson, a refused permission and chapter folding. A test that needs host
 * tasks fills `known` before openPicker, because the screen asks for the list as soon as it
 * mounts. The fake host answers from `known` and collects what start receives in `started`. Both
 * are shared module variables, set anew before a test runs, and the host is unbound afterwards.
 * Results are read from the texts on screen, from `started` and from the course object itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';

import { currentRoute, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { hostChannels, type DownloaderHost } from '../../channel/hosts';
import { CourseModel } from '../../common/model/course_model';
import type { JsonValue } from '../../utils/json_value';
import { putRecord } from '../../utils/record_registry';
import { push } from '../../utils/route_utils';
import { DownloadCourse } from './download_course';

// Jest lifts this call above the imports, so code importing the picker gets these functions.
// Permission is granted by default; a test that needs a refusal overrides single calls.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

/**
 * The name is two characters followed by the id, a shape stateOf depends on. The addresses end in
 * /index.m3u8, while the task expected at the host carries an .mp4 address.
 */
const lessonJson = (id: number, chapterId: number) => ({
  id,
  name: `课时${id}`,
  courseId: 104,
  chapterId,
  videoUrl: `https://v.example/${id}/index.m3u8`,
  mobileUrl: `https://v.example/${id}/index.m3u8`,
});

function playerCourse() {
  const course = CourseModel.fromJson({
    courseId: 104,
    name: '初级会计实务零基础入门班',
    coverImg: 'https://img.example/104.png',
    chapterList: [
      {
        chapterId: 1041,
        name: '第一章 会计概述',
        videoList: [lessonJson(104101, 1041), lessonJson(104102, 1041), lessonJson(104103, 1041)],
      },
      { chapterId: 1042, name: '第二章 资产', videoList: [lessonJson(104201, 1042)] },
    ],
  });
  course.goodsType = 1;
  // Lessons are drawn only for an expanded chapter, so the first one is opened here to make its
  // three rows tappable. The second stays folded for the folding test.
  course.chapterList![0].isExpand = true;
  return course;
}

/** The host's task of a lesson, ids as the texts it sends. */
const hostTask = (videoId: number, status?: number) => ({
  courseId: '104',
  videoId: String(videoId),
  courseType: '1',
  videoName: `课时${videoId}`,
  videoUrl: `https://v.example/${videoId}.mp4`,
  ...(status === undefined ? {} : { status }),
});

/**
 * Read when the host is asked, not when it is bound, so a test may replace it after beforeEach.
 */
let known: JsonValue;
let started: unknown[];

function bindDownloader() {
  started = [];
  const host = new Proxy({} as DownloaderHost, {
    // Any method name yields an async function, so a call the tests do not expect becomes a
    // rejected promise naming that method.
    get: (_target, method) => async (arg: unknown) => {
      if (method === 'getAllDownloadList') return known;
      if (method === 'start') {
        started.push(arg);
        return true;
      }
      throw new Error(`unexpected ${String(method)}`);
    },
  });
  return hostChannels.downloader.bindHost(host);
}

async function openPicker(course = playerCourse()) {
  await renderWithRoutes(<Text>播放页</Text>, { screens: { DownloadCourse } });
  await act(async () => push('DownloadCourse', { recordId: putRecord(course) }));
  // Lets the pending list reply settle, so the lessons are already marked when the caller looks at
  // them.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return course;
}

/**
 * Cuts the two leading characters off the name to find the row: 课时104101 gives lesson-104101. The
 * search stays inside that row because several rows can show the same state.
 */
const stateOf = (name: string) =>
  within(screen.getByTestId(`lesson-${name.slice(2)}`)).getByText(/未下载|已下载|下载中/).props
    .children;

withTapTimers();
let unbind: () => void;
beforeEach(() => {
  known = [];
  unbind = bindDownloader();
});
afterEach(() => unbind());

describe('the lesson download picker', () => {
  it('reads each lesson state from the host tasks; the last task of a lesson decides', async () => {
    // 104101 has no status, which is read as -1 but still counts as under way. 104102 is done (1)
    // and then downloading (4), so the later entry wins.
    known = [hostTask(104101), hostTask(104102, 1), hostTask(104102, 4), hostTask(104103, 1)];
    await openPicker();
    expect([stateOf('课时104101'), stateOf('课时104102'), stateOf('课时104103')]).toEqual([
      '下载中',
      '下载中',
      '已下载',
    ]);
  });

  it('keeps the tasks it can read when one of them is damaged', async () => {
    // The numeric videoId breaks the rule that ids arrive as texts. That entry is dropped, leaving
    // its lesson unmarked, while the task after it still counts.
    known = [{ ...hostTask(104101, 1), videoId: 104101 }, hostTask(104102, 1)];
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openPicker();
    expect([stateOf('课时104101'), stateOf('课时104102')]).toEqual(['未下载', '已下载']);
  });

  it('hands a lesson not yet downloaded to the host, as a file address, and then reads 下载中', async () => {
    known = [hostTask(104102, 1)];
    await openPicker();
    fireEvent.press(screen.getByText('课时104101'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(stateOf('课时104101')).toBe('下载中');
    expect(started).toEqual([
      {
        courseId: 104,
        videoId: 104101,
        courseName: '初级会计实务零基础入门班',
        videoName: '课时104101',
        coverImg: 'https://img.example/104.png',
        videoUrl: 'https://v.example/104101.mp4',
        courseType: 1,
      },
    ]);

    // Lessons that are downloaded or under way take no taps.
    for (const name of ['课时104101', '课时104102']) {
      // Both taps end at the status check in download: 104101 was marked when the host took it,
      // 104102 when the list was read.
      await act(() => jest.advanceTimersByTimeAsync(200));
      fireEvent.press(screen.getByText(name));
    }
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(started).toHaveLength(1);
  });

  it('asks for the storage permission, and without it sends nothing', async () => {
    // The check and the request that follows are both refused, once each, so later tests get the
    // granting defaults back.
    jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValueOnce({
      granted: false,
    } as ImagePicker.MediaLibraryPermissionResponse);
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce({
      granted: false,
    } as ImagePicker.MediaLibraryPermissionResponse);
    await openPicker();
    fireEvent.press(screen.getByText('课时104101'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(started).toEqual([]);
    expect(stateOf('课时104101')).toBe('未下载');
  });

  it('folds chapters on the record the player shares, and opens my downloads', async () => {
    const course = await openPicker();
    fireEvent.press(screen.getByText('第二章 资产'));
    expect(screen.getByText('课时104201')).toBeTruthy();
    // Checks the object the test itself holds, which shows that the registry passed on the same
    // course and not a copy.
    expect(course.chapterList![1].isExpand).toBe(true);

    await act(() => jest.advanceTimersByTimeAsync(200));
    fireEvent.press(screen.getByText('查看下载'));
    expect(currentRoute()?.name).toBe('MyDownload');
  });
});
