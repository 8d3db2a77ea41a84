/*
 * Checks the answer rules as pure functions: the badge each option shows, the app's first verdict,
 * and how an unfinished answer is built or restored. The badge cases run a whole option list
 * through optionBadge and compare compact "text:tone" strings, so one expected array describes a
 * full question. Entities are made with fromJson from only the fields these rules read.
 */
import {
  QbExamDetailItems,
  QbExamDetailItemsOptionUserAnwser,
} from '../model/qb_exam_detail_entity';
import { TextUtil } from '../utils/text_util';
import {
  isWrongAnswer,
  optionBadge,
  prefillBlanks,
  toggleLetter,
  type Badge,
} from './answer_rules';

const option = (letter: string, text = `选项${letter}`) =>
  QbExamDetailItemsOptionUserAnwser.fromJson({ letter, text });

function badges(
  type: number,
  options: QbExamDetailItemsOptionUserAnwser[],
  userAnswer: string,
  reference: string,
  revealed: boolean,
): string[] {
  return options.map((o) => {
    const { text, tone }: Badge = optionBadge(type, o, userAnswer, reference, revealed);
    return `${text}:${tone}`;
  });
}

const abcd = ['A', 'B', 'C', 'D'].map((letter) => option(letter));
/**
 * For judgements the letter and the text differ: the option has letter A, but its badge shows the
 * mark its text stands for.
 */
const ticks = [option('A', '√'), option('B', '×')];
const words = [option('A', '正确'), option('B', '错误')];

describe('option badges', () => {
  // In a revealed multiple choice, a chosen right letter keeps its letter and a missed one turns
  // into a tick: AB against ABD gives A, B, then ✓ for D. A chosen wrong letter becomes a red x.
  // An empty answer returns grey before the reveal is looked at, so the right option isn't given
  // away even when shown. An option text that is no mark falls back to its letter and stays grey
  // even if it equals the answer.
  it.each([
    [
      'single, right answer shown',
      1,
      abcd,
      'B',
      'B',
      true,
      ['A:grey', '✓:green', 'C:grey', 'D:grey'],
    ],
    [
      'single, wrong answer shown',
      1,
      abcd,
      'A',
      'B',
      true,
      ['x:red', '✓:green', 'C:grey', 'D:grey'],
    ],
    [
      'single, exam mode before the hand-in',
      1,
      abcd,
      'A',
      'B',
      false,
      ['A:orange', 'B:grey', 'C:grey', 'D:grey'],
    ],
    [
      'multiple, chosen before the hand-in',
      2,
      abcd,
      'AB',
      'ABD',
      false,
      ['A:orange', 'B:orange', 'C:grey', 'D:grey'],
    ],
    ['multiple, shown', 2, abcd, 'AB', 'ABD', true, ['A:green', 'B:green', 'C:grey', '✓:green']],
    [
      'multiple, a wrong letter shown',
      2,
      abcd,
      'AC',
      'AB',
      true,
      ['A:green', '✓:green', 'x:red', 'D:grey'],
    ],
    ['judgement with ticks, exam mode', 3, ticks, '√', '正确', false, ['✓:orange', '×:grey']],
    ['judgement with ticks, shown', 3, ticks, '√', '正确', true, ['✓:green', '×:grey']],
    [
      'judgement with words, wrong answer shown',
      3,
      words,
      '正确',
      '错误',
      true,
      ['✓:red', '×:green'],
    ],
    [
      'judgement whose option is no mark',
      3,
      [option('A', '对'), option('B', '×')],
      '对',
      '正确',
      false,
      ['A:grey', '×:grey'],
    ],
    ['unanswered and shown', 1, abcd, '', 'B', true, ['A:grey', 'B:grey', 'C:grey', 'D:grey']],
    ['unanswered judgement shown', 3, words, '', '正确', true, ['✓:grey', '×:grey']],
  ])('%s', (_case, type, options, userAnswer, reference, revealed, expected) => {
    expect(badges(type, options, userAnswer, reference, revealed)).toEqual(expected);
  });
});

describe('the first verdict', () => {
  const question = (type: number, refrenceAnswer: string) =>
    QbExamDetailItems.fromJson({ type, refrenceAnswer });

  // Marks are compared only when both texts have one, so "√" matches "正确". "对" has no mark and
  // falls through to plain text comparison, where it equals itself and counts as right.
  it.each([
    ['a tick for "正确"', 3, '正确', '√', false],
    ['a cross for "正确"', 3, '正确', '×', true],
    ['"错误" for "×"', 3, '×', '错误', false],
    ['a judgement text that is no mark', 3, '对', '对', false],
    ['the right letter', 1, 'B', 'B', false],
    ['a wrong letter', 1, 'B', 'C', true],
    ['letters in the same order', 2, 'AB', 'AB', false],
    ['the same blanks', 4, 'a###b', 'a###b', false],
  ])('%s', (_case, type, reference, answer, wrong) => {
    expect(isWrongAnswer(question(type, reference), answer)).toBe(wrong);
  });
});

describe('answers in the making', () => {
  it('keeps a multiple choice sorted as letters are tapped', () => {
    // Traced: C gives "C", A gives "CA" sorted to "AC", the second C is taken out leaving "A", and
    // B gives "AB". Sorting after every tap makes the result independent of tapping order.
    const chosen = ['C', 'A', 'C', 'B'].reduce(
      (letters, letter) => TextUtil.charSort(toggleLetter(letters, letter)),
      '',
    );
    expect(chosen).toBe('AB');
  });

  // Stored text is used only when its part count matches exactly: "a###b" has two parts for three
  // blanks, so all three start empty instead of being partly filled. "a|b" lacks the separator and
  // counts as one part.
  it.each([
    ['a###b###c', 3, ['a', 'b', 'c']],
    ['a###b', 3, ['', '', '']],
    ['', 2, ['', '']],
    ['a|b', 2, ['', '']],
    ['x', 1, ['x']],
  ])('prefills %j into %i blanks', (stored, count, blanks) => {
    expect(prefillBlanks(stored, count)).toEqual(blanks);
  });
});
