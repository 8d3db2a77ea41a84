/*
 * Drives a signed-in page through signing a contract, redeeming a code and cancelling live
 * reservations, and checks the screen against the requests the service received. The contract and
 * redeem tests enter by `openMineTab`, which puts the page on Playwright's clock; the reservation
 * test runs on real time and opens its screen by name. Both signing tests share `fill`,
 * `drawSignature` and `toast`, and go from agreement to form to pad. Request counts build up
 * within a test, so a second query is awaited as count 2.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { createCatalogue } from '../server/data/catalogue';
import {
  answeredRequests,
  appTest,
  LONG_TAP_THROTTLE_MS,
  openScreen,
  pullDown,
  serviceRequests,
  serviceUrl,
  startInShell,
  tapBack,
  tapPastThrottle,
  visibleText,
} from './helpers';

// What a student does under the Mine tab, against the sample service's Mine area.

async function openMineTab(page: Page) {
  // Installed before the app starts, so the timers the app sets belong to this clock; `runFor`
  // below depends on it.
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('岚禾学员').waitFor();
  await page.clock.runFor(1000);
}

/** Draws a short stroke across the signature pad with the pointer. */
async function drawSignature(page: Page) {
  // The box is in viewport coordinates, as the mouse is, and null if the pad is not visible. The
  // stroke covers x offsets 60 to 240 and y offsets 70 to 130, which fits a pad of 360 by 200.
  const box = await page.getByTestId('signature-pad').boundingBox();
  assert.ok(box, 'the pad is shown');
  await page.mouse.move(box.x + 60, box.y + 120);
  await page.mouse.down();
  for (const [x, y] of [
    [100, 80],
    [140, 130],
    [190, 70],
    [240, 120],
  ]) {
    // Five moves per segment give the pad 20 points between press and release, rather than one
    // jump per corner.
    await page.mouse.move(box.x + x, box.y + y, { steps: 5 });
  }
  await page.mouse.up();
}

/** Who signs, by the hints of the signing form's fields. */
const SIGNER = {
  请输入您的姓名: '王小明',
  请输入您的手机号: '13912345678',
  请输入验证码: '123456',
  请输入您的身份证号: '11010519900307123X',
};

/**
 * Fields are filled in the order of the object's keys, each key being a placeholder. `fill`
 * replaces what a field held, so a later call can correct an earlier one.
 */
async function fill(page: Page, fields: Record<string, string>) {
  for (const [hint, value] of Object.entries(fields)) await page.getByPlaceholder(hint).fill(value);
}

/**
 * Gives a locator, not a result: nothing is looked up until the caller waits on it.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text);

appTest('a contract is signed on the pad, shown as a PDF and listed as signed', async (page) => {
  await openMineTab(page);
  await tapPastThrottle(page, visibleText(page, '我的协议'), LONG_TAP_THROTTLE_MS);
  await tapPastThrottle(page, visibleText(page, 'VIP签约班服务协议'), LONG_TAP_THROTTLE_MS);

  // Read, fill in, sign.
  await tapPastThrottle(page, visibleText(page, '填写信息'), LONG_TAP_THROTTLE_MS);
  await fill(page, { 请输入您的姓名: '王小明', 请输入您的手机号: '13912345678' });
  await tapPastThrottle(page, visibleText(page, '获取验证码'), LONG_TAP_THROTTLE_MS);
  await toast(page, '发送成功').waitFor();
  await fill(page, { 请输入验证码: '123456', 请输入您的身份证号: '11010519900307123x' });
  // The field drops a lower-case x: 18 characters go in and 17 stay. The number is then too short,
  // so the next tap on the sign button is refused.
  assert.equal(await page.getByPlaceholder('请输入您的身份证号').inputValue(), '11010519900307123');
  await tapPastThrottle(page, visibleText(page, '开始签字'), LONG_TAP_THROTTLE_MS);
  await toast(page, '请输入正确的身份证号').waitFor();
  await page.getByPlaceholder('请输入您的身份证号').fill('11010519900307123X');
  await tapPastThrottle(page, visibleText(page, '开始签字'), LONG_TAP_THROTTLE_MS);

  // The pad is still blank here. Saving must fail with a toast and send no upload, which the zero
  // count confirms before anything is drawn.
  await tapPastThrottle(page, visibleText(page, '保存'), LONG_TAP_THROTTLE_MS);
  await toast(page, '签名文件保存失败，请重试！').waitFor();
  assert.equal((await serviceRequests('FileUpload/UpLoadEduFile')).length, 0);
  await drawSignature(page);
  await tapPastThrottle(page, visibleText(page, '保存'), LONG_TAP_THROTTLE_MS);
  await toast(page, '签署成功').waitFor();

  const [upload] = await answeredRequests('FileUpload/UpLoadEduFile', 1);
  assert.equal(upload.file?.contentType, 'image/png');
  assert.match(upload.url, /\?uploadType=contract$/);
  const [sign] = await answeredRequests('Contract/SignOrderContract', 1);
  assert.equal(JSON.parse(sign.body).param.userId, '10001');

  // The signed file, its address whole inside the viewer's query; the viewer shows its pages.
  const frame = page.locator('iframe[data-testid="app-web-view"]').filter({ visible: true });
  const src = new URL((await frame.getAttribute('src'))!);
  const fileUrl = src.searchParams.get('fileurl')!;
  // The file's address has a query of its own. Were it not encoded, the viewer's query would split
  // at `&`: `fileurl` would end at `version=1`, and `sign=1` would become a parameter of the
  // viewer.
  assert.match(fileUrl, /\/static\/contracts\/7002-[0-9a-f]{32}\.pdf\?version=1&sign=1$/);
  assert.equal(src.href, `${serviceUrl}/pdf/viewer?fileurl=${encodeURIComponent(fileUrl)}`);
  // `frameLocator` takes a selector string, so the visibility filter is written into it, to reach
  // the same frame as `frame` above.
  const viewer = page.frameLocator('iframe[data-testid="app-web-view"] >> visible=true');
  await viewer.getByText('VIP签约班服务协议', { exact: true }).waitFor();
  await viewer.getByRole('img', { name: '第1页' }).waitFor();

  // Back to the list, which shows the new signature once pulled down.
  await tapBack(page, LONG_TAP_THROTTLE_MS);
  await visibleText(page, 'VIP签约班服务协议').waitFor();
  // One contract was signed from the start. The list still shows just that one after going back,
  // so the second label can come only from the query the pull makes.
  assert.equal(await page.getByText('已签署').count(), 1);
  await pullDown(page, page.getByText('VIP签约班服务协议'));
  await answeredRequests('Contract/QueryOrderContract', 2);
  await page.getByText('已签署').nth(1).waitFor();
});

appTest('a redeem code unlocks once', async (page) => {
  await openMineTab(page);
  await tapPastThrottle(page, visibleText(page, '兑换课程'), LONG_TAP_THROTTLE_MS);
  const field = page.getByPlaceholder('请输入兑换码');
  await tapPastThrottle(page, visibleText(page, '兑换'), LONG_TAP_THROTTLE_MS);
  await toast(page, '请输入兑换码').waitFor();

  await field.fill('LHKJ2026A');
  await tapPastThrottle(page, visibleText(page, '兑换'), LONG_TAP_THROTTLE_MS);
  await toast(page, '兑换成功').waitFor();
  // Success empties the field, while the refusal below leaves the code in it for the student to
  // correct.
  assert.equal(await field.inputValue(), '');

  await field.fill('LHKJ2026A');
  await tapPastThrottle(page, visibleText(page, '兑换'), LONG_TAP_THROTTLE_MS);
  await toast(page, '该兑换码已使用').waitFor();
  assert.equal(await field.inputValue(), 'LHKJ2026A');
});

appTest('a live reservation is cancelled from the reservations list', async (page) => {
  await startInShell(page, { signedIn: true });
  // Two lessons that begin more than a day from now, reserved as the catalogue rows would.
  const soon = Date.now() + 24 * 60 * 60 * 1000;
  // The catalogue is built in the test's own process, to learn ids and names that the service's
  // answers will carry.
  const later = createCatalogue(serviceUrl)
    .liveLessonsOf(21)
    .filter((lesson) => lesson.beginTime > soon);
  const [first] = later;
  // The second lesson must be of another live class, since the cards are told apart by class name
  // below. With no lessons ahead, `find` never runs its callback, so the assert fails with its
  // message instead of a read of undefined.
  const second = later.find((lesson) => lesson.live.id !== first.live.id);
  assert.ok(second, 'two live classes have lessons ahead');
  // The function runs inside the page and cannot see the test's variables, so the ids go in as an
  // argument. Both reservations are answered before the list opens.
  await page.evaluate(
    (ids) =>
      Promise.all(
        ids.map((id) =>
          (
            globalThis as unknown as {
              __lanheDev: { post(p: string, b: unknown): Promise<unknown> };
            }
          ).__lanheDev.post('Live/AddSubscribe', { param: id }),
        ),
      ),
    [first.id, second.id],
  );

  await openScreen(page, 'MySubList');
  await page.getByText(second.live.name).waitFor();
  const cancels = page.getByText('取消预约');
  assert.equal(await cancels.count(), 2);
  await cancels.first().click();
  // The first query came from opening the list; the second shows that it is read again after a
  // cancellation.
  await answeredRequests('Live/QuerySubscribe', 2);
  await page.getByText(first.live.name).waitFor({ state: 'detached' });
  assert.equal(await cancels.count(), 1);

  // The locator is resolved anew at each use, so `first()` now means the one card left. The ids
  // compared below, in order, prove that each tap cancelled its own lesson.
  await cancels.first().click();
  await page.getByText('暂无数据').waitFor();
  const cancelled = await answeredRequests('Live/CancelSubscribe', 2);
  assert.deepEqual(
    cancelled.map((request) => JSON.parse(request.body).param),
    [first.id, second.id],
  );
});

appTest('on a 360-wide phone the signature pad lies whole in the page and signs', async (page) => {
  // Set before the app starts, so every screen is laid out at this width from the beginning.
  await page.setViewportSize({ width: 360, height: 640 });
  await openMineTab(page);
  await tapPastThrottle(page, visibleText(page, '我的协议'), LONG_TAP_THROTTLE_MS);
  await tapPastThrottle(page, visibleText(page, 'VIP签约班服务协议'), LONG_TAP_THROTTLE_MS);
  await tapPastThrottle(page, visibleText(page, '填写信息'), LONG_TAP_THROTTLE_MS);
  await fill(page, SIGNER);
  await tapPastThrottle(page, visibleText(page, '开始签字'), LONG_TAP_THROTTLE_MS);

  const box = await page.getByTestId('signature-pad').boundingBox();
  assert.ok(box, 'the pad is shown');
  // The pad touches the left edge and fills the width of 360, so no part of it is cut off, and the
  // stroke drawn next stays inside it.
  assert.deepEqual([box.x, box.width, box.height], [0, 360, 200]);
  await drawSignature(page);
  await tapPastThrottle(page, visibleText(page, '保存'), LONG_TAP_THROTTLE_MS);
  await toast(page, '签署成功').waitFor();
});
