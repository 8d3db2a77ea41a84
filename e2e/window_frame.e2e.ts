import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { findPaper } from '../server/data/question_bank';
import { appTest, openScreen, startInShell } from './helpers';

// The app is one window in the browser: the page never scrolls as a document, toasts show
// whole inside the window, and fields show focus the way their own look does.

/** How far the page is scrolled as a document, and how tall it is against the window. */
const documentFrame = (page: Page) =>
  page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return {
      scrollTop: root.scrollTop,
      appScrollTop: document.getElementById('root')?.scrollTop,
      height: root.scrollHeight,
      window: innerHeight,
    };
  });

async function assertStill(page: Page, step: string) {
  const frame = await documentFrame(page);
  assert.deepEqual(frame, { scrollTop: 0, appScrollTop: 0, height: 844, window: 844 }, step);
}

/** The drawn box of the toast showing `text`, against the window. */
async function toastBox(page: Page, text: string) {
  const toast = page.getByTestId('toast').filter({ hasText: text });
  await toast.waitFor();
  const box = await toast.boundingBox();
  assert.ok(box, `the toast "${text}" is drawn`);
  return box;
}

/** Taps share one throttle: the page's clock moves past it instead of the test waiting. */
async function tap(page: Page, text: string) {
  await page.getByText(text, { exact: true }).click();
  await page.clock.runFor(1000);
}

async function openSigningForm(page: Page) {
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await page.getByRole('tab', { name: '我的' }).click();
  await tap(page, '我的协议');
  await tap(page, 'VIP签约班服务协议');
  await tap(page, '填写信息');
  await page.getByPlaceholder('请输入您的姓名').waitFor();
}

appTest('the page never scrolls as a document, whatever is tapped or shown', async (page) => {
  await openSigningForm(page);
  await assertStill(page, 'the form');

  // A toast comes and goes; while it waits out of sight it makes the page no taller.
  await tap(page, '开始签字');
  const box = await toastBox(page, '请输入姓名');
  assert.ok(box.y >= 0 && box.y + box.height <= 844, `toast at ${box.y}-${box.y + box.height}`);
  await page.clock.runFor(2000);
  // Gone means slid out below the window's bottom edge.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="toast"]')!.getBoundingClientRect().top >= innerHeight,
  );
  await assertStill(page, 'after the toast');

  // Each tap scrolls its field into view, which must never move the page itself.
  for (const hint of ['请输入您的姓名', '请输入您的手机号', '请输入验证码', '请输入您的身份证号']) {
    await page.getByPlaceholder(hint).click();
    await page.keyboard.type('1');
    await assertStill(page, hint);
  }
  // Nor does the browser's own scrolling of what lies below the window, or the wheel.
  await page.getByTestId('toast').evaluate((toast) => toast.scrollIntoView());
  await assertStill(page, 'the hidden toast scrolled into view');
  await page.getByText('签署协议').hover();
  await page.mouse.wheel(0, 400);
  await assertStill(page, 'the wheel over the title bar');
});

/** The focus ring the browser draws around `field` once it has the focus. */
const focusRing = (field: Locator) =>
  field.evaluate((element) => {
    (element as HTMLElement).focus();
    return getComputedStyle(element).outlineStyle;
  });

appTest(
  'a field without a border of its own gets no focus ring; one with a border keeps it',
  async (page) => {
    await page.clock.install();
    await startInShell(page, { signedIn: true });
    for (const [screen, hint] of [
      ['Login', '请输入您的手机号'],
      ['Search', '请输入内容搜索'],
      ['Suggest', '请输入反馈内容'],
      ['AddressDetail', '请输入您的详细地址'],
    ]) {
      await openScreen(page, screen);
      const field = page.getByPlaceholder(hint).filter({ visible: true }).first();
      await field.waitFor();
      assert.equal(await focusRing(field), 'none', screen);
    }

    // The exam's answer field draws a border, which the ring follows for keyboard users.
    const paper = findPaper('mock-1202-1')!;
    const blanks = paper.questions.find((q) => q.type === 4)!;
    await openScreen(page, 'QbLx', {
      examId: paper.examId,
      subjectId: paper.subjectId,
      startQuestionId: blanks.questionId,
    });
    const answer = page.getByPlaceholder('请填写答案').first();
    await answer.waitFor();
    assert.notEqual(await focusRing(answer), 'none');
  },
);
