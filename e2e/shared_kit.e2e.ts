import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  appTest,
  openKitPreview as openKit,
  serviceUrl,
  startInShell,
  tapPastThrottle,
} from './helpers';

// The carousel and the cards on the home tab; the image viewer and the web page screen on the
// development-only kit page, until a screen of the app offers them.

/**
 * With the clock standing still, runs what is due now (the page measures its layout in a
 * zero-delay timer) until the carousel has laid out its pages.
 */
async function layOutCarousel(page: Page) {
  const pages = page.getByTestId('banner').getByRole('button');
  while ((await pages.count()) === 0) await page.clock.runFor(0);
}

const shownBanner = (page: Page) =>
  page
    .getByTestId('banner-dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('aria-selected') === 'true'));

/** Waits until the dot of banner `index` is the selected one. */
const bannerShown = (page: Page, index: number) =>
  page.getByTestId('banner-dot').nth(index).and(page.locator('[aria-selected="true"]')).waitFor();

/** The home tab of 初级会计 with its four banners in, on a clock that stands still. */
async function openHomeBanners(page: Page) {
  await startInShell(page, { pausedClock: true });
  await page.getByTestId('banner-dot').nth(3).waitFor();
  await layOutCarousel(page);
}

appTest('the carousel turns every 3 s and wraps to the first banner', async (page) => {
  // The carousel starts its 3 s timer as the home tab opens, on the stopped clock; a turn
  // slides for 300 ms before its dot lights up.
  await openHomeBanners(page);
  await page.clock.runFor(2999);
  assert.equal(await shownBanner(page), 0);
  await page.clock.runFor(401);
  await bannerShown(page, 1);
  await page.clock.runFor(2599);
  assert.equal(await shownBanner(page), 1);
  await page.clock.runFor(401);
  await bannerShown(page, 2);
  await page.clock.runFor(3000);
  await bannerShown(page, 3);
  await page.clock.runFor(3000);
  await bannerShown(page, 0);
});

appTest('a web banner opens its page in the app', async (page) => {
  // The subject's fourth banner links to the about page. The pager keeps the banners on
  // either side of the one in view too: the one in view is the middle one.
  await openHomeBanners(page);
  // A turn slides for 300 ms (and a frame) before its dot lights up.
  await page.clock.runFor(3400);
  await bannerShown(page, 1);
  for (const index of [2, 3]) {
    await page.clock.runFor(3000);
    await bannerShown(page, index);
  }
  await page.getByTestId('banner').getByRole('button').nth(1).click();
  const frame = page.frameLocator('[data-testid="app-web-view"]');
  await frame.getByText('关于我们').first().waitFor();
  assert.equal(
    await page.locator('[data-testid="app-web-view"]').getAttribute('src'),
    `${serviceUrl}/home/about`,
  );
});

appTest('the image viewer pages through its pictures and closes on a tap', async (page) => {
  await page.clock.install();
  await openKit(page);
  await page.getByText('查看图片').click();
  await page.getByText('1/2').waitFor();
  const pager = page.getByTestId('image-gallery-pager');
  // A swipe to the second picture.
  await pager.evaluate((el) => (el.scrollLeft = el.clientWidth));
  await page.getByText('2/2').waitFor();
  // Every tap goes through one app-wide 200 ms throttle, and the tap that opened the
  // viewer may be more recent than that.
  await tapPastThrottle(page, pager.getByRole('button').nth(1));
  await page.getByText('组件预览').waitFor();
  assert.equal(await page.getByText('2/2').count(), 0);
});

appTest('the web page screen frames the page and offers it on its own', async (page) => {
  await openKit(page);
  await page.getByText('打开网页').click();
  await page.frameLocator('[data-testid="app-web-view"]').getByText('关于我们').first().waitFor();
  const popup = page.waitForEvent('popup');
  await page.getByText('页面无法显示？在新窗口打开').click();
  assert.equal((await popup).url(), `${serviceUrl}/home/about`);
});

appTest('the course cards show the subject’s courses and open a course', async (page) => {
  await startInShell(page);
  const card = page.getByRole('button', { name: /初级会计全科系统班/ }).filter({ visible: true });
  await card.waitFor();
  assert.ok(await card.getByText('系统班', { exact: true }).isVisible());
  assert.ok(await card.getByText('1980.0').isVisible());
  await page.getByTestId('public-courses').getByText('经济法基础入门', { exact: true }).click();
  await page.getByText('课程详情').first().waitFor();
});
