/*
 * Renders three question-bank buttons under fake timers and presses each twice, expecting both
 * presses to reach the action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { boxHollowBase, boxSolidAsk, chipSolid } from './base_exam_widgets';

// Unlike the kit's `boxSolid`, none of the question bank's buttons goes through the
// app-wide throttle.
describe('question-bank buttons', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers run before the real clock returns, as they would otherwise never fire; `act`
    // applies the state updates they cause.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    ['the ask button', (onTap: () => void) => boxSolidAsk(300, onTap)],
    ['a chip', (onTap: () => void) => chipSolid('题库笔记', onTap)],
    [
      'an outlined box with an icon',
      (onTap: () => void) =>
        boxHollowBase('记笔记', 70, 24, onTap, { iconUrl: 'images/icon_edit_red_fill.png' }),
    ],
  ])('%s runs its action on each of two quick taps', (_name, build) => {
    const onTap = jest.fn();
    render(build(onTap));
    const button = screen.getByRole('button');
    fireEvent.press(button);
    // No fake time passes between the presses, so a time-based throttle would swallow this one.
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
