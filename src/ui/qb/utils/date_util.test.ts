/*
 * Pins the edges: zero and negative times, both sides of a full minute, and hours staying in
 * minutes.
 */
import { DateUtil } from './date_util';

describe('DateUtil.getExamUseDate', () => {
  it.each([
    [0, '0分0秒'],
    [-5, '0分0秒'],
    [59, '0分59秒'],
    [60, '1分0秒'],
    [3599, '59分59秒'],
    [3600, '60分0秒'],
    [3725, '62分5秒'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(DateUtil.getExamUseDate(seconds)).toBe(text);
  });
});
