/*
 * Tests that taps pass through one throttle shared by every Click, and that a long press or a
 * Click without an action runs nothing. Fake timers set the gap between two presses exactly. Two
 * Clicks side by side show that a tap on one also blocks the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Click } from './click';

describe('Click', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers run while they are still fake, so a throttle window opened by one test does
    // not reach into the next.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // An undefined delay falls back to Click's own 200 ms.
  function twoClicks(first: () => void, second: () => void, delay?: number) {
    render(
      <>
        <Click onTap={first} delay={delay}>
          <Text>一</Text>
        </Click>
        <Click onTap={second}>
          <Text>二</Text>
        </Click>
      </>,
    );
  }

  it.each([
    ['the same Click within 200 ms is dropped', '一', 150, 0],
    ['another Click within 200 ms is dropped', '二', 150, 0],
    ['another Click after 200 ms runs', '二', 250, 1],
  ])('a second tap on %s', (_name, secondText, gapMs, secondRuns) => {
    const first = jest.fn();
    const second = jest.fn();
    twoClicks(first, second);
    fireEvent.press(screen.getByText('一'));
    act(() => jest.advanceTimersByTime(gapMs));
    fireEvent.press(screen.getByText(secondText));
    // The first press already counts once on "一", so it is subtracted: one call in total means the
    // second tap was dropped.
    const runs = secondText === '一' ? first.mock.calls.length - 1 : second.mock.calls.length;
    expect(runs).toBe(secondRuns);
  });

  it('uses its own delay', () => {
    const first = jest.fn();
    const second = jest.fn();
    // Only the first Click has 1000 ms. The second, with its default 200, is still blocked after
    // 500, so the window length comes from the tap that opened it.
    twoClicks(first, second, 1000);
    fireEvent.press(screen.getByText('一'));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('二'));
    expect(second).not.toHaveBeenCalled();
  });

  it('never runs the tap action on a long press, and a Click without one does nothing', () => {
    const onTap = jest.fn();
    render(
      <>
        <Click onTap={onTap}>
          <Text>长按</Text>
        </Click>
        <Click>
          <Text>空</Text>
        </Click>
      </>,
    );
    fireEvent(screen.getByText('长按'), 'longPress');
    fireEvent.press(screen.getByText('空'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
