// Hermes may lack Intl.Segmenter; code points are then the characters.
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

function charactersOf(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

export const TextUtil = {
  /**
   * The characters in ascending order of their first code unit, as a multiple-choice answer
   * is kept ("DBA" → "ABD"); separators (blanks, commas, square brackets) are dropped.
   */
  charSort(text: string): string {
    if (text.length < 2) return text;
    return charactersOf(text)
      .sort((a, b) => a.charCodeAt(0) - b.charCodeAt(0))
      .join('')
      .replace(/[[\], ]/g, '');
  },
};
