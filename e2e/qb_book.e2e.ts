/*
 * Runs four browser tests that share one paper and one starting state: answerFirstQuestion answers
 * its first question correctly and returns the locator of that question's page. The note and
 * teacher-question tests search inside that locator, open further screens from it and come back to
 * it, while the other two open a list screen directly. Expected names, counts and percentages are
 * computed from the paper's own data, so they follow a change in it.
 */
import type { Page } from 'playwright-core';

import { findPaper } from '../server/data/question_bank';
import {
  answeredRequests,
  appTest,
  openScreen,
  startInShell,
  tapBack,
  tapPastThrottle,
} from './helpers';

// What a student keeps around a question: notes, questions to teachers and the record of
// the papers answered. Each walk starts on the first question of a free paper in practice.
const PAPER = findPaper('mock-1202-1')!;
const FIRST = PAPER.questions[0];
/**
 * Throws when no option has the letter, so the question's answer must be a single option letter.
 */
const optionOf = (letter: string) => FIRST.options.find((o) => o.letter === letter)!.text;

/** Every tap goes through one app-wide 200 ms throttle: the clock moves past it first. */
/** Practice on the paper with the first question answered, so its notes and asks show. */
async function answerFirstQuestion(page: Page) {
  // Installed before the app starts, since the throttled taps below depend on moving this clock.
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await openScreen(page, 'QbLx', {
    examId: PAPER.examId,
    subjectId: PAPER.subjectId,
    startQuestionId: 0,
  });
  await page.getByText('练习模式').waitFor();
  const question = page.getByTestId('exam-page-0');
  await tapPastThrottle(page, question.getByText(optionOf(FIRST.answer)));
  // Waiting for the reply means the answer has been handled before a test opens the records. The
  // path is spelt as the service receives it.
  await answeredRequests('Examination/SubmitAnwser', 1);
  await question.getByText('回答正确').waitFor();
  return question;
}

appTest('a note added to a question shows under it and in the note list', async (page) => {
  const question = await answerFirstQuestion(page);
  await question.getByText('您还未添加笔记').waitFor();

  await tapPastThrottle(page, question.getByText('记笔记'));
  await page.getByText('添加笔记', { exact: true }).waitFor();
  await page.getByPlaceholder('请输入内容').fill('先找题干里的关键词');
  await tapPastThrottle(page, page.getByText('提交', { exact: true }));
  // The success message comes before going back, so the question page is not checked while the
  // note is still being sent.
  await page.getByText('添加成功').waitFor();
  await tapBack(page);

  await question.getByText('先找题干里的关键词').waitFor();
  await tapPastThrottle(page, question.getByText('题库笔记'));
  await page.getByText('题库笔记', { exact: true }).last().waitFor();
  // The same words already stand under the question, so the last match is taken, the one later in
  // the document.
  await page.getByText('先找题干里的关键词').last().waitFor();
});

appTest('a question asked on a question is listed, and its detail leads back', async (page) => {
  const question = await answerFirstQuestion(page);

  await tapPastThrottle(page, question.getByText('我要提问'));
  await page.getByPlaceholder('对试题有疑问？请输入问题描述').fill('为什么不选另一个选项？');
  await tapPastThrottle(page, page.getByRole('button', { name: '提问', exact: true }));
  await page.getByText('提问成功').waitFor();
  await tapBack(page);

  await tapPastThrottle(page, question.getByText('查看好友答疑'));
  await page.getByText('考友答疑').waitFor();
  await tapPastThrottle(page, page.getByText('为什么不选另一个选项？'));
  await page.getByText('答疑详情').waitFor();
  await tapPastThrottle(page, page.getByText('查看试题详情'));
  // The question's page was there before the list opened, so its text alone would not prove the
  // return; the list's title has to disappear first.
  await page.getByText('考友答疑').waitFor({ state: 'hidden' });
  await question.getByText('回答正确').waitFor();
});

appTest('the answer records show a paper answered earlier', async (page) => {
  await answerFirstQuestion(page);
  await openScreen(page, 'QbRecord', { subjectId: PAPER.subjectId });
  await page.getByText('做题记录').waitFor();
  await page.getByText(PAPER.name).last().waitFor();
  // One answered question as a share of the paper, with the fraction cut off: 3 questions would
  // give 33, and 8 would give 12.
  const percent = Math.trunc(100 / PAPER.questions.length);
  await page.getByText(`${percent}%`).waitFor();
  await page.getByText(`共${PAPER.questions.length}题`, { exact: false }).waitFor();
});

appTest('a question marked as a favourite brings its paper into the favourites', async (page) => {
  await answerFirstQuestion(page);
  await tapPastThrottle(page, page.getByText('收藏', { exact: true }).last());
  // The favourite must have been answered by the service before the list opens, or the list could
  // load without it.
  await answeredRequests('Examination/AddFavorites', 1);
  await openScreen(page, 'QbCollect', { subjectId: PAPER.subjectId, listKind: 1 });
  await page.getByText(PAPER.name).last().waitFor();
  // The search stays inside the counter because a bare 1 could match elsewhere, and it expects
  // this favourite to be the only one counted.
  await page.getByTestId('collect-count').getByText('1', { exact: true }).waitFor();
});
