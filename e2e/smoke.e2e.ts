import assert from 'node:assert/strict';

import { appTest, openApp } from './helpers';

appTest('the app page loads and renders', async (page) => {
  await openApp(page);
  assert.equal(await page.title(), '岚禾教育');
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
});
