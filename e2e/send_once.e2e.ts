import assert from 'node:assert/strict';

import { appTest, openScreen, serviceRequests, setServiceSwitch, startInShell } from './helpers';

// Enter on a focused button presses it as a tap does, but the loading overlay stops taps only.

appTest(
  'Enter pressed three times on a focused button redeems the code once on a slow service',
  async (page) => {
    await page.clock.install();
    await startInShell(page, { signedIn: true });
    await openScreen(page, 'Exchange');
    await page.getByPlaceholder('请输入兑换码').fill('LHKJ2026A');
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await setServiceSwitch({ path: 'Account/UseActiveCode', mode: 'slow', delayMs: 2000 });

    await page.getByRole('button', { name: '兑换', exact: true }).focus();
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('Enter');
      // Slow presses: the app-wide tap throttle has reopened before the next one.
      await page.clock.runFor(300);
    }
    await page.getByTestId('loading-overlay').waitFor();

    await page.getByText('兑换成功').waitFor();
    assert.equal((await serviceRequests('Account/UseActiveCode')).length, 1);
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  },
);
