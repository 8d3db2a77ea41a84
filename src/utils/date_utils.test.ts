/*
 * Checks the weekday lookup and the week strip against fixed dates. The strip reads the current
 * time, so its tests set a fake clock before calling it.
 */
import { getWeek, getWeekDays } from './date_utils';

describe('getWeek', () => {
  // Months and days may lack a leading zero. A text that is no date parses to NaN, finds no
  // weekday and gives an empty string.
  it.each([
    ['2024-03-04', '一'],
    ['2024-03-10', '日'],
    ['2024-2-29', '四'],
    ['not a date', ''],
  ])('%s is %j', (date, expected) => {
    expect(getWeek(date)).toBe(expected);
  });
});

describe('getWeekDays', () => {
  // Without this the fake clock would leak into later tests.
  afterEach(() => jest.useRealTimers());

  // The last number is both today's index and its weekday counted from Sunday. For Thursday
  // 2024-02-29 that is 4, and four days back gives 2024-02-25 as the first day.
  it.each([
    ['a Wednesday', '2024-03-06T09:30:00', '2024-03-03', '2024-03-09', 3],
    ['a Monday', '2024-03-04T00:00:01', '2024-03-03', '2024-03-09', 1],
    ['a Saturday late at night', '2024-03-09T23:59:00', '2024-03-03', '2024-03-09', 6],
    ['a Sunday', '2024-03-10T12:00:00', '2024-03-10', '2024-03-16', 0],
    ['across a month end', '2024-02-29T08:00:00', '2024-02-25', '2024-03-02', 4],
  ])('on %s runs Sunday to Saturday with today marked', (_label, now, first, last, todayIndex) => {
    // A date-time without a zone is read as local time, so the expected days hold in any time
    // zone.
    jest.useFakeTimers({ now: new Date(now) });
    const days = getWeekDays();
    expect(days.map((d) => d.week)).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect([days[0].date, days[6].date]).toEqual([first, last]);
    expect(days.findIndex((d) => d.day === '今')).toBe(todayIndex);
    expect(days.filter((d) => d.day === '今')).toHaveLength(1);
    expect(days.every((d) => d.hasLive === false)).toBe(true);
  });

  it('labels the other days by day of the month without a leading zero', () => {
    jest.useFakeTimers({ now: new Date('2024-03-06T09:30:00') });
    expect(getWeekDays().map((d) => d.day)).toEqual(['3', '4', '5', '今', '7', '8', '9']);
  });
});
