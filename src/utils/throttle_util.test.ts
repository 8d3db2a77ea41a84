/*
 * Drives `throttle` on fake timers and counts which actions ran. The cases share the module's
 * single flag, so they depend on it being open again when each one starts.
 */
import { throttle } from './throttle_util';

describe('throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // A case may end inside a delay; running its timer here reopens the flag, which would
    // otherwise refuse the next case's first action.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // The first call's delay decides, 200 ms when undefined: a gap of 150 is refused and 250 runs. A
  // gap equal to the delay runs too, as the timer fires at that moment.
  it.each([
    { gap: 150, delay: undefined, secondRuns: false },
    { gap: 250, delay: undefined, secondRuns: true },
    { gap: 999, delay: 1000, secondRuns: false },
    { gap: 1000, delay: 1000, secondRuns: true },
  ])('a second action $gap ms after one with delay $delay runs: $secondRuns', (c) => {
    const first = jest.fn();
    const second = jest.fn();
    throttle(first, c.delay === undefined ? undefined : { delay: c.delay });
    jest.advanceTimersByTime(c.gap);
    throttle(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(c.secondRuns ? 1 : 0);
  });

  it('blocks for the delay after an action that throws, then lets the next one through', () => {
    expect(() =>
      throttle(() => {
        throw new Error('tap failed');
      }),
    ).toThrow('tap failed');
    const next = jest.fn();
    throttle(next);
    expect(next).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    throttle(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('refuses a throttled call made inside a throttled action, and keeps the outer delay', () => {
    const inner = jest.fn();
    throttle(() => throttle(inner), { delay: 1000 });
    expect(inner).not.toHaveBeenCalled();
    // Had the refused inner call started its own 200 ms timer, the flag would already be open
    // here.
    jest.advanceTimersByTime(500);
    const later = jest.fn();
    throttle(later);
    expect(later).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    throttle(later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
