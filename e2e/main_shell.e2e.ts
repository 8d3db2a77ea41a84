import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  agreeAndPassSplash,
  answeredRequests,
  appTest,
  LONG_TAP_THROTTLE_MS,
  openScreen,
  reloadApp,
  serviceRequests,
  setServiceSwitch,
  tapPastThrottle,
  TEST_ACCOUNT,
} from './helpers';

const TABS = ['首页', '学习', '题库', '我的'];
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

async function agree(page: Page) {
  await agreeAndPassSplash(page);
  await page.getByText('选择分类').first().waitFor();
}

async function firstRunToShell(page: Page) {
  await agree(page);
  await page.getByText('初级会计').click();
  await tab(page, '首页').waitFor();
}

/** The version checks, once the service has answered `count` of them. */
const versionChecks = (count: number) => answeredRequests('Common/IsHasNewVersion', count);

/** Posts through the app's own service client (a handle of the browser-test build only). */
function appPosts(page: Page, paths: string[]) {
  return page.evaluate(async (all) => {
    const dev = (
      globalThis as unknown as { __lanheDev: { post: (p: string, b: unknown) => Promise<unknown> } }
    ).__lanheDev;
    await Promise.allSettled(all.map((p) => dev.post(p, {})));
  }, paths);
}

/** Fails unless every tab label lies inside the screen and its own box does not cut it. */
async function assertTabLabelsWhole(page: Page) {
  const viewport = page.viewportSize();
  assert.ok(viewport);
  for (const label of TABS) {
    const text = tab(page, label).filter({ visible: true }).getByText(label, { exact: true });
    const box = await text.boundingBox();
    assert.ok(box, `${label} has a box`);
    assert.ok(
      box.y >= 0 && box.y + box.height <= viewport.height,
      `${label} at ${JSON.stringify(box)}`,
    );
    assert.ok(
      box.x >= 0 && box.x + box.width <= viewport.width,
      `${label} at ${JSON.stringify(box)}`,
    );
    const [content, shown] = await text.evaluate((el) => [el.scrollHeight, el.clientHeight]);
    assert.ok(content <= shown, `${label} is cut: ${content} px of text in a ${shown} px box`);
  }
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

    await reloadApp(page);
    assert.equal(await page.getByText('选择分类').count(), 0);
    assert.equal((await answeredRequests('Category/QueryTree', 1)).length, 1);
    const [, restartCheck] = await versionChecks(2);
    assert.ok(restartCheck.body.includes('"appVersion"'));
  },
);

appTest(
  'first run: the back arrow only reminds, and a failed load can be retried',
  async (page) => {
    await page.clock.install();
    await setServiceSwitch({ path: 'Category/QueryTree', mode: 'status500', times: 1 });
    await agree(page);
    await page.getByText('网络请求失败，点击重试').click();
    await page.getByText('初级会计').waitFor();
    // The retry holds the app-wide tap throttle for a second.
    await tapPastThrottle(page, page.getByTestId('app-bar-back'), LONG_TAP_THROTTLE_MS);
    await page.getByText('请选择分类').waitFor();
    await page.getByText('初级会计').click();
    await tab(page, '首页').waitFor();
  },
);

appTest('the tab labels show whole in both tab shells', async (page) => {
  await firstRunToShell(page);
  await assertTabLabelsWhole(page);

  // The page-view shell goes over it: its own tabs show once the first shell's are hidden.
  const firstShellTab = await tab(page, '首页').elementHandle();
  await page.evaluate(() =>
    (globalThis as unknown as { __lanheDev: { open(screen: string): void } }).__lanheDev.open(
      'Main',
    ),
  );
  await firstShellTab?.waitForElementState('hidden');
  await tab(page, '首页').waitFor();
  await assertTabLabelsWhole(page);
});

appTest('a forced update can only be taken or end the app', async (page) => {
  await setServiceSwitch({ path: 'Common/IsHasNewVersion', mode: 'forceUpdateHttps' });
  await firstRunToShell(page);
  await page.getByText('本次为重要更新，请升级后继续使用').waitFor();
  assert.equal(await page.getByText('下次再说').count(), 0);

  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  assert.ok(await page.getByText('更新提示').isVisible());

  // A browser installs nothing itself: the package's address opens in a new tab (answered
  // here, so nothing leaves the machine) and the app, still the old one, asks again.
  const packageUrl = 'https://download.lanhe-edu.example/android/lanhe-edu-2.0.0.apk';
  await page
    .context()
    .route(packageUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>lanhe-edu-2.0.0</p>' }),
    );
  const opened = page.context().waitForEvent('page');
  await page.getByText('立即更新').click();
  const packagePage = await opened;
  await packagePage.getByText('lanhe-edu-2.0.0').waitFor();
  assert.equal(packagePage.url(), packageUrl);
  await packagePage.close();
  await page.getByText('更新提示').waitFor();
  assert.equal(await page.getByText('正在下载更新').count(), 0);

  await page.getByText('退出应用').click();
  await tab(page, '首页').waitFor({ state: 'detached' });
});

appTest('an update whose package address is not https is not offered', async (page) => {
  await setServiceSwitch({ path: 'Common/IsHasNewVersion', mode: 'forceUpdate' });
  const reply = page.waitForResponse((response) =>
    response.url().endsWith('/api/Common/IsHasNewVersion'),
  );
  await firstRunToShell(page);
  const [check] = await versionChecks(1);
  assert.equal(check.errorCode, 0);
  // The reply has reached the page and the page has drawn what it makes of it.
  await (await reply).finished();
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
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
  await reloadApp(page);
  const [, signedIn] = await versionChecks(2);
  assert.equal(signedIn.headers['access-token'], 'token-7');

  // Three calls expire at once.
  await setServiceSwitch({ path: '*', mode: 'expired', times: 3 });
  await appPosts(page, ['Test/Echo', 'Test/Echo', 'Test/Echo']);
  await page.getByText('登录已过期，请重新登录').first().waitFor();
  await page.getByText('你好，请登录').waitFor();

  // The new shell asked as a signed-out student.
  const checks = await versionChecks(3);
  assert.equal(checks[2].headers['access-token'], '');

  // One sign-in screen: one step back is the shell.
  await page.getByTestId('sign-in-back').click();
  await tab(page, '首页').waitFor();
  assert.equal(await page.getByText('你好，请登录').count(), 0);
});

appTest(
  'a service that refuses every call as expired after a sign-in costs a few calls, not a loop',
  async (page) => {
    await page.clock.install();
    await firstRunToShell(page);
    await openScreen(page, 'Login');
    await page.getByPlaceholder('请输入您的手机号').fill(TEST_ACCOUNT.userName);
    await page.getByPlaceholder('请输入您的密码').fill(TEST_ACCOUNT.password);
    await tapPastThrottle(page, page.getByRole('checkbox'));
    await setServiceSwitch({ path: '*', mode: 'expired' });
    await setServiceSwitch({ path: 'Account/Login', mode: 'ok' });
    await tapPastThrottle(page, page.getByText('立即登录'));

    // The sign-in went through, the tabs' reloads expired, and the sign-in screen is back.
    await page.getByText('登录已过期，请重新登录').first().waitFor();
    await page.getByText('你好，请登录').waitFor();
    await tapPastThrottle(page, page.getByTestId('sign-in-back'));
    await page.getByText('网络请求失败，点击重试').first().waitFor();

    // One reload for the sign-in and one for the new shell; nothing answers an expiry again.
    const all = await serviceRequests();
    const since = all.slice(all.findIndex((request) => request.path === 'Account/Login') + 1);
    const categories = since.filter((request) => request.path === 'Course/QueryCategory');
    assert.equal(categories.length, 2);
    assert.ok(since.length < 20, `${since.length} calls after the sign-in`);
  },
);
