/*
 * Renders the bottom bar alone and checks which buttons each mode offers, how the favourite icon
 * follows its prop, and how quick repeated taps are dropped. The bar helper supplies mock actions
 * and a rerender that changes only the collected flag. Timers are faked, so the tests move the
 * clock themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withTapTimers } from '../../../../jest/route_probe';
import { ExamBottomWidget } from './exam_bottom_widget';

withTapTimers();

function bar(isExam: boolean, isCollected = false) {
  const actions = {
    onCollect: jest.fn(),
    onParse: jest.fn(),
    onSubmit: jest.fn(),
    onAnswerCard: jest.fn(),
  };
  const ui = (collected: boolean) => (
    <ExamBottomWidget isExam={isExam} isCollected={collected} {...actions} />
  );
  const view = render(ui(isCollected));
  return { actions, rerender: (collected: boolean) => view.rerender(ui(collected)) };
}

/**
 * The result follows this fixed list, not the drawing order, so it proves which labels are present
 * but not where they stand.
 */
const labels = () => ['收藏', '解析', '答题卡', '交卷'].filter((l) => screen.queryByText(l));

describe('ExamBottomWidget', () => {
  it.each([
    [false, ['收藏', '解析', '答题卡']],
    [true, ['收藏', '答题卡', '交卷']],
  ])('in exam mode %s shows %j', (isExam, shown) => {
    bar(isExam);
    expect(labels()).toEqual(shown);
  });

  it('swaps the favourite icon when drawn again', () => {
    const { rerender } = bar(false);
    // The item view's testID is its icon path, which lets the test see which image was picked.
    expect(screen.getByTestId('images/icon_collect.png')).toBeTruthy();
    rerender(true);
    expect(screen.getByTestId('images/icon_collect_selected.png')).toBeTruthy();
  });

  it('reports each tap, and a second tap within 200 ms not at all', () => {
    const { actions } = bar(true);
    fireEvent.press(screen.getByText('答题卡'));
    // Only 100 ms have passed, so the second press falls inside the 200 ms window and is dropped.
    // The later 200 ms steps clear the window before each further press.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByText('答题卡'));
    expect(actions.onAnswerCard).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('交卷'));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('收藏'));
    expect(actions.onSubmit).toHaveBeenCalledTimes(1);
    expect(actions.onCollect).toHaveBeenCalledTimes(1);
  });
});
