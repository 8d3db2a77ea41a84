/*
 * Drives the practice and exam screens through one paper and checks both what the student sees and
 * what the service received. Questions are found by type and options by letter in the service's
 * own data, so the taps follow the paper's text. A step usually answers a question, waits until
 * the service has replied to that many submissions, and then looks at the page. Those totals run
 * on through a test, so its steps depend on their order. Two of the tests make the service fail
 * once and then try again.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { findPaper } from '../server/data/question_bank';
import {
  answeredRequests,
  appTest,
  openScreen,
  serviceRequests,
  setServiceSwitch,
  startInShell,
  tapBack,
  tapPastThrottle,
} from './helpers';

// The exam road on a free paper with every question type: four single choices, two multiple
// choices, a judgement drawn as ticks, two blanks and a free-text question.
const PAPER = findPaper('mock-1202-1')!;
/**
 * Route parameters shared by both modes. Practice adds startQuestionId: 0 opens the first
 * question, a question's id opens that one.
 */
const paper = { examId: PAPER.examId, subjectId: PAPER.subjectId };

/**
 * Zero-based place of the first question of a type, or -1 when the paper has none. The tests use 2
 * for multiple choice, 3 for judgement, 4 for blanks and 5 for free text.
 */
const indexOf = (type: number) => PAPER.questions.findIndex((q) => q.type === type);
/**
 * Options are tapped by their text, so the letter is looked up first; a letter the question does
 * not have throws here.
 */
const optionOf = (index: number, letter: string) =>
  PAPER.questions[index].options.find((o) => o.letter === letter)!.text;

/** Every tap goes through one app-wide 200 ms throttle: the clock moves past it first. */
async function answered(count: number) {
  // The count covers the whole test and includes refused submissions: one failure and its retry
  // make 2.
  await answeredRequests('Examination/SubmitAnwser', count);
}

/**
 * Counts from zero, whereas the answer card and the position bar count from one.
 */
const pageOf = (page: Page, index: number) => page.getByTestId(`exam-page-${index}`);

/**
 * Index 4, for example, taps card-5, then waits for the bar to read "5/9" and for exam-page-4 to
 * show.
 */
async function openAt(page: Page, index: number) {
  await tapPastThrottle(page, page.getByText('答题卡', { exact: true }));
  await tapPastThrottle(page, page.getByTestId(`card-${index + 1}`));
  await atPosition(page, index);
  await pageOf(page, index).waitFor();
}

/** The bar reads "3/9" at the third question. */
const atPosition = (page: Page, index: number) =>
  page
    .getByTestId('exam-position')
    .filter({ hasText: new RegExp(`^${index + 1}/${PAPER.questions.length}$`) })
    .waitFor();

/**
 * The clock is installed before the app loads, so that the app's timers run on it and later taps
 * can move it past the throttle.
 */
async function signedInStudent(page: Page) {
  await page.clock.install();
  await startInShell(page, { signedIn: true });
}

appTest('practice: an answer of each type is judged at once', async (page) => {
  await signedInStudent(page);
  await openScreen(page, 'QbLx', { ...paper, startQuestionId: 0 });
  await page.getByText('练习模式').waitFor();
  await atPosition(page, 0);

  // A single choice, right.
  const single = pageOf(page, 0);
  // For a single choice the tap itself submits, as it does for a judgement; the other types need
  // 提交.
  await tapPastThrottle(page, single.getByText(optionOf(0, PAPER.questions[0].answer)));
  await answered(1);
  await single.getByText('回答正确').waitFor();

  // A multiple choice short of one letter, wrong; the answer card takes us there.
  const m = indexOf(2);
  await openAt(page, m);
  const multiple = pageOf(page, m);
  for (const letter of ['B', 'C'])
    await tapPastThrottle(page, multiple.getByText(optionOf(m, letter)));
  await tapPastThrottle(page, multiple.getByText('提交', { exact: true }));
  await answered(2);
  await multiple.getByText('回答错误').waitFor();
  // The match is exact, so a longer reference answer containing BC cannot pass for the student's
  // own letters.
  await multiple.getByText('BC', { exact: true }).waitFor();

  // A tick against the reference "正确" is right.
  const j = indexOf(3);
  await openAt(page, j);
  await tapPastThrottle(page, pageOf(page, j).getByText('√'));
  await answered(3);
  await pageOf(page, j).getByText('回答正确').waitFor();

  // Two blanks, shown apart by "|", sent joined by "###".
  const b = indexOf(4);
  await openAt(page, b);
  const blanks = pageOf(page, b);
  await blanks.getByPlaceholder('请填写答案').nth(0).fill('流动性');
  await blanks.getByPlaceholder('请填写答案').nth(1).fill('保水性');
  await tapPastThrottle(page, blanks.getByText('提交', { exact: true }));
  await answered(4);
  await blanks.getByText('流动性|保水性').waitFor();
  await blanks.getByText('回答正确').waitFor();

  // Free text: the reference and the answer as text, no verdict.
  const f = indexOf(5);
  await openAt(page, f);
  const free = pageOf(page, f);
  await free
    .getByPlaceholder('请填写答案')
    .fill('事件一可以索赔，事件二不可以，建设单位承担，施工单位自担');
  await tapPastThrottle(page, free.getByText('提交', { exact: true }));
  await answered(5);
  await free.getByText('正确答案：').waitFor();
  await free.getByText('我的答案：').waitFor();

  // The key is spelled userAnwser in the request body; any other spelling would read undefined.
  const sent = (await serviceRequests('Examination/SubmitAnwser')).map(
    (r) => JSON.parse(r.body).param.userAnwser,
  );
  // Requests are compared in the order they were sent, not the paper's order; the fifth, the free
  // text, is left out.
  assert.deepEqual(sent.slice(0, 4), [PAPER.questions[0].answer, 'BC', '√', '流动性###保水性']);
});

appTest('exam: hand the paper in, read the result, then the answers', async (page) => {
  await signedInStudent(page);
  await openScreen(page, 'QbKs', paper);
  await page.getByText('考试模式').waitFor();

  await tapPastThrottle(page, pageOf(page, 0).getByText(optionOf(0, PAPER.questions[0].answer)));
  await answered(1);
  // The service has the answer: on to the next question, with no verdict shown.
  await atPosition(page, 1);
  // count() does not wait, so a zero means something only after the bar has moved to the second
  // question.
  assert.equal(await page.getByText('回答正确').count(), 0);

  await tapPastThrottle(page, page.getByText('交卷', { exact: true }));
  await page.getByText('您确定交卷吗？').waitFor();
  await tapPastThrottle(page, page.getByText('确定', { exact: true }));
  await page.getByText('试卷评估').waitFor();
  await page.getByText('总分：16.0分  时间：120分钟').waitFor();
  // One right answer out of all the questions, as an unrounded JavaScript number: 100 / 9 gives
  // 11.11 and so on.
  await page.getByText(`${100 / PAPER.questions.length}%`).waitFor();

  // The paper opens again under the same title; the verdict withheld before handing in is what
  // shows the difference.
  await tapPastThrottle(page, page.getByText('查看答案'));
  await page.getByText('考试模式').waitFor();
  await pageOf(page, 0).getByText('回答正确').waitFor();
});

appTest(
  'failures leave the paper as it was: the answer open, the paper not handed in',
  async (page) => {
    await signedInStudent(page);
    await openScreen(page, 'QbKs', paper);
    await page.getByText('考试模式').waitFor();

    // With times: 1 only the next submission fails, so the second tap succeeds without resetting
    // the switch.
    await setServiceSwitch({ path: 'Examination/SubmitAnwser', mode: 'error', times: 1 });
    const right = pageOf(page, 0).getByText(optionOf(0, PAPER.questions[0].answer));
    await tapPastThrottle(page, right);
    await page.getByText('服务繁忙，请稍后再试').waitFor();
    await answered(1);
    // Still the first question, its choice marked as not handed in; one tap sends it again.
    await pageOf(page, 0).getByText('未提交，请重试').waitFor();
    assert.equal(
      await page.getByTestId('exam-position').textContent(),
      `1/${PAPER.questions.length}`,
    );
    await tapPastThrottle(page, right);
    await answered(2);
    await atPosition(page, 1);
    assert.equal(await pageOf(page, 0).getByText('未提交，请重试').count(), 0);

    await setServiceSwitch({ path: 'Examination/Judgment', mode: 'error', times: 1 });
    await tapPastThrottle(page, page.getByText('交卷', { exact: true }));
    await tapPastThrottle(page, page.getByText('确定', { exact: true }));
    // The zero count below does not wait, so the failed reply must be in and the overlay gone
    // first; checked earlier, it would prove nothing.
    await answeredRequests('Examination/Judgment', 1);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('试卷评估').count(), 0);
    // Getting the confirmation a second time shows that the paper is still open for handing in.
    await tapPastThrottle(page, page.getByText('交卷', { exact: true }));
    await page.getByText('您确定交卷吗？').waitFor();
  },
);

appTest(
  'a refused free-text answer stays in its field and one tap sends it again',
  async (page) => {
    await signedInStudent(page);
    const f = indexOf(5);
    await openScreen(page, 'QbLx', { ...paper, startQuestionId: PAPER.questions[f].questionId });
    const free = pageOf(page, f);
    const field = free.getByPlaceholder('请填写答案');
    await field.fill('事件一可以索赔');

    // This failure is a status500 rather than the error mode used above, and must leave the
    // question just as ready for a retry.
    await setServiceSwitch({ path: 'Examination/SubmitAnwser', mode: 'status500', times: 1 });
    await tapPastThrottle(page, free.getByText('提交', { exact: true }));
    await answered(1);
    await free.getByText('未提交，请重试').waitFor();
    assert.equal(await field.inputValue(), '事件一可以索赔');
    assert.equal(await free.getByText('我的答案：').count(), 0);

    await tapPastThrottle(page, free.getByText('提交', { exact: true }));
    await answered(2);
    await free.getByText('我的答案：').waitFor();
    assert.equal(await free.getByText('未提交，请重试').count(), 0);
    // The refused request is recorded too, so the same text is expected twice.
    const sent = (await serviceRequests('Examination/SubmitAnwser')).map(
      (r) => JSON.parse(r.body).param.userAnwser,
    );
    assert.deepEqual(sent, ['事件一可以索赔', '事件一可以索赔']);
  },
);

// Leaves the exam in two ways and compares scroll offset, typed text and note requests, which
// together show that the page was kept rather than built again.
appTest('back on the exam screen finds its page where it was, notes and all', async (page) => {
  await signedInStudent(page);
  const f = indexOf(5);
  await openScreen(page, 'QbLx', { ...paper, startQuestionId: PAPER.questions[f].questionId });
  const free = pageOf(page, f);
  await free.getByPlaceholder('请填写答案').fill('事件一可以索赔');
  await tapPastThrottle(page, free.getByText('提交', { exact: true }));
  await answered(1);
  // The notes have to be in before scrolling, because their arrival could lengthen the page and
  // move its end.
  await free.getByText('您还未添加笔记').waitFor();

  // The answered question, with its analysis and notes, is longer than its page: to its end.
  await free.hover();
  // The wheel acts on whatever is under the pointer, which the hover has placed on this page;
  // scrolling stops at the end however large the distance.
  await page.mouse.wheel(0, 2000);
  const scrolled = () => free.evaluate((scroller) => scroller.scrollTop);
  // Scrolling lands some time after the wheel call. The one-pixel allowance is there because
  // scrollTop can be fractional while the two heights are rounded: 899.5 + 600 counts as the end
  // of 1500.
  await page.waitForFunction(
    (scroller) =>
      scroller !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
    await free.elementHandle(),
  );
  const end = await scrolled();
  // Had the page not scrolled, an offset of 0 would match on every return and the comparison below
  // would prove nothing.
  assert.ok(end > 100, `scrolled to ${end}`);

  for (const [opens, leave] of [
    // A screen over the exam, left by its header's back and by the browser's.
    ['题库笔记', (p: Page) => tapBack(p)],
    ['查看好友答疑', (p: Page) => p.goBack()],
  ] as const) {
    // The title must be hidden before going back, or the next wait could be met by an exam screen
    // that was never left.
    await tapPastThrottle(page, free.getByText(opens));
    await page.getByText('练习模式').waitFor({ state: 'hidden' });
    await leave(page);
    await page.getByText('练习模式').waitFor();
    await atPosition(page, f);
    assert.equal(await scrolled(), end, `back from ${opens}`);
    assert.equal(await free.getByPlaceholder('请填写答案').inputValue(), '事件一可以索赔');
  }
  // Each page asked for its notes once, when it was first made; the note list asks its own.
  const asked = (await serviceRequests('Examination/QueryNote'))
    .map((request) => JSON.parse(request.body).param)
    .filter((param) => param.subjectId === undefined)
    .map((param) => param.questionId);
  // A Set drops repeats and keeps the order, so a question asked twice, as in [7, 7] against [7],
  // fails here.
  assert.deepEqual(asked, [...new Set(asked)]);
  // Without this an empty list would pass the check above.
  assert.ok(asked.includes(PAPER.questions[f].questionId));
});
