import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  answeredRequests,
  appTest,
  scrollUntil,
  serviceRequests,
  startInShell,
  visible,
  visibleText,
} from './helpers';

// What a student finds from the home tab: the chosen subject's categories and cards, another
// subject's, a long course list to its end, a search and the live list's teacher filter.

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The element in view, where a screen below the one on top keeps the same texts. */
const tabLabels = (page: Page) =>
  page
    .getByRole('tablist')
    .first()
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.textContent));
const bodyOf = (request: { body: string }) => JSON.parse(request.body);

appTest('the home tab shows the subject’s categories and its cards', async (page) => {
  await startInShell(page);
  await tab(page, '机考模拟').waitFor();
  assert.deepEqual(await tabLabels(page), ['全部', '初级会计实务', '经济法基础', '机考模拟']);
  // The free public courses, then the bundles of the first category under its chip.
  await page.getByTestId('public-courses').getByText('经济法基础入门', { exact: true }).waitFor();
  await visibleText(page, '初级会计全科系统班').waitFor();
  assert.ok(await visibleText(page, '1980.0').isVisible());

  await page.getByRole('button', { name: '经济法基础', exact: true }).click();
  await visibleText(page, '经济法基础单科精讲系统班').waitFor();
  const [, second] = await answeredRequests('ComboCourse/Query', 2);
  assert.equal(bodyOf(second).param.courseClassID, 2102);

  // A category's own page lists its bundles; a card opens the bundle's detail.
  await tab(page, '初级会计实务').click();
  await visibleText(page, '初级会计全科系统班').click();
  await visibleText(page, '系统班详情').waitFor();
});

appTest('another subject brings its own categories and cards', async (page) => {
  await startInShell(page);
  await tab(page, '机考模拟').waitFor();
  await page.getByTestId('subject-title').click();
  await visibleText(page, '中级会计').click();
  await tab(page, '财务管理').waitFor();
  assert.deepEqual(await tabLabels(page), ['全部', '中级会计实务', '财务管理', '经济法']);
  assert.ok(await page.getByTestId('subject-title').getByText('中级会计').isVisible());
  await visibleText(page, '中级会计全科系统班').waitFor();
  assert.equal(await page.getByText('初级会计全科系统班').count(), 0);
  const requests = await answeredRequests('Course/QueryCategory', 2);
  assert.deepEqual(
    requests.map((r) => bodyOf(r).param.baseClassID),
    [21, 22],
  );
});

appTest('a long course list loads its next page and ends with no more', async (page) => {
  await startInShell(page);
  await tab(page, '初级会计实务').click();
  await page.getByRole('button', { name: '录播', exact: true }).click();
  await visibleText(page, '录播课').waitFor();
  await page.getByText('初级会计实务精讲班').waitFor();
  // The end of the first twenty asks for the rest; the end of those says there is no more.
  const list = page.getByTestId('course-list');
  await scrollUntil(page, list, async () => (await serviceRequests('Course/Query')).length >= 2);
  const [, next] = await answeredRequests('Course/Query', 2);
  const noMore = page.getByText('没有更多数据啦~');
  await scrollUntil(page, list, () => noMore.isVisible());
  await page.getByText('初级会计实务考点精华提炼班').waitFor();
  assert.deepEqual(bodyOf(next).page, { pageNo: 2, pageSize: 20 });
  assert.equal(bodyOf(next).param.courseClassId, 2101);
});

appTest('a search finds a course and a live class', async (page) => {
  await startInShell(page);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.getByPlaceholder('请输入内容搜索').fill('经济法基础入门');
  await visibleText(page, '搜索').click();
  await visibleText(page, '经济法基础入门').waitFor();
  const [course] = await answeredRequests('Course/Query', 1);
  assert.equal(bodyOf(course).param.keyword, '经济法基础入门');

  await page.getByPlaceholder('请输入内容搜索').fill('直播');
  await visibleText(page, '搜索').click();
  await tab(page, '直播').click();
  await visibleText(page, '考前冲刺直播').waitFor();
  const lives = await answeredRequests('Live/Query', 2);
  assert.deepEqual(
    lives.map((r) => bodyOf(r).param.keyword),
    ['经济法基础入门', '直播'],
  );
});

appTest('the live list filters the replays by teacher', async (page) => {
  await startInShell(page);
  await page.getByRole('button', { name: '直播课', exact: true }).click();
  await tab(page, '直播回放').click();
  await visibleText(page, '考前冲刺直播').waitFor();
  assert.ok(await visibleText(page, '公开课：新大纲解读').isVisible());

  await visibleText(page, '老师').click();
  await visible(page.getByRole('button', { name: '赵立新', exact: true })).click();
  await visibleText(page, '考前冲刺直播').waitFor({ state: 'detached' });
  assert.ok(await visibleText(page, '公开课：新大纲解读').isVisible());
  assert.ok(await visibleText(page, '赵立新').first().isVisible());
  const requests = await answeredRequests('Live/Query', 2);
  assert.equal(bodyOf(requests[1]).param.teacherId, 4);
});
