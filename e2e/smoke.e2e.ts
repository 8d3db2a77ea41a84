/*
 * Checks a bare page load, which must put something into the root element, and a start as a
 * signed-in student, whose stored phone must match the test account.
 */
import assert from 'node:assert/strict';

import { appTest, openApp, openScreen, serviceUrl, startInShell, TEST_ACCOUNT } from './helpers';

appTest('the app page loads and renders', async (page) => {
  await openApp(page);
  assert.equal(await page.title(), '岚禾教育');
  // A missing root element counts as 0 children, so the wait goes on instead of throwing.
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
});

appTest(
  'a returning signed-in student starts in the shell with the stored account',
  async (page) => {
    await startInShell(page, { signedIn: true });
    const stored = await page.evaluate(() =>
      (
        globalThis as unknown as { __lanheDev: { getUser(): Promise<{ phone?: string }> } }
      ).__lanheDev.getUser(),
    );
    assert.equal(stored.phone, TEST_ACCOUNT.userName);
    await openScreen(page, 'Web', { title: '关于我们', url: `${serviceUrl}/home/about` });
    await page.getByText('关于我们').first().waitFor();
  },
);
