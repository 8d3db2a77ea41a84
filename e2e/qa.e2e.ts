/*
 * Drives the question-and-answer screens in a browser page and checks both what is shown and which
 * requests reached the sample service. Each test installs the page's clock before the shell
 * starts, so that the taps and the detail screen's refresh run on time the test controls. Visible
 * text marks when a screen is ready, and only then are the recorded requests read, because a count
 * taken earlier could miss one still on its way.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TEACHER_REPLIES_NOW } from '../server/areas/qa';
import { solidPng } from '../server/png';
import {
  answeredRequests,
  appTest,
  openScreen,
  serviceRequests,
  setServiceSwitch,
  startInShell,
  tapPastThrottle,
  TEST_ACCOUNT,
  visible,
  visibleText,
} from './helpers';

const QUESTION = '劳动合同的试用期最长可以约定多久？';
/**
 * The two encoded lengths must differ, or comparing upload sizes could not reveal a swapped order.
 */
const PHOTOS = [
  { name: 'page-1.png', mimeType: 'image/png', buffer: solidPng(60, 80, '#3a7bd5') },
  { name: 'page-2.png', mimeType: 'image/png', buffer: solidPng(90, 120, '#e94b3c') },
];

/**
 * Needs a signed-in page with its clock installed, and leaves it on the detail screen of the new
 * question.
 */
async function askWithPhotos(page: Page) {
  await openScreen(page, 'QA');
  await tapPastThrottle(page, visibleText(page, '免费提问'));
  await visibleText(page, '经济法基础').waitFor();

  // The wait is set up before the tap and awaited after it: the tap raises the event, so a later
  // listener could miss it and an earlier await would never end.
  const chooser = page.waitForEvent('filechooser');
  await tapPastThrottle(page, visible(page.getByLabel('添加图片')));
  await (await chooser).setFiles(PHOTOS);
  await visible(page.getByLabel('图片2')).waitFor();

  // The subject tapped here is the one the test expects to be sent as quesClassId 2102.
  await tapPastThrottle(page, visibleText(page, '经济法基础'));
  await visible(page.getByPlaceholder('请输入内容')).fill(QUESTION);
  await tapPastThrottle(page, visibleText(page, '提问'));
  await visibleText(page, '答疑详情').waitFor();
  await visibleText(page, QUESTION).waitFor();
}

appTest(
  'a student asks with two pictures, sees the teacher answer arrive and finds the question as answered',
  async (page) => {
    await page.clock.install();
    await startInShell(page, { signedIn: true });
    await askWithPhotos(page);

    // The pictures went up one after the other in grid order, and the question names them so.
    const uploads = await serviceRequests('FileUpload/UpLoadEduFile');
    assert.deepEqual(
      uploads.map((upload) => upload.file?.size),
      PHOTOS.map((photo) => photo.buffer.length),
    );
    const [asked] = await serviceRequests('Question/Add');
    const { param } = JSON.parse(asked.body);
    assert.equal(param.contents, QUESTION);
    assert.equal(param.quesClassId, 2102);
    // The service numbers its stored files in arrival order (across the whole run).
    const numbers = param.imgStr
      .split(',')
      .map((address: string) => Number(/\/static\/uploads\/(\d+)-/.exec(address)?.[1]));
    assert.equal(numbers.length, 2);
    // Only the step between the numbers is fixed: 7 then 8 passes, 8 then 7 fails.
    assert.equal(numbers[1], numbers[0] + 1);

    // No answer yet; the next refresh, five seconds on, brings the teacher's.
    await answeredRequests('Question/GetInfo', 1);
    // A second on, well short of the refresh: the page's clock runs on while the pause is asked
    // for, and a pause behind it is refused.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const answer = visibleText(page, /^同学你好！关于「经济法基础」/);
    // With the clock paused no refresh can fall due, so this check cannot race with the answer.
    assert.equal(await answer.count(), 0);
    // Set before the clock moves on, so that the refresh meets it, and limited to one request.
    await setServiceSwitch({ path: 'Question/GetInfo', mode: TEACHER_REPLIES_NOW, times: 1 });
    await page.clock.runFor(5000);
    await answer.waitFor();
    await visible(page.getByPlaceholder('请输入内容...')).waitFor();

    await openScreen(page, 'MyQa');
    await visibleText(page, QUESTION).waitFor();
    // The unanswered list has to be empty as well, which shows that the question moved and is not
    // listed under both tabs.
    await visible(page.getByRole('tab', { name: '未回答' })).click();
    await visibleText(page, '暂无数据').waitFor();
    await visible(page.getByRole('tab', { name: '已回答' })).click();
    await visibleText(page, QUESTION).waitFor();
    await visibleText(page, QUESTION).click();
    await answer.waitFor();
  },
);

appTest('a reader stars a question, and is told a report is not sent', async (page) => {
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await openScreen(page, 'QaDetail', { questionId: 210101 });
  await visibleText(page, '我要提问').waitFor();

  const star = visible(page.getByLabel('收藏'));
  await star.click();
  const [collect] = await answeredRequests('Question/AddCollect', 1);
  assert.equal(JSON.parse(collect.body).param, 210101);

  // Counted once the star's request has been answered, so that only a request sent by the report
  // could raise the total.
  const before = (await serviceRequests()).length;
  await tapPastThrottle(page, visibleText(page, '举报'));
  await tapPastThrottle(page, visibleText(page, '谣言虚假'));
  await visibleText(page, '暂不支持在线举报，本次举报未提交').waitFor();
  assert.equal((await serviceRequests()).length, before);
});

appTest('a conversation opened signed out loads once the student has signed in', async (page) => {
  await page.clock.install();
  await startInShell(page);
  await openScreen(page, 'QaDetail', { questionId: 210101 });
  await visibleText(page, '你好，请登录').waitFor();
  // Checked after the sign-in screen shows, when the detail screen has already been asked for.
  assert.equal((await serviceRequests('Question/GetInfo')).length, 0);

  await visible(page.getByPlaceholder('请输入您的手机号')).fill(TEST_ACCOUNT.userName);
  await visible(page.getByPlaceholder('请输入您的密码')).fill(TEST_ACCOUNT.password);
  await tapPastThrottle(page, visible(page.getByRole('checkbox')));
  await tapPastThrottle(page, visibleText(page, '立即登录'));

  await visibleText(page, '我要提问').waitFor();
  // A length of exactly one also rules out a second load recorded by then.
  assert.equal((await answeredRequests('Question/GetInfo', 1)).length, 1);
});
