/*
 * Checks how live classes are placed in the current week and listed for one day. The week tests
 * fix the clock, because the days come from the current date, while the day tests work on plain
 * begin times and need no clock.
 */
import { VideoModel } from '../../../common/model/video_model';
import { livesOfDay, shownLives, todayIndex, weekOf } from './study_week';

const live = (beginTime: string | undefined, name = beginTime) =>
  VideoModel.fromJson({ beginTime, name });

// Puts the real clock back so that a fixed date does not leak into the next test.
afterEach(() => jest.useRealTimers());

describe('weekOf', () => {
  it('marks each day on which some class begins, wherever the date stands in its time', () => {
    jest.useFakeTimers({ now: new Date('2024-05-08T10:00:00') });
    const week = weekOf([
      live('2024-05-06 19:30:00'),
      // A date with no time of day still marks its day.
      live('2024-05-09'),
      live('开课 2024-05-11 08:00'),
      live(undefined),
      live('2024-05-20 19:00:00'),
    ]);
    // The class on 2024-05-20 lies outside this week and the one without a begin time matches no
    // day, so neither adds a mark.
    expect(week.days.filter((d) => d.hasLive).map((d) => d.date)).toEqual([
      '2024-05-06',
      '2024-05-09',
      '2024-05-11',
    ]);
    expect(week.days[todayIndex(week.days)].date).toBe('2024-05-08');
  });

  it('takes the days of the week it is loaded in', () => {
    // A time without a zone is read as local time, so these two moments stand on either side of
    // local midnight, from Saturday into Sunday, in whichever zone the tests run.
    jest.useFakeTimers({ now: new Date('2024-05-11T23:59:00') });
    expect(weekOf([]).days[0].date).toBe('2024-05-05');
    jest.setSystemTime(new Date('2024-05-12T00:01:00'));
    const next = weekOf([]);
    expect([next.days[0].date, next.days[todayIndex(next.days)].date]).toEqual([
      '2024-05-12',
      '2024-05-12',
    ]);
  });
});

describe('livesOfDay', () => {
  const lives = [
    live('2024-05-06 19:30:00', 'evening'),
    live('2024-05-07 09:00:00', 'next day'),
    live('2024-05-06', 'no time'),
    live('2024-05-06 8', 'hour only'),
    live('2024-05-06 08:05:00', 'morning'),
    live(undefined, 'no begin'),
  ];

  it('lists the day’s classes in the service’s order, with their clock times', () => {
    const day = livesOfDay(lives, '2024-05-06');
    // Evening stays ahead of morning because nothing is sorted. "2024-05-06 8" is left out along
    // with the bare date, since neither holds a colon.
    expect(day.map((v) => [v.name, v.liveTimeStr])).toEqual([
      ['evening', '19:30'],
      ['morning', '08:05'],
    ]);
    expect(livesOfDay(lives, '2024-05-08')).toEqual([]);
  });

  it('shows three classes of a longer day until all are asked for', () => {
    const five = Array.from({ length: 5 }, (_, i) => live(`2024-05-06 1${i}:00:00`));
    expect(shownLives(five, false)).toHaveLength(3);
    expect(shownLives(five, true)).toHaveLength(5);
    // Exactly three is the boundary: the list comes back whole.
    expect(shownLives(five.slice(0, 3), false)).toHaveLength(3);
  });
});
