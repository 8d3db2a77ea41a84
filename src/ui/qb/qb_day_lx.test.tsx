/*
 * Checks the week arithmetic of getWeekDay on its own, then the daily practice screen on top of a
 * faked service. The screen tests share two variables set anew before each test: the fake service,
 * and the function that decides its answer, which a test may swap halfway. The clock is set before
 * the screen opens, because the strip takes its days from the current time when it is first
 * rendered. Each tap then goes through the strip to a request and back to the list of papers, and
 * the tests look at both ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { fakeService, ok, refused, type FakeAnswer } from '../../../jest/fake_service';
import { currentRoute, nextTap, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { installHosts } from '../../channel/host/install_hosts';
import { push } from '../../utils/route_utils';
import { getWeekDay, QbDayLx } from './qb_day_lx';

const DAILY_PATH = 'Examination/QueryEveryDayExercise';
/** Wednesday the 6th of March 2024, mid-morning. */
const WEDNESDAY = new Date(2024, 2, 6, 10, 30);

describe('the week strip', () => {
  // The Monday just after midnight and the Sunday just before it are the two ends of one week, so
  // both must give the 4th to the 10th. Sunday is the special case: getDay() is 0 and counts as 7,
  // which steps back six days from the 10th to the 4th. Counted as 0 it would start the week on
  // the 11th.
  it.each([
    ['a Wednesday', WEDNESDAY, [4, 5, 6, 7, 8, 9, 10]],
    ['a Monday', new Date(2024, 2, 4, 0, 5), [4, 5, 6, 7, 8, 9, 10]],
    ['a Sunday', new Date(2024, 2, 10, 23, 55), [4, 5, 6, 7, 8, 9, 10]],
    ['a week across two months', new Date(2024, 0, 31, 12), [29, 30, 31, 1, 2, 3, 4]],
  ])('on %s runs Monday to Sunday of its week', (_name, now, days) => {
    const week = getWeekDay(now);
    expect(week.map((d) => d.day)).toEqual(days);
    expect(week.map((d) => d.week).join('')).toBe('一二三四五六日');
  });

  // Month and day go out without a leading zero, and getMonth() counts from 0, so March is 2 + 1
  // and reads "3". Looking a day up by its number is enough, since seven days in a row never share
  // one.
  it.each([
    [new Date(2024, 2, 5, 9), '2024-3-5'],
    [new Date(2024, 10, 12, 9), '2024-11-12'],
  ])('sends %s as %s', (now, date) => {
    expect(getWeekDay(now).find((d) => d.day === now.getDate())?.date).toBe(date);
  });

  // Each date is built from its own day rather than from the year and month of now: the 31st is a
  // Wednesday, so index 3 is one day later and must already read 2026-1-1.
  it('gives the month and year of each day across a new year', () => {
    expect(getWeekDay(new Date(2025, 11, 31, 8)).map((d) => d.date)).toEqual([
      '2025-12-29',
      '2025-12-30',
      '2025-12-31',
      '2026-1-1',
      '2026-1-2',
      '2026-1-3',
      '2026-1-4',
    ]);
  });
});

describe('QbDayLx', () => {
  const paper = (name: string) => ({
    id: `daily-1202-${name}`,
    name,
    anwserCount: 1,
    totalCount: 5,
  });
  let answer: (day: string) => FakeAnswer;
  let service: ReturnType<typeof fakeService>;
  // The parameters of the daily requests in the order they were sent, so a test can check repeats
  // as well as dates.
  const askedDays = () =>
    service.of(DAILY_PATH).map((call) => (call.body as { param: object }).param);

  beforeAll(() => installHosts());
  withTapTimers();
  beforeEach(() => {
    jest.setSystemTime(WEDNESDAY);
    // The handler below looks this variable up when a request comes in, so a test that assigns a
    // new function changes the replies from the next request on.
    answer = (day) => ok([paper(`${day}的练习`)]);
    service = fakeService({
      [DAILY_PATH]: (call) =>
        answer((call.body as { param: { enableFromDate: string } }).param.enableFromDate),
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const settle = () => act(() => jest.advanceTimersByTimeAsync(250));
  // Only the chosen box has a background colour in its flattened style, so the filter gives the
  // highlighted positions. A list rather than one index also catches two days being lit at once.
  const chosenDays = () =>
    [0, 1, 2, 3, 4, 5, 6].filter(
      (i) => StyleSheet.flatten(screen.getByTestId(`day-${i}`).props.style).backgroundColor,
    );

  async function open() {
    await renderWithRoutes(<Text>题库</Text>, { screens: { QbDayLx } });
    await act(async () => push('QbDayLx', { subjectId: 1202 }));
    await settle();
  }

  async function tapDay(index: number) {
    await nextTap();
    fireEvent.press(screen.getByTestId(`day-${index}`));
    await settle();
  }

  // The 6th is a Wednesday, position 2 from Monday. The second tap on position 0 must send its own
  // request, hence two equal entries for 2024-3-4 at the end.
  it('opens on today and loads the day tapped, today again when it is tapped', async () => {
    await open();
    expect(screen.getByText('每日一练')).toBeTruthy();
    expect(chosenDays()).toEqual([2]);
    expect(screen.getByText('2024-3-6的练习')).toBeTruthy();
    expect(screen.getByText('1/5')).toBeTruthy();

    await tapDay(0);
    expect(chosenDays()).toEqual([0]);
    expect(screen.getByText('2024-3-4的练习')).toBeTruthy();
    await tapDay(0);
    expect(askedDays()).toEqual([
      { enableFromDate: '2024-3-6', subjectId: 1202 },
      { enableFromDate: '2024-3-4', subjectId: 1202 },
      { enableFromDate: '2024-3-4', subjectId: 1202 },
    ]);
  });

  // Monday's reply is held back by hand. While it is pending the strip has already moved but
  // Wednesday's papers stay, and once Tuesday is chosen the late reply must change nothing.
  it('keeps the papers until the new day’s reply, and drops a reply for a day left', async () => {
    await open();
    const monday = deferred<FakeAnswer>();
    // The cast lets a promise stand where the type asks for a finished answer.
    answer = () => monday.promise as never;
    await tapDay(0);
    expect(chosenDays()).toEqual([0]);
    expect(screen.getByText('2024-3-6的练习')).toBeTruthy();

    answer = (day) => ok([paper(`${day}的练习`)]);
    await tapDay(1);
    monday.resolve(ok([paper('周一迟到的练习')]));
    await settle();
    expect(screen.getByText('2024-3-5的练习')).toBeTruthy();
    expect(screen.queryByText('周一迟到的练习')).toBeNull();
  });

  // An empty reply and a refused one differ: the first replaces the list with the notice, the
  // second leaves Sunday's papers in place although the strip already marks Saturday.
  it('shows "暂无数据" for a day without papers, keeps the list on a failure', async () => {
    answer = () => ok([]);
    await open();
    expect(screen.getByText('暂无数据')).toBeTruthy();

    answer = (day) => ok([paper(`${day}的练习`)]);
    await tapDay(6);
    expect(screen.getByText('2024-3-10的练习')).toBeTruthy();
    answer = () => refused();
    await tapDay(5);
    expect(chosenDays()).toEqual([5]);
    expect(screen.getByText('2024-3-10的练习')).toBeTruthy();
  });

  // The paper's id is passed on as examId, together with its name and the subject the screen was
  // opened with.
  it('opens the mode screen of a tapped paper', async () => {
    await open();
    await nextTap();
    fireEvent.press(screen.getByText('2024-3-6的练习'));
    expect(currentRoute()).toEqual({
      name: 'QbMode',
      params: { examId: 'daily-1202-2024-3-6的练习', name: '2024-3-6的练习', subjectId: 1202 },
    });
  });
});
