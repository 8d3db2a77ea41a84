import type { QbExamDetailItems } from '../model/qb_exam_detail_entity';
import { keepDraft } from './answer_drafts';
import { isWrongAnswer } from './answer_rules';

// Every write into a shared question record, so that the exam screen, its pages and their
// question widgets change one record in the same ways.

/** The question widget took an answer: the first answer is final, with the app's verdict. */
export function handIn(item: QbExamDetailItems, answer: string): void {
  item.isAnwsered = true;
  item.isWrong = isWrongAnswer(item, answer);
  keepDraft(item, { refused: undefined });
}

/** Practice mode shows the answer at once, with the app's verdict until the service's comes. */
export function keepAnswer(item: QbExamDetailItems, answer: string): void {
  handIn(item, answer);
  item.userAnwser = answer;
}

/** The service stored the answer and judged it. */
export function keepVerdict(item: QbExamDetailItems, answer: string, isWrong: boolean): void {
  item.isAnwsered = true;
  item.isWrong = isWrong;
  // Kept as sent: a fill-in answer prefills its blanks from it when shown again.
  item.userAnwser = answer;
}

/**
 * The service never stored the answer: the question takes one again, and its widget keeps
 * the answer in view as not handed in, so that one tap sends it again.
 */
export function refuse(item: QbExamDetailItems, answer: string): void {
  item.isAnwsered = false;
  item.isWrong = false;
  item.userAnwser = '';
  keepDraft(item, { refused: answer });
}

/** The analysis is on: the answer area shows and the question takes no answer. */
export function openAnalysis(item: QbExamDetailItems): void {
  item.showAnalysis = true;
}

export function markFavourite(item: QbExamDetailItems, isFavourite: boolean): void {
  item.isAddFavorites = isFavourite;
}
