/*
 * Drives the study tab in a browser, signed out and then signed in, and checks what it shows
 * against what the service sent. Expected lesson counts come from replaying the app's own week
 * request, so the tab must be open before they are worked out.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  answeredRequests,
  appTest,
  replayRequest,
  serviceRequests,
  startInShell,
  tapPastThrottle,
} from './helpers';

/**
 * None of these may be requested while signed out; the path doubles as the assertion message, so a
 * failure names the call.
 */
const COURSE_PATHS = [
  'Account/QueryMyBuyedCourseClass',
  'Account/QueryMyBuyedCourse',
  'Course/QueryMyStudyRecord',
  'Account/QueryActiveGoods',
];

async function openStudyTab(page: Page) {
  await page.getByRole('tab', { name: '学习' }).click();
  // Any count matches, 0 included, so this wait serves both the signed-out and the signed-in test.
  await page.getByText(/当天共\d+节直播/).waitFor();
}

/** The week's lessons as the service sent them to the app, counted by their begin date. */
async function lessonsByDay(): Promise<Map<string, number>> {
  const [weekCall] = await answeredRequests('Live/QueryChapter', 1);
  const week = (await replayRequest(weekCall)).result as { beginTime: string }[];
  const byDay = new Map<string, number>();
  for (const { beginTime } of week) {
    // "2026-01-05 09:00" counts under "2026-01-05", the form `today` returns. A day without
    // lessons gets no entry, hence the fallback to 0 for today.
    const date = beginTime.slice(0, 10);
    byDay.set(date, (byDay.get(date) ?? 0) + 1);
  }
  return byDay;
}

/** Today in Beijing, as the app's week strip names it. */
const today = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());

appTest('signed out, the study tab asks to sign in and asks for no courses', async (page) => {
  await startInShell(page);
  await openStudyTab(page);
  await page.getByText('您还未登录哦~').waitFor();
  await page.getByRole('tab', { name: '公开课' }).click();
  await page.getByText('您还未登录哦~').filter({ visible: true }).waitFor();
  for (const path of COURSE_PATHS) assert.deepEqual(await serviceRequests(path), [], path);
});

appTest('signed in, today’s live classes show and another day can be chosen', async (page) => {
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await openStudyTab(page);
  const byDay = await lessonsByDay();
  const todays = byDay.get(today()) ?? 0;
  await page.getByText(`当天共${todays}节直播`).waitFor();
  const cards = page.getByText('讲师：', { exact: false });
  // Near midnight some of today's lessons fall on the days beside it.
  assert.ok(todays >= 2, `today has ${todays} live classes`);
  // With 5 lessons, 3 cards show until the tap, then the fifth, `nth(4)`, is awaited before
  // counting, because `count()` does not wait.
  if (todays > 3) {
    assert.equal(await cards.count(), 3);
    await tapPastThrottle(page, page.getByTestId('day-live-more'));
    await cards.nth(todays - 1).waitFor();
  }
  assert.equal(await cards.count(), todays);

  // Taken from the map's keys, so the chosen day has at least one lesson and its count is defined.
  const otherDay = [...byDay.keys()].find((date) => date !== today());
  assert.ok(otherDay, 'the week has lessons on another day');
  await tapPastThrottle(page, page.getByTestId(`day-${otherDay}`));
  await page.getByText(`当天共${byDay.get(otherDay)}节直播`).waitFor();
  assert.equal(
    await page.getByLabel(otherDay, { exact: true }).getAttribute('aria-selected'),
    'true',
  );

  // The student's own courses: the bundle, then the recorded courses.
  await page.getByText('经济法基础单科精讲系统班').waitFor();
  await tapPastThrottle(page, page.getByRole('tab', { name: '录播课' }));
  await page.getByText('初级会计实务基础精讲班').waitFor();
});
