import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, openApp, serviceRequests, setServiceSwitch } from './helpers';

const TABS = ['首页', '学习', '题库', '我的'];
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

async function agree(page: Page) {
  await openApp(page);
  await page.getByText('我同意').click();
  await page.getByText('选择分类').first().waitFor();
}

async function firstRunToShell(page: Page) {
  await agree(page);
  await page.getByText('初级会计').click();
  await tab(page, '首页').waitFor();
}

/** Waits until the service has answered `count` version checks. */
async function versionChecks(count: number) {
  for (let i = 0; i < 50; i++) {
    const checks = await serviceRequests('Common/IsHasNewVersion');
    if (checks.length >= count && checks.every((c) => c.status !== undefined)) return checks;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`fewer than ${count} version checks arrived`);
}

/** Posts through the app's own service client (a handle of the browser-test build only). */
function appPosts(page: Page, paths: string[]) {
  return page.evaluate(async (all) => {
    const dev = (
      globalThis as unknown as { __lanheDev: { post: (p: string, b: unknown) => Promise<unknown> } }
    ).__lanheDev;
    await Promise.allSettled(all.map((p) => dev.post(p, {})));
  }, paths);
}

function storeUser(page: Page, user: object) {
  return page.evaluate(async (json) => {
    const dev = (globalThis as unknown as { __lanheDev: { setUser: (j: string) => Promise<void> } })
      .__lanheDev;
    await dev.setUser(json);
  }, JSON.stringify(user));
}

appTest(
  'first run: consent, a subject, the tab shell; a restart goes straight to the shell',
  async (page) => {
    await agree(page);
    await page.getByText('建造师', { exact: true }).waitFor();

    // A double tap still chooses once.
    await page.getByText('初级会计').dblclick();
    for (const label of TABS) await tab(page, label).waitFor();
    assert.equal(await page.getByText('选择分类').count(), 0);
    await versionChecks(1);

    await page.reload();
    await tab(page, '首页').waitFor();
    assert.equal(await page.getByText('选择分类').count(), 0);
    assert.equal((await serviceRequests('Category/QueryTree')).length, 1);
    const [, restartCheck] = await versionChecks(2);
    assert.ok(restartCheck.body.includes('"appVersion"'));
  },
);

appTest(
  'first run: the back arrow only reminds, and a failed load can be retried',
  async (page) => {
    await setServiceSwitch({ path: 'Category/QueryTree', mode: 'status500', times: 1 });
    await agree(page);
    await page.getByText('网络请求失败，点击重试').click();
    await page.getByText('初级会计').waitFor();
    // The retry holds the app-wide tap throttle for a second.
    await page.waitForTimeout(1100);

    await page.getByTestId('app-bar-back').click();
    await page.getByText('请选择分类').waitFor();
    await page.getByText('初级会计').click();
    await tab(page, '首页').waitFor();
  },
);

appTest('a forced update can only be taken or end the app', async (page) => {
  await setServiceSwitch({ path: 'Common/IsHasNewVersion', mode: 'forceUpdateHttps' });
  await firstRunToShell(page);
  await page.getByText('本次为重要更新，请升级后继续使用').waitFor();
  assert.equal(await page.getByText('下次再说').count(), 0);

  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  assert.ok(await page.getByText('更新提示').isVisible());

  // The browser has no package downloader: the offer comes back instead of a stuck 0%.
  await page.getByText('立即更新').click();
  await page.getByText('更新包下载失败').waitFor();
  await page.getByText('更新提示').waitFor();
  assert.equal(await page.getByText('正在下载更新').count(), 0);

  await page.getByText('退出应用').click();
  await tab(page, '首页').waitFor({ state: 'detached' });
});

appTest('an update whose package address is not https is not offered', async (page) => {
  await setServiceSwitch({ path: 'Common/IsHasNewVersion', mode: 'forceUpdate' });
  await firstRunToShell(page);
  const [check] = await versionChecks(1);
  assert.equal(check.errorCode, 0);
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('更新提示').count(), 0);
});

appTest('an expired sign-in signs out and opens one sign-in screen', async (page) => {
  await firstRunToShell(page);
  await storeUser(page, {
    id: 7,
    userName: 'lan',
    nickName: '小蓝',
    avatar: '',
    accessToken: 'token-7',
    imToken: 'im-7',
  });
  await page.reload();
  await tab(page, '首页').waitFor();
  const [, signedIn] = await versionChecks(2);
  assert.equal(signedIn.headers['access-token'], 'token-7');

  // Three calls expire at once.
  await setServiceSwitch({ path: '*', mode: 'expired', times: 3 });
  await appPosts(page, ['Test/Echo', 'Test/Echo', 'Test/Echo']);
  await page.getByText('登录已过期，请重新登录').first().waitFor();
  await page.getByText('登录', { exact: true }).first().waitFor();

  // The new shell asked as a signed-out student.
  const checks = await versionChecks(3);
  assert.equal(checks[2].headers['access-token'], '');

  // One sign-in screen: one step back is the shell.
  await page.getByLabel(/back/i).click();
  await tab(page, '首页').waitFor();
  assert.equal(await page.getByText('登录', { exact: true }).count(), 0);
});
