import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  appTest,
  LONG_TAP_THROTTLE_MS,
  openScreen,
  startInShell,
  tapBack,
  tapPastThrottle,
  TEST_ACCOUNT,
  visible,
} from './helpers';
import { boughtCourse, video, videoPlaying } from './lessons';

type Lesson = (typeof boughtCourse.chapters)[number]['lessons'][number];

/** A second student of the same device, who has bought nothing. */
const OTHER_STUDENT = { userName: '13900000002', password: '654321' };

/**
 * From the player of the bought course: the lesson goes to the downloader in the picker and
 * the downloading tab of my downloads is watched until nothing is left under way.
 */
async function downloadLesson(page: Page, lesson: Lesson) {
  // The picker lists the player's chapters, the first one open; a lesson goes to the
  // downloader at a tap.
  await page.getByTestId('course-download').click();
  await page.getByText('课程下载').waitFor();
  const row = page.getByTestId(`lesson-${lesson.id}`);
  await row.getByText('未下载').waitFor();
  await tapPastThrottle(page, row, LONG_TAP_THROTTLE_MS);
  await row.getByText('下载中').waitFor();

  // The downloading tab asks every 5 s until nothing is left under way.
  await tapPastThrottle(page, page.getByText('查看下载'), LONG_TAP_THROTTLE_MS);
  await page.getByRole('tab', { name: '下载中' }).click();
  for (let polls = 0; !(await page.getByText('暂无数据').isVisible()); polls++) {
    assert.ok(polls < 10, 'the download does not finish');
    await page.clock.runFor(5000);
  }
}

/** From my downloads: the course's offline player plays the lesson from the page's copy. */
async function playDownloaded(page: Page, lesson: Lesson) {
  await page.getByText('共下载1个视频').waitFor();
  await tapPastThrottle(page, page.getByText(boughtCourse.name), LONG_TAP_THROTTLE_MS);
  const offlineRow = visible(page.getByText(lesson.name));
  await tapPastThrottle(page, offlineRow, LONG_TAP_THROTTLE_MS);
  await page.clock.runFor(500);
  const offline = await videoPlaying(page);
  assert.match(offline.src, /^blob:/);
}

appTest('a lesson downloads, finishes and plays from my downloads', async (page) => {
  const wanted = boughtCourse.chapters[0].lessons[1];
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await openScreen(page, 'VideoPlay', { courseId: boughtCourse.id, chapterId: 0, videoId: 0 });
  await downloadLesson(page, wanted);

  // Back in my downloads, the course lists the lesson.
  await tapBack(page, LONG_TAP_THROTTLE_MS);
  await tapPastThrottle(page, page.getByText('查看下载'), LONG_TAP_THROTTLE_MS);
  await playDownloaded(page, wanted);
});

interface Dev {
  post(path: string, body: unknown): Promise<unknown>;
}

/** A student who registered with the service on another day. */
async function registerStudent(page: Page, { userName, password }: typeof OTHER_STUDENT) {
  await page.evaluate(
    async ([phone, secret]) => {
      const dev = (globalThis as unknown as { __lanheDev: Dev }).__lanheDev;
      await dev.post('Account/SendSmsCaptcha', { param: phone });
      await dev.post('Account/Register', {
        param: { captcha: '888888', password: secret, userName: phone },
      });
    },
    [userName, password],
  );
}

async function signIn(page: Page, { userName, password }: typeof OTHER_STUDENT) {
  await openScreen(page, 'Login');
  await page.getByPlaceholder('请输入您的手机号').fill(userName);
  await page.getByPlaceholder('请输入您的密码').fill(password);
  await tapPastThrottle(page, page.getByRole('checkbox'), LONG_TAP_THROTTLE_MS);
  await tapPastThrottle(page, page.getByText('立即登录'), LONG_TAP_THROTTLE_MS);
  await page.getByText('你好，请登录').waitFor({ state: 'detached' });
}

async function signOut(page: Page) {
  await openScreen(page, 'Setting');
  await tapPastThrottle(page, page.getByText('退出登录'), LONG_TAP_THROTTLE_MS);
  await tapPastThrottle(page, page.getByText('确定'), LONG_TAP_THROTTLE_MS);
  await page.getByText('开启夜间模式').waitFor({ state: 'detached' });
}

/** My downloads, opened as a link would open it, lists nothing in either tab. */
async function noDownloads(page: Page) {
  await openScreen(page, 'MyDownload');
  await visible(page.getByText('暂无数据')).waitFor();
  await page.getByRole('tab', { name: '下载中' }).click();
  await visible(page.getByText('暂无数据')).waitFor();
  await tapBack(page, LONG_TAP_THROTTLE_MS);
}

appTest("one student's downloads are not another's on the same device", async (page) => {
  const wanted = boughtCourse.chapters[0].lessons[1];
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await registerStudent(page, OTHER_STUDENT);
  await openScreen(page, 'VideoPlay', { courseId: boughtCourse.id, chapterId: 0, videoId: 0 });
  await downloadLesson(page, wanted);
  await page.getByRole('tab', { name: '已下载' }).click();
  await page.getByText('共下载1个视频').waitFor();
  for (let screens = 0; screens < 2; screens++) await tapBack(page, LONG_TAP_THROTTLE_MS);
  await tapPastThrottle(page, page.getByTestId('player-back'), LONG_TAP_THROTTLE_MS);
  await page.getByRole('tab', { name: '首页' }).waitFor();

  await signOut(page);
  await noDownloads(page);

  // The other student sees none of it, nor can the offline player be made to play it.
  await signIn(page, OTHER_STUDENT);
  await noDownloads(page);
  await openScreen(page, 'DownloadedVideoPlay', { courseId: boughtCourse.id });
  await page.getByText('暂无下载完成的视频').waitFor();
  assert.equal(await video(page), undefined);
  await tapPastThrottle(page, page.getByTestId('player-back'), LONG_TAP_THROTTLE_MS);

  // The first student, back on the device, finds the lesson where it was.
  await signOut(page);
  await signIn(page, TEST_ACCOUNT);
  await openScreen(page, 'MyDownload');
  await playDownloaded(page, wanted);
});
