/*
 * Takes the browser's lesson downloader through one lesson: half fetched, stopped by a tap, then
 * fetched again to the end. The fake fetch hands out bodies whose chunks arrive when the test
 * releases them, so the lists can be read between two chunks. A student is signed in and the fakes
 * are installed before the first start.
 */
import { deferred } from '../../../jest/deferred';
import { signInStudent } from '../../../jest/student';
import type { DownloadTaskMap } from '../../ui/download/model/download_video_model';
import { downloaderHost } from './downloader_host.web';

// The browser's fetch and object URLs, faked at the boundary.
const fetchMock = jest.fn();
let objectUrls = 0;

beforeAll(async () => {
  await signInStudent();
  global.fetch = fetchMock;
  URL.createObjectURL = jest.fn(() => `blob:lesson-${++objectUrls}`);
});

/** A response whose body arrives in the chunks a test releases. */
function response(signal: AbortSignal) {
  // Two chunks of two bytes make up the content-length of 4, so the first one alone brings the
  // progress to 50.
  const chunks = [deferred<string>(), deferred<string>()];
  let next = 0;
  const reply = {
    type: 'basic',
    ok: true,
    status: 200,
    headers: new Headers({ 'content-length': '4' }),
    body: {
      getReader: () => ({
        read: async () => {
          if (next >= chunks.length) return { done: true };
          const value = await chunks[next++].promise;
          // Checked after the wait, so a chunk released after the stop ends in an abort error
          // instead of data.
          if (signal.aborted) throw new DOMException('aborted', 'AbortError');
          return { done: false, value: new TextEncoder().encode(value) };
        },
      }),
    },
  };
  return { reply, send: (i: number) => chunks[i].resolve('ab') };
}

const task: DownloadTaskMap = {
  courseId: 104,
  videoId: 104101,
  courseName: '初级会计实务零基础入门班',
  videoName: '课时104101',
  coverImg: '',
  videoUrl: 'http://127.0.0.1:8787/static/video/lesson-104101.mp4',
  courseType: 1,
};

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the lesson downloader in the browser', () => {
  it('fetches a lesson with its progress, stops on a tap, fetches it anew on the next', async () => {
    // Holds one body per fetch: index 0 is the stopped run, index 1 the new one.
    const bodies: ReturnType<typeof response>[] = [];
    fetchMock.mockImplementation(async (_url: string, init: { signal: AbortSignal }) => {
      bodies.push(response(init.signal));
      return bodies.at(-1)!.reply;
    });

    await downloaderHost.start(task);
    await settle();
    bodies[0].send(0);
    await settle();
    expect(await downloaderHost.getDownloadingList()).toMatchObject([{ status: 4, progress: 50 }]);

    expect(await downloaderHost.clickTask(task)).toMatchObject([{ status: 2, progress: 50 }]);
    // A late chunk of the stopped run must not bring the lesson back to life.
    bodies[0].send(1);
    await settle();
    expect(await downloaderHost.getDownloadingList()).toMatchObject([{ status: 2 }]);

    await downloaderHost.clickTask(task);
    await settle();
    bodies[1].send(0);
    bodies[1].send(1);
    await settle();
    expect(await downloaderHost.getDownloadingList()).toEqual([]);
    // The number 1 shows that the stopped run made no object URL.
    expect(await downloaderHost.getDownloadedList(104)).toMatchObject([
      { videoId: '104101', status: 1, videoUrl: 'blob:lesson-1' },
    ]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
