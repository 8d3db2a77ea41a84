import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appTest } from './helpers';
import { boughtCourse } from './lessons';

// The handout viewer that the app ships for Android's web view, in chromium (the engine of
// that web view): the page comes at the origin the app gives it, answered here, and is
// handed a file the way the app hands it one.

const VIEWER = 'https://handout-viewer.invalid/';
const viewerPage = readFileSync(path.join(__dirname, '..', 'assets', 'pdf_viewer.html'), 'utf8');

/**
 * Opens the viewer as the app's web view does; resolves once the page asks for the file.
 * Gives the warnings the page logs.
 */
async function openViewer(page: Page): Promise<string[]> {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.route(VIEWER, (route) =>
    route.fulfill({ contentType: 'text/html', body: viewerPage }),
  );
  let ready!: () => void;
  const asked = new Promise<void>((resolve) => (ready = resolve));
  await page.exposeFunction('__toApp', (text: string) => {
    if (JSON.parse(text).type === 'ready') ready();
  });
  await page.addInitScript({
    content: 'window.ReactNativeWebView = { postMessage: (text) => window.__toApp(text) };',
  });
  await page.goto(VIEWER);
  await asked;
  return warnings;
}

/** Posts the file into the page as Android's web view posts the app's messages. */
function handOver(page: Page, file: Buffer) {
  const open = { type: 'open', data: file.toString('base64'), background: '#F6F6F6FF' };
  return page.evaluate((text) => {
    document.dispatchEvent(new MessageEvent('message', { data: text }));
  }, JSON.stringify(open));
}

appTest(
  'the Android handout viewer draws every page of a handout, fitted to the width',
  async (page) => {
    const lesson = boughtCourse.chapters[0].lessons.find((l) => l.handoutUrl)!;
    const handout = await fetch(lesson.handoutUrl!);
    assert.equal(handout.headers.get('content-type'), 'application/pdf');
    await openViewer(page);
    assert.ok(await page.getByText('正在打开讲义').isVisible());

    await handOver(page, Buffer.from(await handout.arrayBuffer()));
    const pages = page.locator('canvas[data-drawn]');
    await pages.nth(1).waitFor();
    assert.equal(await page.locator('.page').count(), 2);
    await page.getByText('正在打开讲义').waitFor({ state: 'hidden' });

    // Each page is as wide as the screen and has its line of text drawn in dark pixels.
    const drawn = await pages.evaluateAll((canvases) =>
      (canvases as HTMLCanvasElement[]).map((canvas) => {
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i] < 100) dark++;
        return { width: canvas.getBoundingClientRect().width, dark };
      }),
    );
    const screenWidth = await page.evaluate(() => document.documentElement.clientWidth);
    for (const { width, dark } of drawn) {
      assert.equal(width, screenWidth);
      assert.ok(dark > 100, `a page with ${dark} dark pixels`);
    }
  },
);

appTest('the Android handout viewer says so when the file is no PDF', async (page) => {
  await openViewer(page);
  await handOver(page, Buffer.from('<html>not found</html>'));
  await page.getByText('讲义无法打开，请关闭后重试').waitFor();
  assert.equal(await page.locator('canvas').count(), 0);
});
