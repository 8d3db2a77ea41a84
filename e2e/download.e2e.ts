import assert from 'node:assert/strict';

import { appTest, openScreen, startInShell } from './helpers';
import { boughtCourse, videoPlaying } from './lessons';

appTest('a lesson downloads, finishes and plays from my downloads', async (page) => {
  const [chapter] = boughtCourse.chapters;
  const wanted = chapter.lessons[1];
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await openScreen(page, 'VideoPlay', { courseId: boughtCourse.id, chapterId: 0, videoId: 0 });

  // The picker lists the player's chapters, the first one open; a lesson goes to the
  // downloader at a tap.
  await page.getByTestId('course-download').click();
  await page.getByText('课程下载').waitFor();
  const row = page.getByTestId(`lesson-${wanted.id}`);
  await row.getByText('未下载').waitFor();
  await page.clock.runFor(1000);
  await row.click();
  await row.getByText('下载中').waitFor();

  // The downloading tab asks every 5 s until nothing is left under way.
  await page.clock.runFor(1000);
  await page.getByText('查看下载').click();
  await page.getByRole('tab', { name: '下载中' }).click();
  for (let polls = 0; !(await page.getByText('暂无数据').isVisible()); polls++) {
    assert.ok(polls < 10, 'the download does not finish');
    await page.clock.runFor(5000);
  }

  // Back in my downloads, the course lists the lesson, which plays from the page's copy.
  // (The last tap may be under 200 ms ago when the download had already finished.)
  await page.clock.runFor(1000);
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await page.clock.runFor(1000);
  await page.getByText('查看下载').click();
  await page.getByText('共下载1个视频').waitFor();
  await page.clock.runFor(1000);
  await page.getByText(boughtCourse.name).click();
  const offlineRow = page.getByText(wanted.name).filter({ visible: true });
  await offlineRow.waitFor();
  await page.clock.runFor(1000);
  await offlineRow.click();
  await page.clock.runFor(500);
  const offline = await videoPlaying(page);
  assert.match(offline.src, /^blob:/);
});
