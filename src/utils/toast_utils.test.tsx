/*
 * Mounts the toast host, drives it through the module's plain functions and checks what is on
 * screen. Calls that change the overlay run inside act, so the tree has re-rendered before the
 * next query. The waiting holds live in a module-level store that outlives a render, so a test
 * must not leave any behind for the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ToastHost, dismissLoading, showLoading, showToast, type LoadingHold } from './toast_utils';

function App() {
  return (
    <View style={{ flex: 1 }}>
      <ToastHost />
    </View>
  );
}

describe('toast and loading overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Without a hold this empties the store, even when a test failed halfway.
    act(() => dismissLoading());
    jest.useRealTimers();
  });

  it('shows a toast text', () => {
    render(<App />);
    act(() => showToast('请开启存储权限'));
    expect(screen.getByText('请开启存储权限')).toBeTruthy();
  });

  it('shows the default status until dismissed, with a caller status replacing it', () => {
    render(<App />);
    act(() => showLoading());
    expect(screen.getByText('请稍后...')).toBeTruthy();
    act(() => showLoading('上传中'));
    expect(screen.queryByText('请稍后...')).toBeNull();
    expect(screen.getByText('上传中')).toBeTruthy();
    // Two holds are out by now, and one call without a hold ends both.
    act(() => dismissLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('stays up while any caller waits, with the newest text, and a page leaving ends every wait', () => {
    render(<App />);
    const wait = (status?: string) => {
      let hold!: LoadingHold;
      // void keeps the hold from becoming the callback's result; it leaves through the outer
      // variable instead.
      act(() => void (hold = showLoading(status)));
      return hold;
    };
    const first = wait();
    const second = wait('交卷中，请稍后...');
    expect(screen.getByText('交卷中，请稍后...')).toBeTruthy();

    act(() => dismissLoading(second));
    expect(screen.getByText('请稍后...')).toBeTruthy();
    // This hold is already gone, so ending it again must not use up the first caller's wait.
    act(() => dismissLoading(second));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    const third = wait();
    act(() => dismissLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Waits forgotten by the leaving page end without taking down a later one.
    const later = wait();
    act(() => dismissLoading(first));
    act(() => dismissLoading(third));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => dismissLoading(later));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
