/*
 * Runs cutToLength on texts below, at and beyond a limit of 5 code units, where '😀' counts as two,
 * so 'abc😀' just fits.
 */
import { cutToLength } from './qb_text_field';

describe('cutToLength', () => {
  it.each([
    ['a text within the limit stays whole', '问题', 5, '问题'],
    ['a longer text keeps its first characters', '问'.repeat(7), 5, '问'.repeat(5)],
    ['an emoji that fits whole is kept', 'abc😀', 5, 'abc😀'],
    ['an emoji astride the limit is dropped whole', 'abcd😀', 5, 'abcd'],
    ['an emoji just past the limit is dropped', 'abcde😀', 5, 'abcde'],
  ])('%s', (_case, text, maxLength, cut) => {
    expect(cutToLength(text, maxLength)).toBe(cut);
  });
});
