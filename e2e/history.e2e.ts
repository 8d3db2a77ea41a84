/*
 * Drives the app in a real browser and checks that its screens and dialogs keep step with the
 * browser's history. A test brings the app to a known place, opens something over it, moves with
 * page.goBack, goForward, reload or goto, and then reads what is in view, the address or the calls
 * the service received. Moves are followed by a wait for a text or tab, since the app may still be
 * redrawing when the navigation call returns and the next move has to start from a settled screen.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { findPaper } from '../server/data/question_bank';
import {
  appTest,
  appUrl,
  openApp,
  openScreen,
  serviceRequests,
  setServiceSwitch,
  startInShell,
  tapPastThrottle,
  visible,
  visibleText,
} from './helpers';

// The browser's back and forward keys step through the screens the student opened, a dialog
// closes on back before its screen does, and a reload starts again at the splash and opens
// the screen its address names.

const pathOf = (page: Page) => new URL(page.url()).pathname;
const selectedTab = (page: Page) =>
  visible(page.getByRole('tab', { selected: true })).textContent();

/** The agreement page over the settings: only its title of the two is in view. */
async function onAgreementPage(page: Page) {
  // The settings show 服务协议 too, as the row that was tapped, so waiting for that text alone could
  // pass before the agreement opens. 关于我们 is on the settings only, so its leaving view proves the
  // change.
  await visibleText(page, '关于我们').waitFor({ state: 'detached' });
  await visibleText(page, '服务协议').waitFor();
}

async function signedInOnMine(page: Page) {
  // Installed before the app starts, so the timers it sets while starting already run on the
  // test's clock.
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('岚禾学员').waitFor();
}

// The history built here is / for the shell, /setting, then /web. Two steps back and two forward
// walk its whole length.
appTest('back and forward step through the screens opened, the shell on its tab', async (page) => {
  await signedInOnMine(page);
  await tapPastThrottle(page, page.getByTestId('mine-settings'));
  await visibleText(page, '设置').waitFor();
  await tapPastThrottle(page, visibleText(page, '服务协议'));
  await onAgreementPage(page);
  assert.equal(pathOf(page), '/web');

  await page.goBack();
  await visibleText(page, '关于我们').waitFor();
  await page.goBack();
  await visibleText(page, '岚禾学员').waitFor();
  // The shell opens on 首页 by default, so finding 我的 selected shows that the chosen tab outlived
  // the screens above it.
  assert.equal(await selectedTab(page), '我的');
  assert.equal(pathOf(page), '/');

  await page.goForward();
  await visibleText(page, '关于我们').waitFor();
  await page.goForward();
  await onAgreementPage(page);
  // The header's back control and the browser's keep one history.
  await tapPastThrottle(page, visible(page.getByTestId('app-bar-back')));
  await visibleText(page, '关于我们').waitFor();
  assert.equal(pathOf(page), '/setting');
  // Had the header's control added a new settings entry instead of stepping back, this step would
  // show the agreement again and not the tab.
  await page.goBack();
  await visibleText(page, '岚禾学员').waitFor();
});

appTest('a reload opens the addressed screen over the tab shell', async (page) => {
  await startInShell(page);
  await openScreen(page, 'CourseDetail', { goodsId: 101, goodsType: 1 });
  await visibleText(page, '￥199.0 立即购买').waitFor();
  assert.equal(new URL(page.url()).search, '?goodsId=101&goodsType=1');

  await page.reload();
  await visibleText(page, '￥199.0 立即购买').waitFor();
  // One call comes from the first opening and one from the reload. The strict comparison also
  // needs the number 101 both times, so an id read back from the address as the text "101" would
  // fail.
  assert.deepEqual(
    (await serviceRequests('Course/Get')).map((request) => JSON.parse(request.body).param),
    [101, 101],
  );
  // The reloaded screen was opened from its address alone, yet the shell must lie beneath it for
  // this step to reach.
  await page.goBack();
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  assert.equal(pathOf(page), '/');
});

appTest('an address the app cannot open as it stands starts on the tab shell', async (page) => {
  await startInShell(page);
  for (const address of [
    // What the answer card hands back lives only in the app that opened it.
    '/answer-card?examId=mock-1202-1&onPickId=r1',
    '/course-detail?goodsId=abc&goodsType=1',
    '/web?title=x&url=https%3A%2F%2Fexample.com',
    '/no-such-screen',
  ]) {
    await page.goto(`${appUrl}${address}`);
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    // The path must have become / as well, not just the shell be drawn under the old address. The
    // address is the failure message, so a failing case names itself.
    assert.equal(pathOf(page), '/', address);
  }
});

appTest('a dialog closes on back and its screen stays', async (page) => {
  await signedInOnMine(page);
  await tapPastThrottle(page, page.getByTestId('mine-settings'));
  await tapPastThrottle(page, visibleText(page, '退出登录'));
  await page.getByText('是否退出登录?').waitFor();

  // The open dialog has a history entry above the settings, and this step uses up that one only.
  await page.goBack();
  await page.getByText('是否退出登录?').waitFor({ state: 'detached' });
  await visibleText(page, '设置').waitFor();

  // Closed by its own button, the dialog leaves nothing behind: one step back is the tab.
  await tapPastThrottle(page, visibleText(page, '退出登录'));
  await tapPastThrottle(page, page.getByText('取消', { exact: true }));
  await page.getByText('是否退出登录?').waitFor({ state: 'detached' });
  await page.goBack();
  await visibleText(page, '岚禾学员').waitFor();
});

appTest('back at the consent closes it unanswered; the next start asks again', async (page) => {
  // This test needs the consent still unanswered, so it opens the app without the helper that goes
  // on to the shell.
  await openApp(page);
  // A page opened from the dialog goes back to it, still open.
  await page.getByText('《服务协议》').click();
  // Hidden, not detached: the dialog may stay in the page beneath the agreement, and either state
  // passes.
  await page.getByText('我同意').waitFor({ state: 'hidden' });
  await page.goBack();
  await page.getByText('我同意').waitFor();

  await page.goBack();
  await page.getByText('我同意').waitFor({ state: 'detached' });
  // Choosing a subject is what follows agreement on a first run, so its absence shows that closing
  // the dialog did not count as a yes.
  assert.equal(await page.getByText('选择分类').count(), 0);
  await page.reload();
  await page.getByText('我同意').waitFor();
});

appTest('back leaves open a dialog that may not be dismissed', async (page) => {
  // Set before the app starts, because the version check is made during the start.
  await setServiceSwitch({ path: 'Common/IsHasNewVersion', mode: 'forceUpdateHttps' });
  await startInShell(page);
  await page.getByText('本次为重要更新，请升级后继续使用').waitFor();
  await page.goBack();
  // The dialog takes its place in the history again.
  await page.waitForFunction(() => location.hash !== '');
  assert.ok(await page.getByText('更新提示').isVisible());
  assert.ok(await page.getByRole('tab', { name: '首页' }).isVisible());
});

appTest('back closes the payment stand-in and pays nothing', async (page) => {
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await openScreen(page, 'OrderSettle', { goodsModel: { id: 101, goodsType: 1, skuItems: null } });
  await tapPastThrottle(page, page.getByText('提交订单'));
  await page.getByText('订单编号：').waitFor();
  await tapPastThrottle(page, page.getByText('立即支付'));
  await page.getByText('微信支付（模拟）').waitFor();

  await page.goBack();
  await page.getByText('微信支付（模拟）').waitFor({ state: 'detached' });
  await page.getByText('订单编号：').waitFor();
  // Read once the order is in view again. The order itself was submitted, so only the payment
  // notice must be missing.
  assert.equal((await serviceRequests('Pay/StandInNotify')).length, 0);
});

appTest('forward brings back the answer card, which still turns the paper', async (page) => {
  // Taken from the sample data, so the expected total follows the paper's length.
  const paper = findPaper('mock-1202-1')!;
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await openScreen(page, 'QbLx', {
    examId: paper.examId,
    subjectId: paper.subjectId,
    startQuestionId: 0,
  });
  await page.getByText('练习模式').waitFor();
  await tapPastThrottle(page, page.getByText('答题卡', { exact: true }));
  await page.getByTestId('card-4').waitFor();

  await page.goBack();
  await page.getByText('练习模式').waitFor();
  // No reload happens between the two steps, so the card must come back still tied to the practice
  // screen: tapping card-4 has to move that screen to position 4 of the paper.
  await page.goForward();
  await tapPastThrottle(page, page.getByTestId('card-4'));
  await page
    .getByTestId('exam-position')
    .filter({ hasText: `4/${paper.questions.length}` })
    .waitFor();
});
