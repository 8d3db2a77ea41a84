/*
 * Checks that charSort keeps repeats, drops separators, orders by code unit and leaves an emoji
 * whole.
 */
import { TextUtil } from './text_util';

describe('TextUtil.charSort', () => {
  it.each([
    ['', ''],
    ['B', 'B'],
    ['DBA', 'ABD'],
    ['CA', 'AC'],
    ['CAC', 'ACC'],
    ['B, A', 'AB'],
    ['[C]', 'C'],
    ['丙甲', '丙甲'],
    ['B👍A', 'AB👍'],
  ])('%j sorts to %j', (text, sorted) => {
    expect(TextUtil.charSort(text)).toBe(sorted);
  });
});
