/*
 * Runs the phone's lesson downloader against an in-memory file system and checks its lists, files
 * and transfers. Tests start lessons through the host, then move the fake transfers by hand with
 * progress, finish or fail, and let pending promises run before they read the lists. Files and
 * transfers sit outside the host module, so loading that module again acts as a restart of the app
 * over the same storage. Signing in another student goes through the user store loaded together
 * with the host.
 */
import type { DownloaderHost } from '../hosts';
import type { DownloadTaskMap } from '../../ui/download/model/download_video_model';
import type { useUserModelProvider } from '../../provider/user_model_provider';

// The device's file system and its download tasks, in memory; they outlive a "restart" of
// the app, which loads the host module anew.
const mockFiles = new Map<string, string>();
/**
 * Jest lifts the mock factory above the imports and lets it use outer variables whose names begin
 * with "mock", so the prefix has to stay.
 */
const mockTransfers: MockTransfer[] = [];

interface MockTransfer {
  url: string;
  dest: string;
  state: string;
  progress(bytesWritten: number, totalBytes: number): void;
  finish(): void;
  fail(error: Error): void;
  /**
   * Counts resumes, which tells a lesson that goes on from one that is fetched again.
   */
  resumed: number;
}

jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    /**
     * Folders count as present, so the host's folder check never gets as far as create.
     */
    get exists() {
      return true;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    async text() {
      return mockFiles.get(this.uri) ?? '';
    }
    /**
     * Moves the content and changes this object's own uri too. The host renames through a fresh
     * File, so the one it keeps for the part still points at the ".part" path.
     */
    rename(name: string) {
      const content = mockFiles.get(this.uri) ?? '';
      mockFiles.delete(this.uri);
      this.uri = this.uri.replace(/[^/]+$/, name);
      mockFiles.set(this.uri, content);
    }
    static createDownloadTask(
      url: string,
      dest: { uri: string },
      { onProgress }: { onProgress: (p: object) => void },
    ) {
      // Belongs to the latest run: a download or a resume makes a new promise and replaces these
      // callbacks.
      let settle: { resolve: (v: unknown) => void; reject: (e: Error) => void } | undefined;
      const wait = () => new Promise((resolve, reject) => (settle = { resolve, reject }));
      const transfer = {
        url,
        dest: dest.uri,
        state: 'idle',
        resumed: 0,
        progress: (bytesWritten: number, totalBytes: number) =>
          onProgress({ bytesWritten, totalBytes }),
        finish() {
          // The file must be there before the promise resolves, because the host renames it as its
          // next step.
          mockFiles.set(dest.uri, `video from ${url}`);
          transfer.state = 'completed';
          settle?.resolve(dest);
        },
        fail(error: Error) {
          transfer.state = 'error';
          settle?.reject(error);
        },
        downloadAsync() {
          transfer.state = 'active';
          return wait();
        },
        resumeAsync() {
          transfer.state = 'active';
          transfer.resumed += 1;
          return wait();
        },
        pause() {
          transfer.state = 'paused';
          // Null is how a paused download ends; the host tells it from a finished one by that
          // value and leaves the part unnamed.
          settle?.resolve(null);
        },
        cancel() {
          transfer.state = 'cancelled';
        },
      };
      // A resume adds no entry here, so the length of the list counts the downloads that were
      // created.
      mockTransfers.push(transfer);
      return transfer;
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///documents' } } };
});

/**
 * Has to match the path the host builds for its task list, since tests write and read that list
 * directly.
 */
const LIST = 'file:///documents/lessons/tasks.json';
const A = '10001';
const B = '10002';

interface App extends DownloaderHost {
  /** Who the app shows as signed in from now on; "" for nobody. */
  signIn(id: string): void;
}

/** The host as a fresh start of the app finds it, with `student` signed in. */
function startApp(student = A): App {
  let host!: DownloaderHost;
  let provider!: typeof useUserModelProvider;
  // A fresh module registry gives the host empty state, as after a restart. The user store is
  // loaded in the same registry; a copy from outside would be a different store, and sign-ins
  // would not reach the host.
  jest.isolateModules(() => {
    host = require('./downloader_host').downloaderHost;
    provider = require('../../provider/user_model_provider').useUserModelProvider;
  });
  provider.setState({ id: student });
  return { ...host, signIn: (id) => provider.setState({ id }) };
}

const lesson = (videoId: number, changes: Partial<DownloadTaskMap> = {}): DownloadTaskMap => ({
  courseId: 104,
  videoId,
  courseName: '初级会计实务零基础入门班',
  videoName: `课时${videoId}`,
  coverImg: 'https://img.example/104.png',
  videoUrl: `https://v.example/lesson-${videoId}.mp4`,
  courseType: 1,
  ...changes,
});

/**
 * Ten turns of the promise queue let the host's chained steps run after a transfer ends or a
 * student changes. It is enough only for chains that wait on no timer.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Each task's id, state and progress, as the app reads the list. */
const states = (list: unknown) =>
  (list as { videoId: string; status: number; progress: number }[]).map(
    (t) => `${t.videoId}:${t.status}:${t.progress}`,
  );

/**
 * Takes the newest match, because the same lesson can have several transfers: one per student, or
 * another after a failure or a restart.
 */
const transferOf = (videoId: number) =>
  mockTransfers.filter((t) => t.url.endsWith(`lesson-${videoId}.mp4`)).at(-1)!;

beforeEach(() => {
  mockFiles.clear();
  // Emptied in place, as the mock pushes to this very array.
  mockTransfers.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the lesson downloader on a phone', () => {
  it('downloads two lessons at a time with their progress and lists what is done by course', async () => {
    const host = startApp();
    // A lesson that has to wait for a free place is accepted with true as well.
    for (const id of [104101, 104102, 104103])
      await expect(host.start(lesson(id))).resolves.toBe(true);
    transferOf(104101).progress(37, 100);
    // The fields are id, state and progress: 37 of 100 bytes read as 37. Two lessons run in state
    // 4, and the third waits in state 3.
    expect(states(await host.getDownloadingList())).toEqual([
      '104101:4:37',
      '104102:4:0',
      '104103:3:0',
    ]);

    transferOf(104101).finish();
    await settle();
    // The finished lesson leaves this list, and its place goes to the third, which moves from 3 to
    // 4.
    expect(states(await host.getDownloadingList())).toEqual(['104102:4:0', '104103:4:0']);
    expect(await host.getCourseList()).toEqual([
      {
        courseId: 104,
        courseType: 1,
        courseName: '初级会计实务零基础入门班',
        coverImg: 'https://img.example/104.png',
        downloadCount: 1,
      },
    ]);
    // The ids come back as strings although the task was started with numbers, and videoUrl is now
    // the local file instead of the remote address.
    const [done] = (await host.getDownloadedList(104)) as Record<string, unknown>[];
    expect(done).toMatchObject({
      courseId: '104',
      videoId: '104101',
      courseType: '1',
      videoName: '课时104101',
      videoUrl: 'file:///documents/lessons/10001/104_104101.mp4',
      status: 1,
      progress: 100,
    });
    // Content under the final name shows that the part was renamed after the download.
    expect(mockFiles.get('file:///documents/lessons/10001/104_104101.mp4')).toBe(
      'video from https://v.example/lesson-104101.mp4',
    );
    expect(await host.getDownloadedList(105)).toEqual([]);
  });

  it('pauses a lesson on a tap and goes on with it on the next', async () => {
    const host = startApp();
    await host.start(lesson(104101));
    transferOf(104101).progress(50, 100);
    expect(states(await host.clickTask(lesson(104101)))).toEqual(['104101:2:50']);
    // Lets the paused run end before the next tap asks the host to go on.
    await settle();
    expect(states(await host.clickTask(lesson(104101)))).toEqual(['104101:4:50']);
    // One resume and still one transfer: the second tap continued the download, which is why the
    // progress stays at 50.
    expect(transferOf(104101).resumed).toBe(1);
    expect(mockTransfers).toHaveLength(1);
  });

  it('marks a failed lesson, which a tap sends back to the queue', async () => {
    const host = startApp();
    await host.start(lesson(104101));
    transferOf(104101).fail(new Error('connection reset'));
    await settle();
    expect(states(await host.getAllDownloadList())).toEqual(['104101:0:0']);
    expect(states(await host.clickTask(lesson(104101)))).toEqual(['104101:4:0']);
    // The failed transfer is not in the paused state, so the host creates a second one.
    expect(mockTransfers).toHaveLength(2);
  });

  it.each([
    ['a local file', { videoUrl: 'file:///etc/passwd' }],
    ['a course id that is not whole', { courseId: 1.5 }],
  ])('refuses %s', async (_why, changes) => {
    // Refusal is a resolved false, not a rejection, and leaves no task behind. Course ids matter
    // here because they become part of the file name.
    const host = startApp();
    await expect(host.start(lesson(104101, changes))).resolves.toBe(false);
    expect(await host.getAllDownloadList()).toEqual([]);
  });
});

describe("each student's downloads", () => {
  it('are not listed, tapped or played by another student, nor while nobody is signed in', async () => {
    const host = startApp(A);
    await host.start(lesson(104101));
    await host.start(lesson(104102));
    transferOf(104101).finish();
    await settle();

    host.signIn(B);
    expect(await host.getAllDownloadList()).toEqual([]);
    expect(await host.getDownloadingList()).toEqual([]);
    expect(await host.getCourseList()).toEqual([]);
    expect(await host.getDownloadedList(104)).toEqual([]);
    // The lesson belongs to A, so B's tap finds nothing and gets B's own empty list.
    expect(await host.clickTask(lesson(104102))).toEqual([]);
    // The same lesson is a task and a file of B's own.
    await expect(host.start(lesson(104101))).resolves.toBe(true);
    // The newest transfer for this lesson is B's; A's finished one comes earlier in the array. The
    // two files share a name and differ by folder, 10001 and 10002.
    transferOf(104101).finish();
    await settle();
    expect(await host.getDownloadedList(104)).toMatchObject([
      { videoId: '104101', videoUrl: 'file:///documents/lessons/10002/104_104101.mp4' },
    ]);

    host.signIn('');
    expect(await host.getAllDownloadList()).toEqual([]);
    expect(await host.getCourseList()).toEqual([]);
    await expect(host.start(lesson(104103))).resolves.toBe(false);

    host.signIn(A);
    // A's tasks come back as they were left: one done, the other in state 4.
    expect(states(await host.getAllDownloadList())).toEqual(['104101:1:100', '104102:4:0']);
    expect(await host.getDownloadedList(104)).toMatchObject([
      { videoUrl: 'file:///documents/lessons/10001/104_104101.mp4' },
    ]);
  });

  it('under way wait while another student is signed in and go on when their owner is back', async () => {
    const host = startApp(A);
    await host.start(lesson(104101));
    transferOf(104101).progress(40, 100);

    // The change of student alone pauses A's transfer; no tap is involved.
    host.signIn(B);
    await settle();
    expect(transferOf(104101).state).toBe('paused');
    await host.start(lesson(104201));
    expect(transferOf(104201).state).toBe('active');

    host.signIn(A);
    await settle();
    expect(transferOf(104201).state).toBe('paused');
    expect(transferOf(104101).resumed).toBe(1);
    // Progress goes on from the 40 reached before the switch, and B's paused lesson is not listed.
    expect(states(await host.getDownloadingList())).toEqual(['104101:4:40']);
  });

  it('of a student whose id is not a number still stay inside the lessons folder', async () => {
    const host = startApp('../7');
    await host.start(lesson(104101));
    // The id is spelt byte by byte in hex after an "x": "." is 2e, "/" is 2f and "7" is 37, so
    // "../7" becomes "x2e2e2f37" and holds no path step.
    expect(transferOf(104101).dest).toBe('file:///documents/lessons/x2e2e2f37/104_104101.mp4.part');
  });
});

describe('after a restart', () => {
  it('the list is back; what was under way starts again and a lost file counts as failed', async () => {
    const before = startApp();
    for (const id of [104101, 104102, 104103]) await before.start(lesson(id));
    transferOf(104101).finish();
    transferOf(104102).finish();
    await settle();
    // With the first two done, 104103 has started, and this tap pauses it. It is still paused
    // after the restart, while 104201 begins again.
    await before.clickTask(lesson(104103));
    await before.start(lesson(104201));
    // The kept list still calls 104102 done, so the new start has to notice that its file is gone.
    mockFiles.delete('file:///documents/lessons/10001/104_104102.mp4');

    const after = startApp();
    expect(states(await after.getAllDownloadList())).toEqual([
      '104101:1:100',
      '104102:0:0',
      '104103:2:0',
      '104201:4:0',
    ]);
    // The old run ended with the app; a new one fetches the lesson again.
    expect(mockTransfers.filter((t) => t.url.endsWith('lesson-104201.mp4'))).toHaveLength(2);
  });

  it('tasks kept before they had owners are dropped with their files; owned ones stay theirs', async () => {
    // An entry in the stored form, which holds remoteUrl and file in place of videoUrl; it has no
    // owner unless the changes add one.
    const kept = (videoId: number, changes: object) => ({
      courseId: 104,
      videoId,
      courseName: '初级会计实务零基础入门班',
      videoName: `课时${videoId}`,
      coverImg: '',
      courseType: 1,
      remoteUrl: `https://v.example/lesson-${videoId}.mp4`,
      progress: 0,
      file: '',
      ...changes,
    });
    const oldFile = 'file:///documents/lessons/104_104101.mp4';
    const oldPart = 'file:///documents/lessons/104_104102.mp4.part';
    mockFiles.set(oldFile, 'video');
    mockFiles.set(oldPart, 'half a video');
    mockFiles.set(
      LIST,
      JSON.stringify([
        kept(104101, { status: 1, progress: 100, file: oldFile }),
        kept(104102, { status: 2 }),
        kept(104103, { owner: B, status: 2 }),
      ]),
    );

    const host = startApp(A);
    expect(await host.getAllDownloadList()).toEqual([]);
    // Both the finished video and the half-fetched part are removed from the top folder, where
    // tasks without an owner lie.
    expect([mockFiles.has(oldFile), mockFiles.has(oldPart)]).toEqual([false, false]);
    expect(JSON.parse(mockFiles.get(LIST)!)).toMatchObject([{ owner: B, videoId: 104103 }]);
    host.signIn(B);
    expect(states(await host.getAllDownloadList())).toEqual(['104103:2:0']);
  });

  it('a damaged entry of the kept list loses only itself', async () => {
    // The first entry has a string for its course id and lacks an owner, a state and a remoteUrl;
    // the second is whole and must survive with its progress of 40.
    const kept = [
      { ...lesson(104101), courseId: '104' },
      {
        owner: A,
        courseId: 104,
        videoId: 104102,
        courseName: '初级会计实务零基础入门班',
        videoName: '课时104102',
        coverImg: '',
        courseType: 1,
        remoteUrl: 'https://v.example/lesson-104102.mp4',
        status: 2,
        progress: 40,
        file: '',
      },
    ];
    mockFiles.set(LIST, JSON.stringify(kept));
    const host = startApp();
    expect(states(await host.getAllDownloadList())).toEqual(['104102:2:40']);
  });
});
