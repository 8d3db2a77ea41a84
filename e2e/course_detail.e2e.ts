import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { createCatalogue } from '../server/data/catalogue';
import {
  answeredRequests,
  appTest,
  openScreen,
  serviceUrl,
  startInShell,
  tapBack,
  tapPastThrottle,
  TEST_ACCOUNT,
  visible,
  visibleText,
} from './helpers';
import { boughtCourse } from './lessons';

// A product's page as a student meets it: opened from the home tab, its catalogue, the
// favourite heart, and the buy bar signed out, signed in and for a course already bought.

const catalogue = createCatalogue(serviceUrl);
/** The free public course the home tab lists first. */
const publicCourse = catalogue.course(102)!;
/** A priced course the test account has not bought. */
const pricedCourse = catalogue.course(101)!;

const heart = (page: Page, on: boolean) =>
  visible(page.getByTestId(on ? 'collect-on' : 'collect-off'));

appTest('a course opened from the home tab: its catalogue, a favourite, and back', async (page) => {
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await tapPastThrottle(
    page,
    page.getByTestId('public-courses').getByText(publicCourse.name, { exact: true }),
  );
  await visibleText(page, '课程详情').waitFor();

  // The first chapter is open, the others folded.
  const [first, second] = publicCourse.chapters;
  await visibleText(page, first.name).waitFor();
  await visibleText(page, first.lessons[0].name).waitFor();
  await visibleText(page, second.name).waitFor();
  assert.equal(await visibleText(page, second.lessons[0].name).count(), 0);
  await visibleText(page, '观看课程').waitFor();

  // Marked a favourite, the heart stays so when the page is opened again.
  await tapPastThrottle(page, heart(page, false));
  await heart(page, true).waitFor();
  assert.equal((await answeredRequests('Course/AddCollect', 1)).length, 1);
  await tapBack(page);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await tapPastThrottle(
    page,
    page.getByTestId('public-courses').getByText(publicCourse.name, { exact: true }),
  );
  await heart(page, true).waitFor();

  // And taken off again.
  await tapPastThrottle(page, heart(page, true));
  await heart(page, false).waitFor();
  await answeredRequests('Course/CancelCollect', 1);
});

appTest('a signed-out buy opens sign-in; signed in, the page reloads', async (page) => {
  await page.clock.install();
  await startInShell(page);
  await openScreen(page, 'CourseDetail', { goodsId: boughtCourse.id, goodsType: 1 });
  const price = `￥${boughtCourse.price}.0 立即购买`;
  await tapPastThrottle(page, visibleText(page, price));
  await page.getByText('你好，请登录').waitFor();

  await page.getByPlaceholder('请输入您的手机号').fill(TEST_ACCOUNT.userName);
  await page.getByPlaceholder('请输入您的密码').fill(TEST_ACCOUNT.password);
  await tapPastThrottle(page, page.getByRole('checkbox'));
  await tapPastThrottle(page, page.getByText('立即登录'));
  await page.getByText('你好，请登录').waitFor({ state: 'detached' });

  // The account owns this course: the detail asked again and now offers to watch it.
  await visibleText(page, '观看课程').waitFor();
  assert.equal((await answeredRequests('Course/Get', 2)).length, 2);
});

appTest('a bought course offers "观看课程", which opens its player', async (page) => {
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await openScreen(page, 'CourseDetail', { goodsId: boughtCourse.id, goodsType: 1 });
  await tapPastThrottle(page, visibleText(page, '观看课程'));
  await visibleText(page, '目录').waitFor();
  await visibleText(page, boughtCourse.chapters[0].lessons[0].name).waitFor();

  // A course not bought is offered at its price instead.
  await tapPastThrottle(page, page.getByTestId('player-back'));
  await openScreen(page, 'CourseDetail', { goodsId: pricedCourse.id, goodsType: 1 });
  await visibleText(page, `￥${pricedCourse.price}.0 立即购买`).waitFor();
});

appTest('a live class lists its lessons; one still to come can be reserved', async (page) => {
  const live = catalogue.live(303)!;
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await openScreen(page, 'CourseDetail', { goodsId: live.id, goodsType: 6 });
  await visibleText(page, live.lessons[0].name).waitFor();

  await tapPastThrottle(page, visibleText(page, '预约').first());
  await visibleText(page, '已预约').waitFor();
  const [reserved] = await answeredRequests('Live/AddSubscribe', 1);
  const lesson = live.lessons.find((l) => l.id === JSON.parse(reserved.body).param)!;
  assert.ok(lesson.beginTime > Date.now(), `${lesson.name} is still to come`);
});
