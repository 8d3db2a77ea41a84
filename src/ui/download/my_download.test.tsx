/*
 * Drives the downloads screen through a fake downloader bound to the host channel, with time moved
 * by hand. A test first sets the replies, then renders the screen, since the course list is asked
 * for on opening. The fake logs the calls it gets, so the assertions can compare what the student
 * sees with how often the host was asked. Binding happens before each test and is undone after it,
 * which keeps replies and counts apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { hostChannels, type DownloaderHost } from '../../channel/hosts';
import type { JsonValue } from '../../utils/json_value';
import { MyDownload } from './my_download';

const task = (videoId: number, status: number, progress = 0) => ({
  courseId: '104',
  videoId: String(videoId),
  courseType: '1',
  videoName: `课时${videoId}`,
  videoUrl: `https://v.example/${videoId}.mp4`,
  status,
  progress,
});

const course = {
  courseId: 104,
  courseType: 1,
  courseName: '初级会计实务零基础入门班',
  coverImg: 'https://img.example/104.png',
  downloadCount: 3,
};

/** A downloader whose lists the test sets, noting every call. */
function fakeDownloader() {
  const calls: string[] = [];
  // `downloading` is a queue of whole lists, one per poll, while `courses` and `clicked` are
  // single replies given again on each call.
  const replies: { downloading: JsonValue[]; courses: JsonValue; clicked: JsonValue } = {
    downloading: [],
    courses: [],
    clicked: [],
  };
  // Holds just the three methods these tests reach; the cast at binding hides that from the type
  // checker, so a screen that calls another one needs it added here.
  const host: Partial<DownloaderHost> = {
    getCourseList: async () => (calls.push('getCourseList'), replies.courses),
    getDownloadingList: async () => {
      calls.push('getDownloadingList');
      // The last queued list stays and repeats. With three lists queued, calls one to three get
      // them in order and a fourth gets the third again.
      return replies.downloading.length > 1 ? replies.downloading.shift()! : replies.downloading[0];
    },
    clickTask: async (map) => (calls.push(`clickTask ${map.videoId}`), replies.clicked),
  };
  const unbind = hostChannels.downloader.bindHost(host as DownloaderHost);
  return { calls, replies, unbind };
}

let downloader: ReturnType<typeof fakeDownloader>;

async function openDownloads() {
  await renderWithRoutes(<MyDownload />);
}

const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Matches by prefix because `clickTask` is logged with its video id, as in "clickTask 104101".
 */
const count = (method: string) => downloader.calls.filter((c) => c.startsWith(method)).length;

withTapTimers();
beforeEach(() => {
  downloader = fakeDownloader();
});
afterEach(() => downloader.unbind());

describe('my downloads', () => {
  it('lists the downloaded courses and opens one in the offline player', async () => {
    downloader.replies.courses = [course];
    await openDownloads();
    expect(screen.getByText('初级会计实务零基础入门班')).toBeTruthy();
    expect(screen.getByText('共下载3个视频')).toBeTruthy();
    fireEvent.press(screen.getByText('初级会计实务零基础入门班'));
    expect(currentRoute()).toEqual({ name: 'DownloadedVideoPlay', params: { courseId: 104 } });
  });

  it('shows 暂无数据 without downloaded courses; a course id sent as text is not read', async () => {
    // The id differs from the good course only in being a string, so the empty state must come
    // from its type. The warning is silenced to keep the output readable.
    downloader.replies.courses = [{ ...course, courseId: '104' }];
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openDownloads();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('asks for the unfinished tasks every 5 s until there are none', async () => {
    downloader.replies.downloading = [
      [task(104101, 4, 37), task(104102, 3), task(104103, 1)],
      [task(104101, 2, 40), task(104102, 0)],
      [],
    ];
    await openDownloads();
    fireEvent.press(screen.getByRole('tab', { name: '下载中' }));
    // Zero milliseconds is enough to let the pending reply resolve and the rows draw, without
    // moving the 5 s poll.
    await tick(0);
    expect(screen.getByText('37%')).toBeTruthy();
    expect(screen.getByText('等待中')).toBeTruthy();
    expect(screen.queryByText('课时104103')).toBeTruthy();

    // Stops 1 ms short of the interval, so the count of 1 and the new rows after the next tick pin
    // the poll to 5000 ms.
    await tick(4999);
    expect(count('getDownloadingList')).toBe(1);
    await tick(1);
    expect(screen.getByText('暂停中')).toBeTruthy();
    expect(screen.getByText('下载失败')).toBeTruthy();

    await tick(5000);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // Thirty seconds would fit six more polls; the count stays at 3 because the third reply was
    // empty.
    await tick(30_000);
    expect(count('getDownloadingList')).toBe(3);
  });

  it('hands one tap a second to the host, shows its list and reloads the downloaded courses', async () => {
    downloader.replies.downloading = [[task(104101, 4, 37)]];
    downloader.replies.clicked = [task(104101, 2, 37)];
    await openDownloads();
    fireEvent.press(screen.getByRole('tab', { name: '下载中' }));
    await tick(0);

    fireEvent.press(screen.getByText('课时104101'));
    // No time passes between the two presses, so the second falls inside the one-second limit.
    fireEvent.press(screen.getByText('课时104101'));
    await tick(0);
    expect(count('clickTask')).toBe(1);
    expect(screen.getByText('暂停中')).toBeTruthy();
    // One call comes from opening the screen, the second from the accepted tap.
    expect(count('getCourseList')).toBe(2);
  });

  it('stops asking once the screen is closed', async () => {
    downloader.replies.downloading = [[task(104101, 4, 37)]];
    const view = await renderWithRoutes(<MyDownload />);
    fireEvent.press(screen.getByRole('tab', { name: '下载中' }));
    await tick(0);
    view.unmount();
    // The single queued list is not empty and would repeat, so four more polls would fit here if
    // closing did not end them.
    await tick(20_000);
    expect(count('getDownloadingList')).toBe(1);
  });
});
