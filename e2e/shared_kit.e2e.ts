import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, openKitPreview as openKit, serviceUrl } from './helpers';

const shownBanner = (page: Page) =>
  page
    .getByTestId('banner-dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('aria-selected') === 'true'));

async function waitForBanner(page: Page, index: number, withinMs: number) {
  const until = Date.now() + withinMs;
  while (Date.now() < until) {
    if ((await shownBanner(page)) === index) return Date.now();
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`banner ${index} was not shown within ${withinMs} ms`);
}

appTest('the carousel turns every 3 s and wraps to the first banner', async (page) => {
  await openKit(page);
  await page.getByTestId('banner-dot').nth(2).waitFor();
  assert.equal(await shownBanner(page), 0);
  const first = await waitForBanner(page, 1, 4500);
  const second = await waitForBanner(page, 2, 4500);
  await waitForBanner(page, 0, 4500);
  const gap = second - first;
  assert.ok(gap > 2500 && gap < 3600, `one turn took ${gap} ms`);
});

appTest('a web banner opens its page in the app', async (page) => {
  await openKit(page);
  // The first banner, shown for the first 3 s, links to the about page. The pager keeps
  // the banners on either side of it too: the one in view is the middle one.
  await page.getByTestId('banner-dot').nth(2).waitFor();
  await page.getByTestId('banner').getByRole('button').nth(1).click();
  const frame = page.frameLocator('[data-testid="app-web-view"]');
  await frame.getByText('关于我们').first().waitFor();
  assert.equal(
    await page.locator('[data-testid="app-web-view"]').getAttribute('src'),
    `${serviceUrl}/home/about`,
  );
});

appTest('the image viewer pages through its pictures and closes on a tap', async (page) => {
  await openKit(page);
  await page.getByText('查看图片').click();
  await page.getByText('1/2').waitFor();
  const pager = page.getByTestId('image-gallery-pager');
  // A swipe to the second picture.
  await pager.evaluate((el) => (el.scrollLeft = el.clientWidth));
  await page.getByText('2/2').waitFor();
  // Every tap goes through one app-wide 200 ms throttle, and the tap that opened the
  // viewer may be more recent than that.
  await page.waitForTimeout(250);
  await pager.getByRole('button').nth(1).click();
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

appTest('the course cards show the sample courses and open a course', async (page) => {
  await openKit(page);
  await page.getByText('初级会计全科系统班').waitFor();
  assert.ok(await page.getByText('系统班', { exact: true }).isVisible());
  assert.ok(await page.getByText('1980.0').isVisible());
  await page.getByText('经济法基础入门').click();
  await page.getByText('课程详情').first().waitFor();
});
