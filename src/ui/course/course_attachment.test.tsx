/*
 * Presses through the handout tab with a scripted download and a fake file system, checking
 * sign-in, access, progress text, reuse of a cached file and late results. Each test starts with a
 * reset file system and a signed-in student. A test that watches progress queues a held download
 * before it presses the handout button, then drives progress, completion or failure itself. What
 * the viewer shows is read from the web view's props or, on Android, from the message posted to
 * the viewer page, so the shared tests serve both platforms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { cachedFiles, downloadFile, resetFileSystem } from '../../../jest/file_system';
import { currentRoute, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { signInStudent, signOutStudent } from '../../../jest/student';
import { recordToasts, toasts } from '../../../jest/toast_recorder';
import { CourseModel } from '../../common/model/course_model';
import { colors } from '../../theme/colors';
import { downloadFileName } from '../../utils/download_name';
import { CourseAttachment } from './course_attachment';

// Jest hoists these mocks above the imports, so the factory requires the fake file system itself
// instead of using an imported name.
jest.mock('expo-file-system', () => require('../../../jest/file_system').fakeFileSystem);
// The app's own assets, as a phone copies them into the cache before use.
jest.mock('expo-asset', () => ({
  Asset: { loadAsync: jest.fn(async () => [{ localUri: 'file:///cache/pdf_viewer.html' }]) },
}));

const handout = (id: number) => `https://cdn.example/handouts/${id}.pdf`;

const lesson = (id: number, changes: object = {}) => ({
  id,
  name: `课时${id}`,
  attachmentUrl: handout(id),
  isBuyed: false,
  isFree: false,
  ...changes,
});

/**
 * Three of the first chapter's five lessons have an address, so the handout buttons are, by index,
 * 0 for the free lesson 104101, 1 for the bought 104102 and 2 for 104103, which is neither.
 */
function recordedCourse() {
  const course = CourseModel.fromJson({
    courseId: 104,
    goodsType: 1,
    chapterList: [
      {
        chapterId: 1041,
        name: '第一章 会计概述',
        videoList: [
          lesson(104101, { isFree: true }),
          lesson(104102, { isBuyed: true }),
          lesson(104103),
          lesson(104104, { attachmentUrl: '' }),
          lesson(104105, { attachmentUrl: null }),
        ],
      },
      { chapterId: 1042, name: '第二章 资产', videoList: [lesson(104201)] },
    ],
  });
  // Unfolds the first chapter so that its buttons are on screen without a tap; the second stays
  // folded for the folding test.
  course.chapterList![0].isExpand = true;
  return course;
}

/**
 * Has a chapter as well as a direct lesson list, so a test can tell which of the two the tab draws
 * from.
 */
const liveCourse = () =>
  CourseModel.fromJson({
    courseId: 303,
    goodsType: 6,
    chapterList: [{ chapterId: 1, name: '不该出现的章节', videoList: [] }],
    videoList: [lesson(30301, { isBuyed: true }), lesson(30302, { attachmentUrl: '' })],
  });

/** The cached file of a lesson's finished handout. */
const fileOf = (lessonId: number) => `file:///cache/${downloadFileName(handout(lessonId))}`;

/** A download the test drives: it writes its part file, reports progress, then ends. */
function heldDownload() {
  const held = deferred<void>();
  let report: (p: { bytesWritten: number; totalBytes: number }) => void = () => {};
  // Replaces the next download only, so a test must call this before the press that starts one,
  // and again for each further download it wants to drive.
  downloadFile.mockImplementationOnce(async (_url, part, { onProgress }) => {
    report = onProgress;
    // The part file counts as cached from the start, so a test can see that it is gone after a
    // failure or a completion.
    cachedFiles.add(part.uri);
    await held.promise;
    return part;
  });
  return {
    progress: (bytesWritten: number) => act(async () => report({ bytesWritten, totalBytes: 100 })),
    finish: () => act(async () => held.resolve()),
    fail: () => act(async () => held.reject(new Error('connection reset'))),
  };
}

const viewHandout = async (index = 0) => {
  // The index counts only rows with a handout button; rows reading 暂无讲义 are skipped.
  fireEvent.press(screen.getAllByText('查看讲义')[index]);
  // The empty act lets promise callbacks queued by the press run before the test looks at the
  // screen.
  await act(async () => {});
};

// The platform's web view stands in for the PDF view in Jest (jest/setup.ts).
const webView = () => screen.queryByTestId('web-view');
/**
 * One array shared with the web view mock, so tests empty it through its length instead of
 * replacing it.
 */
const posted: string[] = require('react-native-webview').__posted;
const viewerReady = (view: ReturnType<typeof webView>) =>
  act(async () => view?.props.onMessage({ nativeEvent: { data: '{"type":"ready"}' } }));

/**
 * The file the handout layer shows. iOS's web view opens the file itself; Android's shows
 * the viewer page, which is handed the file's bytes once it says it is ready.
 */
async function shownPdf(): Promise<string | undefined> {
  const view = webView();
  if (view === null) return undefined;
  if (Platform.OS !== 'android') return view.props.source.uri;
  // Drops earlier messages, so entry 0 is the one sent in answer to this ready report.
  posted.length = 0;
  await viewerReady(view);
  const open = JSON.parse(posted[0]) as { data: string };
  // The fake file's content is "bytes of " plus its address, so decoding it and cutting the prefix
  // gives back an address that compares with the iOS result.
  return Buffer.from(open.data, 'base64')
    .toString()
    .replace(/^bytes of /, '');
}

withTapTimers();

recordToasts();
beforeEach(async () => {
  resetFileSystem();
  await signInStudent();
});

afterEach(() => jest.restoreAllMocks());

describe('the lesson list', () => {
  it('of a recorded course lists the open chapter’s lessons with their handout buttons', async () => {
    await renderWithRoutes(<CourseAttachment course={recordedCourse()} />);
    expect(screen.getByText('第一章 会计概述')).toBeTruthy();
    expect(screen.getAllByText('查看讲义')).toHaveLength(3);
    // An empty or missing address has no handout.
    expect(screen.getAllByText('暂无讲义')).toHaveLength(2);
    expect(screen.queryByText('课时104201')).toBeNull();

    fireEvent.press(screen.getByText('第二章 资产'));
    expect(screen.getByText('课时104201')).toBeTruthy();
  });

  it('of a live course lists its lessons without chapters', async () => {
    await renderWithRoutes(<CourseAttachment course={liveCourse()} />);
    expect(screen.queryByText('不该出现的章节')).toBeNull();
    expect(screen.getByText('课时30301')).toBeTruthy();
    expect(screen.getAllByText('查看讲义')).toHaveLength(1);
    expect(screen.getByText('暂无讲义')).toBeTruthy();
  });
});

describe('查看讲义', () => {
  it('sends a signed-out student to sign in, also for a free lesson', async () => {
    await signOutStudent();
    await renderWithRoutes(<CourseAttachment course={recordedCourse()} />);
    // The lesson at index 0 is free, which shows that the sign-in check comes before the access
    // check.
    await viewHandout(0);
    expect(currentRoute()?.name).toBe('Login');
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it('refuses a lesson that is neither bought nor free', async () => {
    await renderWithRoutes(<CourseAttachment course={recordedCourse()} />);
    await viewHandout(2);
    expect(toasts()).toContain('请购买后查看');
    expect(screen.queryByTestId('handout-layer')).toBeNull();
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it('shows the percentage, then the file, and the second time the file at once', async () => {
    await renderWithRoutes(<CourseAttachment course={recordedCourse()} />);
    const download = heldDownload();
    await viewHandout(1);
    expect(downloadFile.mock.calls[0][0]).toBe(handout(104102));
    expect(screen.getByText('正在加载0%')).toBeTruthy();
    await download.progress(50);
    expect(screen.getByText('正在加载50%')).toBeTruthy();
    await download.finish();
    expect(await shownPdf()).toBe(fileOf(104102));
    // Only the final name is left: the part file written by the held download is gone.
    expect([...cachedFiles]).toEqual([fileOf(104102)]);
    expect(screen.queryByText(/正在加载/)).toBeNull();

    fireEvent.press(screen.getByTestId('handout-close'));
    expect(screen.queryByTestId('handout-layer')).toBeNull();
    await viewHandout(1);
    expect(await shownPdf()).toBe(fileOf(104102));
    // Still one call, so the second opening took the cached file.
    expect(downloadFile).toHaveBeenCalledTimes(1);
  });
});

describe('a download that breaks off', () => {
  it('ends the percentage with a message and leaves nothing to reuse', async () => {
    await renderWithRoutes(<CourseAttachment course={recordedCourse()} />);
    const broken = heldDownload();
    await viewHandout(0);
    // 40 of 100 bytes shows as 40%, and the failure message keeps that figure.
    await broken.progress(40);
    await broken.fail();
    expect(screen.getByText('正在加载40%，下载失败，请关闭后重试')).toBeTruthy();
    expect(await shownPdf()).toBeUndefined();
    // Neither a part file nor a finished one remains, so the next opening has to download again.
    expect(cachedFiles.size).toBe(0);

    fireEvent.press(screen.getByTestId('handout-close'));
    const retry = heldDownload();
    await viewHandout(0);
    expect(screen.getByText('正在加载0%')).toBeTruthy();
    await retry.finish();
    expect(downloadFile).toHaveBeenCalledTimes(2);
    expect(await shownPdf()).toBe(fileOf(104101));
  });

  it('that was closed cannot show its file over the next handout', async () => {
    await renderWithRoutes(<CourseAttachment course={recordedCourse()} />);
    const first = heldDownload();
    await viewHandout(0);
    fireEvent.press(screen.getByTestId('handout-close'));
    const second = heldDownload();
    await viewHandout(1);
    // Both late reports belong to the closed handout; if they got through, the layer would show
    // 90% or the file of lesson 104101.
    await first.progress(90);
    await first.finish();
    expect(screen.getByText('正在加载0%')).toBeTruthy();
    expect(await shownPdf()).toBeUndefined();

    await second.finish();
    expect(await shownPdf()).toBe(fileOf(104102));
  });
});

// Evaluated while the tests are being collected, so these exist only in a run whose platform is
// Android.
if (Platform.OS === 'android') {
  describe('on Android, the viewer shipped with the app', () => {
    const VIEWER = 'https://handout-viewer.invalid/';

    async function openHandout() {
      await renderWithRoutes(<CourseAttachment course={recordedCourse()} />);
      const download = heldDownload();
      await viewHandout(1);
      await download.finish();
      return webView()!;
    }

    it('shows the page from the app’s assets, which may load nothing else and read no file', async () => {
      const view = await openHandout();
      expect(view.props.source).toEqual({
        html: 'bytes of file:///cache/pdf_viewer.html',
        baseUrl: VIEWER,
      });
      expect(view.props.allowFileAccess).toBe(false);
      const mayLoad = (url: string) => view.props.onShouldStartLoadWithRequest({ url });
      // Only the page's own base address may load; another site, the handout's file address and an
      // intent link are each refused.
      expect([VIEWER, 'https://evil.example/', fileOf(104102), 'intent://x'].map(mayLoad)).toEqual([
        true,
        false,
        false,
        false,
      ]);
    });

    it('hands over the file’s bytes once the page says it is ready', async () => {
      const view = await openHandout();
      posted.length = 0;
      // A message that is not JSON is ignored: it does not count as the ready report, and no bytes
      // are posted.
      await act(async () => view.props.onMessage({ nativeEvent: { data: 'not a report' } }));
      expect(posted).toEqual([]);

      await viewerReady(view);
      expect(posted.map((text) => JSON.parse(text))).toEqual([
        {
          type: 'open',
          data: Buffer.from(`bytes of ${fileOf(104102)}`).toString('base64'),
          background: colors.f6,
        },
      ]);
    });

    it('says so when the downloaded file cannot be read', async () => {
      const { File } = require('expo-file-system');
      // Queued before the handout opens, so the first base64 read fails and the message takes the
      // place of the web view.
      jest.spyOn(File.prototype, 'base64').mockRejectedValueOnce(new Error('file gone'));
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const view = await openHandout();
      await viewerReady(view);
      expect(screen.getByText('讲义无法打开，请关闭后重试')).toBeTruthy();
      expect(webView()).toBeNull();
    });
  });
}
