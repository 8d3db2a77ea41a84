import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { chapters, findPaper, thisWeek } from '../server/data/question_bank';
import {
  answeredRequests,
  appTest,
  startInShell,
  tapBack,
  tapPastThrottle,
  visible,
  visibleText,
} from './helpers';

// The way into a paper from the question-bank tab of 初级会计, whose first question-bank
// subject is 初级会计实务: its first mock paper is free, its second costs 9.9.
const FREE = findPaper('mock-2101-1')!;
const PRICED = findPaper('mock-2101-2')!;

/** Every tap goes through one app-wide 200 ms throttle: the clock moves past it first. */
/** Signed in, from the tab, on the screen behind the paper-type tile of that name. */
async function openTile(page: Page, tile: string) {
  await startInShell(page, { signedIn: true });
  await tapPastThrottle(page, page.getByRole('tab', { name: '题库' }));
  await tapPastThrottle(page, visibleText(page, tile));
  await visible(page.getByTestId('app-bar-back')).waitFor();
}

/** Signed in, on the tab, into the mode screen of a mock paper once its purchase is known. */
async function openMockPaper(page: Page, name: string) {
  await page.clock.install();
  await openTile(page, '模拟试题');
  await tapPastThrottle(page, visibleText(page, name));
  await visibleText(page, '选择模式').waitFor();
  await answeredRequests('Examination/CheckIsBuyed', 1);
}

appTest(
  'a free mock paper from the tab is practised and then listed in the records',
  async (page) => {
    await openMockPaper(page, FREE.name);
    await visibleText(page, `答题时间${FREE.answerDuration}分`).waitFor();
    await tapPastThrottle(page, page.getByRole('button', { name: '练习模式', exact: true }));

    const first = FREE.questions[0];
    const option = first.options.find((o) => o.letter === first.answer)!;
    const question = page.getByTestId('exam-page-0');
    await tapPastThrottle(page, question.getByText(option.text, { exact: true }));
    await answeredRequests('Examination/SubmitAnwser', 1);
    await question.getByText('回答正确').waitFor();

    // Back through the mode screen and the list to the tab, then to its records.
    for (const screen of ['选择模式', '模拟试题', '做题记录']) {
      await tapBack(page);
      await visibleText(page, screen).first().waitFor();
    }
    await tapPastThrottle(page, page.getByRole('button', { name: '做题记录', exact: true }));
    await visibleText(page, FREE.name).waitFor();
    await visibleText(page, `${Math.trunc(100 / FREE.questions.length)}%`).waitFor();
  },
);

appTest('a paper that is not bought leads to its settlement', async (page) => {
  await openMockPaper(page, PRICED.name);
  await tapPastThrottle(page, page.getByRole('button', { name: '考试模式', exact: true }));
  await visibleText(page, '请购买后练习').waitFor();
  await visibleText(page, '结算').waitFor();
  await visibleText(page, PRICED.name).waitFor();
});

appTest('a chapter opens to its sections, and a section opens its practice', async (page) => {
  const [chapter] = chapters(2101);
  const [section] = chapter.children;
  await page.clock.install();
  await openTile(page, '章节练习');
  await visibleText(page, chapter.name).waitFor();
  assert.equal(await visibleText(page, section.name).count(), 0);

  await tapPastThrottle(page, visibleText(page, chapter.name));
  await tapPastThrottle(page, visibleText(page, section.name));
  await page.getByTestId('exam-page-0').waitFor();
  const [started] = await answeredRequests('Examination/StartExam', 1);
  assert.equal(JSON.parse(started.body).param.examId, section.childExamId);
});

appTest('daily practice opens on today and shows the papers of the day tapped', async (page) => {
  const week = thisWeek();
  const beijing = new Date(Date.now() + 8 * 3_600_000);
  const today = `${beijing.getUTCFullYear()}-${beijing.getUTCMonth() + 1}-${beijing.getUTCDate()}`;
  const other = week[0] === today ? week[1] : week[0];
  const paperOf = (date: string) => {
    const [, month, day] = date.split('-');
    return `${month}月${day}日 每日一练`;
  };

  await page.clock.install();
  await openTile(page, '每日一练');
  await visibleText(page, paperOf(today)).waitFor();

  await tapPastThrottle(page, page.getByTestId(`day-${week.indexOf(other)}`));
  await visibleText(page, paperOf(other)).waitFor();
  const asked = await answeredRequests('Examination/QueryEveryDayExercise', 2);
  assert.deepEqual(
    asked.map((request) => JSON.parse(request.body).param.enableFromDate),
    [today, other],
  );
});
