import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { sendEvent } from '../../event/event_util';
import { Page, ResultData } from '../../net/result_data';
import { isLoadingShown, showLoading } from '../../utils/toast_utils';
import {
  useBaseRefreshState,
  type BaseRefreshState,
  type PagingSource,
} from './base_refresh_state';
import { LoadState } from './load_state';

class EventLoadMore {}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const page = (records: unknown, recordCount?: number) =>
  new ResultData(
    0,
    undefined,
    records,
    recordCount === undefined ? undefined : new Page(1, 20, 1, recordCount),
  );

let latest: BaseRefreshState<string>;

function ListPage({ source }: { source: PagingSource<string> }) {
  const state = useBaseRefreshState('ListPage', source);
  useEffect(() => {
    latest = state;
  });
  const { receive, getData, onLoading } = state;
  useEffect(() => {
    // Registered once: it must still see the current page and busy flag later on.
    receive(EventLoadMore, () => onLoading());
    getData();
  }, [receive, getData, onLoading]);
  return (
    <Text testID="list">
      {state.loadState}:{state.list.join(',')}
    </Text>
  );
}

const flush = () => act(async () => {});

describe('useBaseRefreshState', () => {
  it('pages through replies, also when asked from a handler registered at start', async () => {
    const replies = [deferred<ResultData>(), deferred<ResultData>()];
    const request = jest.fn((pageNo: number) => replies[pageNo - 1].promise);
    render(<ListPage source={{ request, parse: (r) => r as string[] }} />);
    expect(request).toHaveBeenCalledWith(1);

    await act(async () => replies[0].resolve(page(['a', 'b'], 3)));
    expect(screen.getByTestId('list')).toHaveTextContent('1:a,b');

    sendEvent(new EventLoadMore());
    await flush();
    expect(request).toHaveBeenLastCalledWith(2);
    sendEvent(new EventLoadMore());
    await flush();
    expect(request).toHaveBeenCalledTimes(2);

    await act(async () => replies[1].resolve(page(['c'], 3)));
    expect(screen.getByTestId('list')).toHaveTextContent('1:a,b,c');
    expect(latest.noMore).toBe(true);
  });

  it('fails the page when the reply cannot be read, and lets a retry through', async () => {
    const request = jest.fn(async () => page({ not: 'a list' }));
    const parse = jest.fn((result: unknown) => {
      if (!Array.isArray(result)) throw new Error('bad data');
      return result as string[];
    });
    render(<ListPage source={{ request, parse }} />);
    await flush();
    expect(latest.loadState).toBe(LoadState.failed);
    expect(latest.isLoading()).toBe(false);

    request.mockImplementationOnce(async () => page(['x']));
    act(() => latest.getData());
    await flush();
    expect(screen.getByTestId('list')).toHaveTextContent('1:x');
  });

  it('on leaving dismisses the overlay, cancels its events and ignores a late reply', async () => {
    const reply = deferred<ResultData>();
    const request = jest.fn(() => reply.promise);
    render(<ListPage source={{ request, parse: (r) => r as string[] }} />);
    act(() => showLoading());
    screen.unmount();
    expect(isLoadingShown()).toBe(false);

    sendEvent(new EventLoadMore());
    await act(async () => reply.resolve(page(['late'])));
    expect(request).toHaveBeenCalledTimes(1);
    expect(latest.list).toEqual([]);
  });
});
