import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { agreeAndPassSplash, appTest, openKitPreview, openScreen, startInShell } from './helpers';

// Walks the tab shell, the home tab's grids, the Mine tab and the shared kit in Chinese and leaves screenshots of them in
// e2e/artifacts/screens/, so that the pictures can be checked by eye.

const SCREENS = path.join(__dirname, 'artifacts', 'screens');

const TABS = [
  { label: '首页', icon: 'icon_index' },
  { label: '学习', icon: 'icon_xi' },
  { label: '题库', icon: 'icon_tk' },
  { label: '我的', icon: 'icon_wode' },
];

/**
 * The pictures each tab of the tab bar shows, by label. The tab bar keeps both pictures of a tab and makes
 * one transparent, so only those that are not count. An image has its <img> (itself always
 * transparent) once loaded.
 */
const shownTabPictures = () =>
  Object.fromEntries(
    Array.from(document.querySelectorAll('[role="tab"]'))
      // The tab bar's tabs; the home tab's category tabs carry no pictures.
      .filter((tab) => tab.querySelector('img') !== null)
      .map((tab) => {
        const stems: string[] = [];
        for (const img of Array.from(tab.querySelectorAll('img'))) {
          let opacity = 1;
          for (let node = img.parentElement; node && node !== tab; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          if (opacity > 0.5) stems.push((img.src.split('/').pop() ?? '').split('.')[0]);
        }
        return [tab.textContent ?? '', stems.join(' ')];
      }),
  );

async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENS, `${name}.png`), fullPage: true });
}

appTest('each tab shows its selected picture only while it is selected', async (page) => {
  await agreeAndPassSplash(page);
  await page.getByText('初级会计').click();

  for (const [index, { label, icon }] of TABS.entries()) {
    await page.getByRole('tab', { name: label }).click();
    await page.getByRole('tab', { name: label, selected: true }).waitFor();
    // Both pictures of all four tabs have loaded.
    await page.waitForFunction(() => document.querySelectorAll('[role="tab"] img').length === 8);
    const expected = Object.fromEntries(
      TABS.map((tab, i) => [tab.label, `${tab.icon}_${i === index ? 's' : 'n'}`]),
    );
    assert.deepEqual(await page.evaluate(shownTabPictures), expected);
    await screenshot(page, `tab_${index + 1}_${icon}`);
  }
});

/** Waits until `count` shortcut icons have loaded (an image shows its <img> only then). */
const iconsLoaded = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => document.querySelectorAll('img[src*="/images/icon_"]').length >= n,
    count,
  );

/**
 * Waits until `count` pictures the sample service draws under `/static/<folder>/` have come in
 * and been decoded (an image shows its <img> already while it loads).
 */
async function drawnLoaded(page: Page, folder: string, count: number) {
  await page.waitForFunction(
    ([name, n]) =>
      Array.from(
        document.querySelectorAll<HTMLImageElement>(`img[src*="/static/${name}/"]`),
      ).filter((img) => img.complete && img.naturalWidth > 0).length >= n,
    [folder, count] as const,
  );
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}

appTest('the home tab’s shortcut grids show their pictures', async (page) => {
  await startInShell(page);
  // The home grid of "全部", then the grid of a category's own page.
  await page.getByRole('button', { name: '直播课', exact: true }).waitFor();
  await iconsLoaded(page, 4 + 8);
  // The carousel's banners and the public courses' teachers.
  await drawnLoaded(page, 'banners', 1);
  await drawnLoaded(page, 'teachers', 2);
  await screenshot(page, 'home_grid');
  await page.getByRole('tab', { name: '经济法基础', exact: true }).click();
  await page.getByRole('button', { name: '录播', exact: true }).waitFor();
  // Four of each grid, besides the eight of the tab bar.
  await iconsLoaded(page, 4 + 4 + 8);
  assert.equal(await page.locator('[data-testid^="missing:"]').count(), 0);
  await screenshot(page, 'home_category_grid');
});

appTest('the question-bank tab shows its shortcut grid and paper types', async (page) => {
  await startInShell(page);
  await page.getByRole('tab', { name: '题库' }).click();
  await page.getByRole('button', { name: '错题本', exact: true }).waitFor();
  await page.getByText('章节练习', { exact: true }).waitFor();
  // The grid's three icons, besides the eight of the tab bar.
  await iconsLoaded(page, 8 + 3);
  assert.equal(await page.locator('[data-testid^="missing:"]').count(), 0);
  await screenshot(page, 'qb_tab');
});

appTest('the study shortcut grid shows its pictures', async (page) => {
  await openKitPreview(page);
  await page.getByRole('button', { name: '学习记录', exact: true }).waitFor();
  // The three grid icons have loaded, and none fell back to a grey box.
  await iconsLoaded(page, 3);
  assert.equal(await page.locator('[data-testid^="missing:"]').count(), 0);
  await screenshot(page, 'kit_grids');
});

appTest('the Mine tab shows its settings icon and the pictures of both menus', async (page) => {
  await startInShell(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('请登录').waitFor();
  await page.getByText('意见反馈').scrollIntoViewIfNeeded();
  // The settings icon and the nine menu icons (two menus share one picture), besides the
  // tab bar's own eight.
  await iconsLoaded(page, 8 + 1 + 9);
  assert.equal(await page.locator('[data-testid^="missing:"]').count(), 0);
  await screenshot(page, 'mine_tab');
});

appTest('a course and a bundle show their covers and their teachers', async (page) => {
  await startInShell(page);
  await openScreen(page, 'CourseDetail', { goodsId: 101, goodsType: 1 });
  await drawnLoaded(page, 'covers', 1);
  await screenshot(page, 'course_detail');
  // The bundle's header, then the covers of its courses in the catalogue tab.
  await openScreen(page, 'CourseDetail', { goodsId: 201, goodsType: 5 });
  await drawnLoaded(page, 'covers', 4);
  await screenshot(page, 'bundle_courses');
});
