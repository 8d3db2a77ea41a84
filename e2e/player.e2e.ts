import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { LESSON_VIDEO_SECONDS } from '../server/lesson_video';
import { answeredRequests, appTest, openScreen, startInShell } from './helpers';
import { boughtCourse, video, videoPlaying } from './lessons';

/** The clock stands still from now on and moves only by `page.clock`. */
async function stopClock(page: Page) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** The bought course's player with `lesson` playing, the clock standing still. */
async function playLesson(page: Page, lesson: { name: string }) {
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await openScreen(page, 'VideoPlay', { courseId: boughtCourse.id, chapterId: 0, videoId: 0 });
  await page.getByText(lesson.name).waitFor();
  await stopClock(page);
  // The view takes its first lesson half a second after it is shown.
  await page.getByText(lesson.name).click();
  await page.clock.runFor(500);
  await videoPlaying(page);
}

const uploads = async (count: number) =>
  (await answeredRequests('Common/VideoRecordAndDetailAdd', count)).map((r) => r.body);

appTest('a bought lesson plays, uploads its progress and is offered again', async (page) => {
  const [chapter] = boughtCourse.chapters;
  const lesson = chapter.lessons[1];
  await playLesson(page, lesson);

  // The first second counts at once; the 30th goes to the service.
  await page.clock.runFor(29_000);
  const [first] = await uploads(1);
  const sent = JSON.parse(first).param;
  assert.equal(
    first,
    JSON.stringify({
      param: {
        chapterId: chapter.id,
        courseId: boughtCourse.id,
        status: 0,
        studyTime: sent.studyTime,
        totalStudyTime: 30,
        totalTime: LESSON_VIDEO_SECONDS,
        videoId: lesson.id,
        videoType: 2,
      },
    }),
  );
  assert.ok(Number.isInteger(sent.studyTime) && sent.studyTime < LESSON_VIDEO_SECONDS);

  // What was counted since is not lost when the student leaves.
  await page.clock.runFor(5000);
  await page.getByTestId('player-back').click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  const left = JSON.parse((await uploads(2))[1]).param;
  assert.equal(left.totalStudyTime, 5);
  assert.equal(left.videoId, lesson.id);

  // Opened again, the player offers the lesson and plays it from where it stopped.
  await page.clock.runFor(1000);
  await openScreen(page, 'VideoPlay', { courseId: boughtCourse.id, chapterId: 0, videoId: 0 });
  await page.getByText('是否继续上次播放？').waitFor();
  await page.getByText('确定').click();
  await page.clock.runFor(500);
  const resumed = await videoPlaying(page);
  assert.ok(resumed.time >= left.studyTime, `resumed at ${resumed.time} of ${left.studyTime}`);
  await page.getByTestId('lesson-playing').getByText(lesson.name).waitFor();
});

appTest('a lesson played to its end sends one finished record', async (page) => {
  const [chapter] = boughtCourse.chapters;
  const [ended, next] = [chapter.lessons[1], chapter.lessons[2]];
  await playLesson(page, ended);

  // Into its last second: the video plays to its end by itself.
  await page.evaluate(() => {
    const element = document.querySelector('video')!;
    element.currentTime = element.duration - 1;
  });
  const end = JSON.parse((await uploads(1))[0]).param;
  assert.deepEqual(
    [end.videoId, end.status, end.studyTime, end.totalTime],
    [ended.id, 1, 0, LESSON_VIDEO_SECONDS],
  );

  // The next record the service gets is the next lesson's, sent as the student leaves.
  await page.clock.runFor(1000);
  await page.getByText(next.name).click();
  await videoPlaying(page);
  await page.clock.runFor(1000);
  await page.getByTestId('player-back').click();
  const [, after] = await uploads(2);
  assert.equal(JSON.parse(after).param.videoId, next.id);
});

appTest('a player covered by another screen pauses and stays where it was', async (page) => {
  const lesson = boughtCourse.chapters[0].lessons[1];
  await playLesson(page, lesson);

  await page.clock.runFor(1000);
  await page.getByTestId('course-download').click();
  await page.getByText('课程下载').waitFor();
  // The pause reaches the player, which saves the position.
  const [saved] = await uploads(1);
  const covered = await video(page);
  assert.equal(covered?.paused, true);
  assert.equal(JSON.parse(saved).param.studyTime, Math.floor(covered.time));

  await page.clock.runFor(1000);
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await page.getByTestId('course-download').waitFor();
  assert.deepEqual(await video(page), covered);
});
