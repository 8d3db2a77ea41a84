/*
 * Tests the count-down to a live class at two levels: the rendered view under a fake clock, and
 * the parsing and tick arithmetic on their own. The view tests build a start time relative to a
 * fixed NOW, advance timers and clock together, and read the drawn text and the two callbacks. The
 * key rule is that the count follows the clock and not the number of ticks, with one half-minute
 * call per mark passed.
 */
import { act, render, screen } from '@testing-library/react-native';

import { parseDateTime, tick } from './count_down_clock';
import { CountDownView } from './count_down_view';

/**
 * Months count from 0, so this is 20 May, in local time as the start texts are.
 */
const NOW = new Date(2026, 4, 20, 9, 0, 0).getTime();

/** The start time as the service writes it: local, a blank between date and time. */
function startIn(seconds: number): string {
  const d = new Date(NOW + seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function renderCountDown(startTime: string) {
  const onFinish = jest.fn();
  const onHalfMinute = jest.fn();
  const view = render(
    <CountDownView
      label="距开始还剩余："
      startTime={startTime}
      textColor="#FFFFFF"
      numberColor="#F44336"
      unitColor="#FFFFFF"
      fontSize={12}
      onFinish={onFinish}
      onHalfMinute={onHalfMinute}
    />,
  );
  // Joins the text nodes in order, so label, numbers and units are compared as one string.
  const shown = () =>
    screen
      .getAllByText(/.*/)
      .map((t) => t.props.children as string)
      .join('');
  return { onFinish, onHalfMinute, shown, view };
}

const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('CountDownView', () => {
  // Hours are not wrapped into days. 7507 seconds give 2 hours, 307 left over, so 5 minutes and 7
  // seconds.
  it.each([
    [2 * 3600 + 5 * 60 + 7, '距开始还剩余：02时05分07秒'],
    [100 * 3600, '距开始还剩余：100时00分00秒'],
    [59, '距开始还剩余：00时00分59秒'],
  ])('shows %d seconds ahead as %s', (ahead, text) => {
    expect(renderCountDown(startIn(ahead)).shown()).toBe(text);
  });

  it('calls at 30 and finishes 31 seconds after a start 31 seconds ahead', () => {
    const { onFinish, onHalfMinute, shown } = renderCountDown(startIn(31));
    // The count goes from 31 to 30 and so reaches the mark at 30, the last one; 0 is the finish
    // and not a mark.
    seconds(1);
    expect(onHalfMinute).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('距开始还剩余：00时00分30秒');
    seconds(29);
    expect(shown()).toBe('距开始还剩余：00时00分01秒');
    expect(onFinish).not.toHaveBeenCalled();
    seconds(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    seconds(60);
    expect([onHalfMinute.mock.calls.length, onFinish.mock.calls.length]).toEqual([1, 1]);
  });

  it('makes no half-minute call before the last half hour', () => {
    const { onHalfMinute } = renderCountDown(startIn(40 * 60));
    // 2400 minus 599 leaves 1801, one second before the first mark at 1800.
    seconds(10 * 60 - 1);
    expect(onHalfMinute).not.toHaveBeenCalled();
    seconds(1);
    expect(onHalfMinute).toHaveBeenCalledTimes(1);
    // The count is now 1, and the marks from 1800 down to 30 in steps of 30 number 60.
    seconds(30 * 60 - 1);
    expect(onHalfMinute).toHaveBeenCalledTimes(60);
  });

  it('follows the clock when ticks come late, one call per mark passed', () => {
    const { onHalfMinute, shown } = renderCountDown(startIn(100));
    // The clock runs on 45 seconds while no timer fires (a busy or suspended app).
    jest.setSystemTime(NOW + 45_000);
    // The next tick sees 100 - 46 = 54 seconds left. It passed the marks 90 and 60 in one step and
    // must report both.
    seconds(1);
    expect(shown()).toBe('距开始还剩余：00时00分54秒');
    expect(onHalfMinute).toHaveBeenCalledTimes(2);
  });

  it('finishes at once when the start has passed', () => {
    const { onFinish, shown } = renderCountDown(startIn(-90));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('距开始还剩余：00时00分00秒');
    seconds(5);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('calls nothing once it is gone', () => {
    const { onFinish, onHalfMinute, view } = renderCountDown(startIn(31));
    view.unmount();
    // 40 seconds would pass both the mark at 30 and the start, so a timer that outlived the view
    // would show up here.
    seconds(40);
    expect([onHalfMinute.mock.calls.length, onFinish.mock.calls.length]).toEqual([0, 0]);
  });

  it('shows zeros and never calls for a start time it cannot read', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { onFinish, shown } = renderCountDown('明天');
    seconds(5);
    expect(shown()).toBe('距开始还剩余：00时00分00秒');
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('parseDateTime', () => {
  // A text without a zone is local, even a bare date, which JavaScript's own Date parsing would
  // take as UTC. With +08:00 the offset is subtracted: 09:00 becomes 01:00 UTC.
  it.each([
    ['2026-05-20 09:00:00', new Date(2026, 4, 20, 9).getTime()],
    ['2026-05-20T09:00', new Date(2026, 4, 20, 9).getTime()],
    ['2026-05-20', new Date(2026, 4, 20).getTime()],
    ['2026-05-20T01:00:00Z', Date.UTC(2026, 4, 20, 1)],
    ['2026-05-20T09:00:00+08:00', Date.UTC(2026, 4, 20, 1)],
    ['2026-05-20 09:00:00.250', new Date(2026, 4, 20, 9, 0, 0, 250).getTime()],
  ])('reads %s', (text, ms) => {
    expect(parseDateTime(text)).toBe(ms);
  });

  // "2026-13-01" has the right shape and is refused by the month range; the others already fail
  // the pattern.
  it.each(['', '09:00', '2026/05/20 09:00', '2026-13-01'])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

describe('tick', () => {
  // A mark counts when it is below the count last shown and not below the new one. From 1805 to
  // 1765 that gives 1800 and 1770; from 1800 to 1799 none, as 1800 was already shown. Past the
  // start, 35 to -3 still gives the mark at 30.
  it.each([
    [1801, 1800, 1],
    [1800, 1799, 0],
    [1805, 1765, 2],
    [35, -3, 1],
    [3700, 3600, 0],
  ])('from %d shown to %d left makes %d half-minute calls', (shown, left, calls) => {
    // With now at 0, a start of left * 1000 ms makes the remaining count exactly left.
    expect(tick(left * 1000, 0, shown).halfMinutes).toBe(calls);
  });
});
