import {
  QbQuestionType,
  type QbExamDetailItems,
  type QbExamDetailItemsOptionUserAnwser,
} from '../model/qb_exam_detail_entity';

// When a question takes an answer, what its options show, and the first verdict the app
// gives before the service has judged.

export type Mark = '✓' | '×';

/** The mark a judgement text stands for: "正确" and "√" one, "错误" and "×" the other. */
export function markOf(text: string): Mark | undefined {
  if (text === '正确' || text === '√') return '✓';
  if (text === '错误' || text === '×') return '×';
  return undefined;
}

/** The first answer is final: an answered, analysed or handed-in question takes no other. */
export function isLocked(item: QbExamDetailItems, isSubmit: boolean): boolean {
  return item.showAnalysis || isSubmit || item.isAnwsered;
}

/** Practice mode shows an answered question at once; exam mode only after the hand-in. */
export function isRevealed(item: QbExamDetailItems, isSubmit: boolean, isExam: boolean): boolean {
  return item.showAnalysis || isSubmit || (!isExam && item.isAnwsered);
}

/**
 * The app's own verdict. A judgement is right when it names the reference's mark, so "√"
 * answers "正确"; every other type compares the texts.
 */
export function isWrongAnswer(item: QbExamDetailItems, answer: string): boolean {
  if (item.type === QbQuestionType.judgement) {
    const given = markOf(answer);
    const right = markOf(item.refrenceAnswer);
    if (given !== undefined && right !== undefined) return given !== right;
  }
  return answer !== item.refrenceAnswer;
}

export type Tone = 'grey' | 'orange' | 'green' | 'red';

export interface Badge {
  text: string;
  tone: Tone;
}

/** The badge of one option, for the answer as the question widget holds it. */
export function optionBadge(
  type: number,
  option: QbExamDetailItemsOptionUserAnwser,
  userAnswer: string,
  refrenceAnswer: string,
  revealed: boolean,
): Badge {
  const { letter } = option;
  if (type === QbQuestionType.judgement) {
    const text = markOf(option.text) ?? letter;
    if (userAnswer === '') return { text, tone: 'grey' };
    if (revealed && text === (markOf(refrenceAnswer) === '✓' ? '✓' : '×')) {
      return { text, tone: 'green' };
    }
    if (revealed && text === (markOf(userAnswer) === '✓' ? '✓' : '×')) return { text, tone: 'red' };
    const chosen = markOf(option.text) !== undefined && markOf(option.text) === markOf(userAnswer);
    return { text, tone: chosen ? 'orange' : 'grey' };
  }
  if (userAnswer === '') return { text: letter, tone: 'grey' };
  const multiple = type === QbQuestionType.multiple;
  const chosen = multiple ? userAnswer.includes(letter) : userAnswer === letter;
  if (revealed) {
    const right = multiple ? refrenceAnswer.includes(letter) : letter === refrenceAnswer;
    if (right) return { text: multiple && chosen ? letter : '✓', tone: 'green' };
    if (chosen) return { text: 'x', tone: 'red' };
  }
  return { text: letter, tone: chosen ? 'orange' : 'grey' };
}

/** A multiple choice with `letter` taken out when chosen, else added. */
export function toggleLetter(chosen: string, letter: string): string {
  return chosen.includes(letter) ? chosen.split(letter).join('') : chosen + letter;
}

export const BLANK_SEPARATOR = '###';

/** The blanks of a stored answer, or all empty when its parts do not match the blanks. */
export function prefillBlanks(userAnswer: string, count: number): string[] {
  const parts = userAnswer.split(BLANK_SEPARATOR);
  return userAnswer !== '' && parts.length === count ? parts : Array<string>(count).fill('');
}
