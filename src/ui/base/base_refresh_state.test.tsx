import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { sendEvent } from '../../event/event_util';
import { Page, ResultData } from '../../net/result_data';
import { isLoadingShown, showLoading } from '../../utils/toast_utils';
import { MyStickyScrollView } from '../../common/widgets/my_sticky_scroll_view';
import { useTabController } from '../../common/widgets/tab_controller';
import {
  useBaseRefreshKeepLiveState,
  useBaseRefreshState,
  type BaseRefreshState,
  type PagingSource,
} from './base_refresh_state';
import { LoadState } from '../../const/load_state';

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

function TabPage({
  name,
  request,
}: {
  name: string;
  request: (pageNo: number) => Promise<ResultData>;
}) {
  const state = useBaseRefreshKeepLiveState(name, { request, parse: (r) => r as string[] });
  const { getData } = state;
  useEffect(() => getData(), [getData]);
  return <Text>{state.list.join(',')}</Text>;
}

function TabPages({ requests }: { requests: ((pageNo: number) => Promise<ResultData>)[] }) {
  const controller = useTabController(2);
  return (
    <MyStickyScrollView
      header={<Text>头部</Text>}
      tabs={['课程', '直播']}
      controller={controller}
      tabViews={requests.map((request, i) => (
        <TabPage key={i} name={`TabPage${i}`} request={request} />
      ))}
    />
  );
}

function scrollTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('sticky-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 300, height: 1500 },
      layoutMeasurement: { width: 300, height: 600 },
    },
  });
}

describe('useBaseRefreshKeepLiveState in a sticky scroll view', () => {
  it('loads the next page of the tab in view when the view reaches its very end', async () => {
    const courses = jest.fn(async (pageNo: number) => page([`课${pageNo}`]));
    const lives = jest.fn(async (pageNo: number) => page([`播${pageNo}`]));
    render(<TabPages requests={[courses, lives]} />);
    await flush();
    expect(screen.getByText('课1')).toBeTruthy();

    scrollTo(899);
    await flush();
    expect(courses).toHaveBeenCalledTimes(1);

    scrollTo(900);
    await flush();
    expect(courses).toHaveBeenLastCalledWith(2);
    expect(screen.getByText('课1,课2')).toBeTruthy();

    fireEvent.press(screen.getByText('直播'));
    await flush();
    scrollTo(900);
    await flush();
    expect(lives).toHaveBeenLastCalledWith(2);
    expect(courses).toHaveBeenCalledTimes(2);
  });
});
