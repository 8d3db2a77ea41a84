/*
 * Exercises the start of the app, from the consent dialog to signed requests, failing replies and
 * the stored user. Requests go out through appPost, which calls a handle inside the page, and the
 * signing test then looks at the same request from the service's side and replays it. Tests that
 * use the handle first wait for the consent button, as a sign that the app has rendered. A service
 * switch has to be set before the request it is meant to spoil.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, openApp, replayRequest, serviceRequests, setServiceSwitch } from './helpers';

type Reply = { errorCode: number | null; errorMessage: string | null; result: unknown };

/** Posts through the app's own service client (a test handle of the browser-test build). */
function appPost(page: Page, path: string, params: unknown, withLoading = false) {
  // The callback runs in the browser and can't reach variables of this file, so the arguments
  // travel as one tuple. A rejected post is turned into a plain value there, which lets a test
  // assert on the failure.
  return page.evaluate(
    async ([p, body, loading]) => {
      const dev = (globalThis as unknown as { __lanheDev: { post: Function } }).__lanheDev;
      try {
        return { ok: true, reply: (await dev.post(p, body, loading)) as Reply };
      } catch (error) {
        return { ok: false, message: (error as Error).message };
      }
    },
    [path, params, withLoading] as const,
  );
}

appTest(
  'a fresh start asks for consent; agreeing moves on a second later and a restart does not ask again',
  async (page) => {
    await page.clock.install();
    await openApp(page);
    await page.getByText('我同意').waitFor();
    assert.ok(await page.getByText('《服务协议》').isVisible());
    assert.ok(await page.getByText('《隐私政策》').isVisible());

    // From here the splash's second passes only as the test moves the clock on.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByText('我同意').click();
    // The dialog has to be gone before the clock moves, so that the tap has taken effect by then.
    await page.getByText('我同意').waitFor({ state: 'detached' });
    // The stopped clock lets both sides of the limit be checked: after 999 ms the category screen
    // must be absent, and 1 ms more, 1000 in all, must bring it.
    await page.clock.runFor(999);
    assert.equal(await page.getByText('选择分类').count(), 0, 'the splash waits a second');
    await page.clock.runFor(1);
    await page.getByText('选择分类').first().waitFor();

    // The restart needs running time again, or its timers would stand still.
    await page.clock.resume();
    await page.reload();
    await page.getByText('选择分类').first().waitFor();
    assert.equal(await page.getByText('我同意').count(), 0);
  },
);

appTest('refusing leaves a blank page and stores nothing', async (page) => {
  await openApp(page);
  await page.getByText('我拒绝').click();
  await page.getByText('我拒绝').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('岚禾教育').count(), 0);

  await page.reload();
  // Being asked again after the reload shows that the refusal was not kept as an answer.
  await page.getByText('我同意').waitFor();
});

appTest('the agreement page opens over the dialog and returns to it', async (page) => {
  await openApp(page);
  await page.getByText('《服务协议》').click();
  await page.getByText('服务协议', { exact: true }).waitFor();
  await page.getByTestId('app-bar-back').click();
  await page.getByText('我同意').waitFor();
});

appTest('the service accepts a signed request and refuses a tampered one', async (page) => {
  await openApp(page);
  await page.getByText('我同意').waitFor();
  const sent = await appPost(page, 'Test/Echo', { name: '会计', id: 5 });
  assert.equal(sent.ok, true);
  assert.equal(sent.reply?.errorCode, 0);

  const [request] = await serviceRequests('Test/Echo');
  // The exact text is compared, so key order and unescaped Chinese characters count too. The
  // replay below changes only the id, from 5 to 6, in an otherwise equal body.
  assert.equal(request.body, '{"name":"会计","id":5}');
  const tampered = await replayRequest(request, { body: '{"name":"会计","id":6}' });
  assert.notEqual(tampered.errorCode, 0);
  assert.ok(tampered.errorMessage);
});

appTest('a failing service shows its toast and the overlay goes away', async (page) => {
  await openApp(page);
  await page.getByText('我同意').waitFor();

  await setServiceSwitch({ path: 'Test/Echo', mode: 'status500', times: 1 });
  // Passing true asks for the loading overlay, which gives the overlay check below its meaning.
  // That check counts once without waiting, so the overlay must already be gone when it runs.
  const failed = await appPost(page, 'Test/Echo', {}, true);
  assert.equal(failed.ok, false);
  await page.getByText('error:The request returned an invalid status code of 500.').waitFor();
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);

  await setServiceSwitch({ path: 'Test/Echo', mode: 'brokenBody', times: 1 });
  const broken = await appPost(page, 'Test/Echo', {}, true);
  assert.equal(broken.ok, false);
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
});

appTest('the stored user is kept encrypted and survives a restart', async (page) => {
  await openApp(page);
  await page.getByText('我同意').waitFor();
  const user = { id: 42, nickName: '小禾', accessToken: 'token-9f8e7d', imToken: 'im-1' };
  await page.evaluate(
    (json) =>
      (globalThis as unknown as { __lanheDev: { setUser: Function } }).__lanheDev.setUser(json),
    JSON.stringify(user),
  );

  // The reload drops what the page held in memory, so the user read afterwards must come from
  // storage.
  await page.reload();
  await page.getByText('我同意').waitFor();
  const read = await page.evaluate(() =>
    (globalThis as unknown as { __lanheDev: { getUser: Function } }).__lanheDev.getUser(),
  );
  assert.equal((read as { accessToken: string }).accessToken, 'token-9f8e7d');

  // Reads the browser's storage directly, past the app's own handle, which would return the user
  // in readable form. Errors reject the promises, so a failed open or read ends the test instead
  // of leaving it waiting.
  const stored = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('lanhe-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const sealed = await new Promise<{ data: ArrayBuffer }>((resolve, reject) => {
      const get = db.transaction('values').objectStore('values').get('key_user');
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    // TextDecoder replaces invalid bytes by default rather than throwing, so the sealed bytes can
    // be searched as text for the token.
    return {
      local: JSON.stringify({ ...localStorage }),
      sealed: new TextDecoder().decode(sealed.data),
    };
  });
  assert.ok(!stored.local.includes('token-9f8e7d'), 'nothing of the user in localStorage');
  assert.ok(!stored.sealed.includes('token-9f8e7d'), 'the stored value is ciphertext');
});
