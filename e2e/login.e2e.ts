/*
 * Signs a student in by each way the app offers here, then out, and changes a nickname, checking
 * both the screen and the user the app has stored. The form is filled as a student would, while
 * answers that would come from a carrier or a social platform are planted through the hooks on
 * __lanheDev. After the sign-in screen has closed, the stored user tells whether the sign-in took
 * hold, and in some tests the request body shows what was sent.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  answeredRequests,
  appTest,
  openScreen,
  startInShell,
  tapPastThrottle,
  TEST_ACCOUNT,
} from './helpers';

// The sample service texts every phone the code 888888 (server/areas/account.ts).
const SMS_CODE = '888888';

/**
 * The part of the browser-test build's global handle used here. getUser gives undefined when
 * nobody is signed in; the two setters plant the answers that the app's carrier and social sign-in
 * will receive.
 */
interface LoginDevHooks {
  getUser(): Promise<{ id: string; nickName: string | null } | undefined>;
  setOneKeyDevice(device: unknown): void;
  setSocialUserInfo(platform: string, answer: unknown): void;
}

/**
 * Runs inside the page and waits for the hook's promise, so the test gets a copy of the user. The
 * cast is needed because the handle is not declared on globalThis.
 */
const storedUser = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __lanheDev: LoginDevHooks }).__lanheDev.getUser(),
  );

/** Every tap goes through one app-wide 200 ms throttle: let it reopen, then tap. */
/** The tab shell with its clock installed, then the sign-in screen over it. */
async function openLogin(page: Page) {
  await page.clock.install();
  await startInShell(page);
  await openScreen(page, 'Login');
  await page.getByText('你好，请登录').waitFor();
}

/**
 * Waits for the form to leave the page before looking for the shell's tab, so a shell lying under
 * an open form cannot pass for success.
 */
async function signedInScreenGone(page: Page) {
  await page.getByText('你好，请登录').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

appTest('a student signs in by password and the sign-in screen closes', async (page) => {
  await openLogin(page);
  await page.getByPlaceholder('请输入您的手机号').fill(TEST_ACCOUNT.userName);
  await page.getByPlaceholder('请输入您的密码').fill(TEST_ACCOUNT.password);
  await tapPastThrottle(page, page.getByRole('checkbox'));
  await tapPastThrottle(page, page.getByText('立即登录'));

  await signedInScreenGone(page);
  const user = await storedUser(page);
  // The id is compared as text: a numeric 10001 would fail the strict comparison.
  assert.deepEqual([user?.id, user?.nickName], ['10001', '岚禾学员']);
});

appTest('a student signs in with a texted code', async (page) => {
  await openLogin(page);
  await tapPastThrottle(page, page.getByText('验证码登录'));
  await page.getByPlaceholder('请输入您的手机号').fill(TEST_ACCOUNT.userName);
  await tapPastThrottle(page, page.getByText('获取验证码'));
  await page.getByText('发送成功').waitFor();
  // The resend countdown has begun, which shows the app took the code as sent.
  await page.getByText('60s').waitFor();
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await tapPastThrottle(page, page.getByRole('checkbox'));
  await tapPastThrottle(page, page.getByText('立即登录'));

  await signedInScreenGone(page);
  const [signIn] = await answeredRequests('Account/SmsCaptchaLogin', 1);
  // Compares the whole parameter, so an extra or missing field fails, while the order of the keys
  // does not matter.
  assert.deepEqual(JSON.parse(signIn.body).param, {
    captcha: SMS_CODE,
    userName: TEST_ACCOUNT.userName,
  });
  assert.equal((await storedUser(page))?.id, '10001');
});

appTest("a wrong password shows the service's message and keeps what was typed", async (page) => {
  await openLogin(page);
  await page.getByPlaceholder('请输入您的手机号').fill(TEST_ACCOUNT.userName);
  await page.getByPlaceholder('请输入您的密码').fill('654321');
  // Ticked as in the successful sign-in, so the password is what makes the difference.
  await tapPastThrottle(page, page.getByRole('checkbox'));
  await tapPastThrottle(page, page.getByText('立即登录'));

  await page.getByText('用户名或密码错误').waitFor();
  assert.equal(await page.getByPlaceholder('请输入您的手机号').inputValue(), TEST_ACCOUNT.userName);
  assert.equal(await page.getByPlaceholder('请输入您的密码').inputValue(), '654321');
  assert.ok(await page.getByText('你好，请登录').isVisible());
  // The refusal must leave no user behind, not merely keep the form open.
  assert.equal(await storedUser(page), undefined);
});

appTest('the carrier one-key sign-in signs the student in as the screen opens', async (page) => {
  await page.clock.install();
  await startInShell(page);
  // Planted before the sign-in screen opens, since the one-key sign-in starts with the screen.
  // That is why this test does not use openLogin, which would open the screen first and wait for
  // its form.
  await page.evaluate(() =>
    (globalThis as unknown as { __lanheDev: LoginDevHooks }).__lanheDev.setOneKeyDevice({
      available: true,
      verifyId: 'verify-e2e',
      tokenResult: { code: '600000', token: 'sample-carrier-token' },
    }),
  );
  await openScreen(page, 'Login');

  const [oneKey] = await answeredRequests('Account/LoginOneClick', 1);
  // The token and verifyId arrive exactly as planted; the result's code is not passed on.
  assert.deepEqual(JSON.parse(oneKey.body).param, {
    terminalSource: 1,
    token: 'sample-carrier-token',
    verifyId: 'verify-e2e',
  });
  await signedInScreenGone(page);
  assert.equal((await storedUser(page))?.id, '10001');
});

appTest('an unknown WeChat account binds a phone and is signed in', async (page) => {
  await openLogin(page);
  // Planting this after the screen has opened is early enough, as it is asked for only when the
  // WeChat button is tapped. dbInfo is itself JSON text inside the answer, hence the inner
  // stringify.
  await page.evaluate(() =>
    (globalThis as unknown as { __lanheDev: LoginDevHooks }).__lanheDev.setSocialUserInfo(
      'wechat',
      {
        state: 'success',
        user: {
          dbInfo: JSON.stringify({
            userID: 'wx-e2e',
            openid: 'open-e2e',
            icon: '',
            nickname: '微信同学',
          }),
        },
      },
    ),
  );
  await tapPastThrottle(page, page.getByRole('checkbox'));
  await tapPastThrottle(page, page.getByTestId('sign-in-wechat'));
  // The sign-in form beneath has a phone field with the same placeholder, so last() picks the one
  // on the binding screen. That wait could be met by the lower field alone, so the next line also
  // waits for the binding title.
  await page.getByPlaceholder('请输入您的手机号').last().waitFor();
  await page.getByText('绑定手机号').first().waitFor();

  const bindForm = page.getByPlaceholder('请输入您的手机号').last();
  await bindForm.fill('13900000001');
  await tapPastThrottle(page, page.getByText('获取验证码').last());
  await page.getByText('60s').waitFor();
  await page.getByPlaceholder('请输入验证码').last().fill(SMS_CODE);
  // Found by its role, because the same words also serve as the screen's title.
  await tapPastThrottle(page, page.getByRole('button', { name: '绑定手机号' }));

  await signedInScreenGone(page);
  const user = await storedUser(page);
  // The nickname comes from the planted WeChat answer, showing that it was carried through the
  // binding to the stored user.
  assert.equal(user?.nickName, '微信同学');
});

appTest('a student signs out in the settings', async (page) => {
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await openScreen(page, 'Setting');
  await tapPastThrottle(page, page.getByText('退出登录'));
  // The first tap only opens the confirmation; this one signs out.
  await tapPastThrottle(page, page.getByText('确定'));

  // This text belongs to the settings, so its removal shows that the screen has closed.
  await page.getByText('开启夜间模式').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '首页' }).waitFor();
  assert.equal(await storedUser(page), undefined);
});

appTest('a student changes the nickname on the profile', async (page) => {
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await openScreen(page, 'MyInfo');
  await page.getByText('岚禾学员').waitFor();
  await tapPastThrottle(page, page.getByText('昵称'));
  await page.getByPlaceholder('请输入昵称').fill('备考小蓝');
  await tapPastThrottle(page, page.getByText('提交'));

  await page.getByText('修改成功').waitFor();
  // With the edit screen gone, the new name found next is the profile's own and not the text typed
  // into the form.
  await page.getByText('修改昵称').waitFor({ state: 'detached' });
  await page.getByText('备考小蓝').waitFor();
  // The change must reach the stored user as well as the screen and the service.
  assert.equal((await storedUser(page))?.nickName, '备考小蓝');
  const [change] = await answeredRequests('Account/UpdateBaseInfo', 1);
  assert.deepEqual(JSON.parse(change.body).param, { accountId: '10001', nickName: '备考小蓝' });
});
