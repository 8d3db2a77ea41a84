import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, openScreen, startInShell } from './helpers';

// Two students in one live lesson's chat room, each in a browser of their own.

/** The live class 301's fourth lesson is on air whenever the service starts. */
const ON_AIR = { courseId: 301, videoId: 30104 };
const SECOND_PHONE = '13900000001';

type Dev = { post(path: string, body: unknown): Promise<{ errorCode: number }> };

async function devPost(page: Page, servicePath: string, body: unknown) {
  const reply = await page.evaluate(
    ([p, b]) => (globalThis as unknown as { __lanheDev: Dev }).__lanheDev.post(p as string, b),
    [servicePath, body] as const,
  );
  assert.equal(reply.errorCode, 0, `${servicePath}: ${JSON.stringify(reply)}`);
}

/** A newly registered student, signed in after a restart. */
async function registerSecondStudent(page: Page) {
  await startInShell(page);
  await devPost(page, 'Account/SendSmsCaptcha', { param: SECOND_PHONE });
  await devPost(page, 'Account/Register', {
    param: { captcha: '888888', password: '123456', userName: SECOND_PHONE },
  });
  await page.evaluate(
    (phone) =>
      (
        globalThis as unknown as { __lanheDev: { signIn(u: string, p: string): Promise<void> } }
      ).__lanheDev.signIn(phone, '123456'),
    SECOND_PHONE,
  );
  await page.reload();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/** The live class, unlocked with its redeem code. */
const unlockLiveClass = (page: Page) =>
  devPost(page, 'Account/UseActiveCode', { param: { code: 'LHJS2026B' } });

/** The lesson on air, opened at "互动". */
async function enterRoom(page: Page) {
  await openScreen(page, 'LivePlay', ON_AIR);
  await page.getByRole('tab', { name: '互动' }).waitFor();
  await page.getByPlaceholder('请输入内容...').waitFor();
}

async function say(page: Page, text: string) {
  const input = page.getByPlaceholder('请输入内容...');
  await input.fill(text);
  await page.getByText('发送', { exact: true }).click();
  // The box empties once the service has taken the message.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="请输入内容..."]') as HTMLInputElement)?.value ===
      '',
  );
}

appTest('two students in one live lesson read each other’s messages', async (page, { newPage }) => {
  await startInShell(page, { signedIn: true });
  await unlockLiveClass(page);
  await enterRoom(page);
  const other = await newPage();
  await registerSecondStudent(other);
  await unlockLiveClass(other);
  await enterRoom(other);

  await say(page, '老师，第三题怎么做？');
  await other.getByText('老师，第三题怎么做？').waitFor();
  await other.getByText('岚禾学员').waitFor();

  await say(other, '我也想问这一题');
  await page.getByText('我也想问这一题').waitFor();
  await page.getByText(`学员${SECOND_PHONE.slice(-4)}`).waitFor();
  assert.equal(await page.getByText('老师，第三题怎么做？').count(), 1);

  // Someone who comes in later reads both in the history, in order: a reload opens the
  // room at its address again.
  await other.reload();
  await other.getByRole('tab', { name: '互动' }).waitFor();
  await other.getByPlaceholder('请输入内容...').waitFor();
  await other.getByText('我也想问这一题').waitFor();
  const texts = await other.getByText(/第三题怎么做|我也想问这一题/).allTextContents();
  assert.deepEqual(texts, ['老师，第三题怎么做？', '我也想问这一题']);
});
