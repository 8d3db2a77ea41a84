/*
 * Checks what EmptyView draws for the four load states and what a tap does in them. Navigation is
 * observed through a spy on navigationRef.dispatch, and fake timers let the cases step through the
 * one-second retry spacing without waiting. The spy is shared by the whole suite, so its calls are
 * cleared before a case starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../utils/navigation_ref';
import { LoadState } from '../../const/load_state';
import { EmptyView } from './empty_view';

/**
 * The empty implementation swallows the action, so the cases need no mounted navigator and can
 * still read what was dispatched.
 */
const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});

describe('EmptyView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    dispatch.mockClear();
  });
  afterEach(() => {
    // Pending timers are run out while the fake clock is still installed, so a wait begun by one
    // case doesn't reach into the next.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it.each([
    [LoadState.loading, [], ['暂无数据', '图', '更多']],
    [LoadState.loaded, ['暂无数据', '图', '更多'], []],
    [LoadState.failed, ['网络请求失败，点击重试', '图'], ['暂无数据', '更多']],
    [LoadState.notSignedIn, ['您还未登录哦~', '图'], ['暂无数据', '更多']],
  ])('state %s shows %j and hides %j', (loadState, shown, hidden) => {
    render(
      <EmptyView
        loadState={loadState}
        message="暂无数据"
        picture={<Text>图</Text>}
        extra={<Text>更多</Text>}
      />,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // The spinner must be there exactly when loading: a missing one fails that row, a stray one
    // fails the other three.
    expect(screen.queryByTestId('empty-view-loading') !== null).toBe(
      loadState === LoadState.loading,
    );
  });

  it('retries once per second when failed', () => {
    const onRetry = jest.fn();
    render(<EmptyView loadState={LoadState.failed} message="暂无数据" onRetry={onRetry} />);
    fireEvent.press(screen.getByTestId('empty-view'));
    // The second tap comes at 900 ms, inside the 1000 ms window, and is dropped; another 100 ms
    // ends the window, so the third tap gives call number two.
    act(() => jest.advanceTimersByTime(900));
    fireEvent.press(screen.getByTestId('empty-view'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('empty-view'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  // Sign-in taps aren't throttled by EmptyView, so two taps give two dispatches; the other two
  // states ignore taps even though onRetry is given.
  it.each([
    [LoadState.loading, 0],
    [LoadState.loaded, 0],
    [LoadState.notSignedIn, 2],
  ])(
    'in state %s two quick taps open the sign-in %d times and never retry',
    (loadState, logins) => {
      const onRetry = jest.fn();
      render(<EmptyView loadState={loadState} message="暂无数据" onRetry={onRetry} />);
      fireEvent.press(screen.getByTestId('empty-view'));
      fireEvent.press(screen.getByTestId('empty-view'));
      expect(dispatch).toHaveBeenCalledTimes(logins);
      if (logins > 0) {
        expect(dispatch).toHaveBeenCalledWith(
          expect.objectContaining({ type: 'PUSH', payload: { name: 'Login' } }),
        );
      }
      expect(onRetry).not.toHaveBeenCalled();
    },
  );
});
