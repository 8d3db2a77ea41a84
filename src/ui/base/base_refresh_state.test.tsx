import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { loadingOverlay, recordToasts } from '../../../jest/toast_recorder';
import { sendEvent } from '../../event/event_util';
import { Page, ResultData } from '../../net/result_data';
import { JsonReader } from '../../utils/json_read';
import type { JsonValue } from '../../utils/json_value';
import { showLoading } from '../../utils/toast_utils';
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

/** A page of named rows, as the service sends a list of records. */
const page = (names: string[] | JsonValue, recordCount?: number) =>
  new ResultData(
    0,
    undefined,
    Array.isArray(names) ? names.map((name) => ({ name })) : names,
    recordCount === undefined ? undefined : new Page(1, 20, 1, recordCount),
  );

const nameOf = (json: object) => JsonReader.of(json).requiredText('name');

/**
 * Holds the state of the last committed ListPage render. It keeps that value after unmount, which
 * the test on leaving relies on.
 */
let latest: BaseRefreshState<string>;

function ListPage({ source }: { source: PagingSource<string> }) {
  const state = useBaseRefreshState('ListPage', source);
  // Has no dependency list, so it runs after every commit and `latest` never lags behind the
  // screen.
  useEffect(() => {
    latest = state;
  });
  const { receive, getData, onLoading } = state;
  useEffect(() => {
    // Registered once: it must still see the current page and busy flag later on.
    receive(EventLoadMore, () => onLoading());
    // The controls are created once per page, so this effect does not run again on a redraw and
    // page 1 is asked for once.
    getData();
  }, [receive, getData, onLoading]);
  return (
    <Text testID="list">
      {state.loadState}:{state.list.join(',')}
    </Text>
  );
}

/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting state
 * before the next expectation.
 */
const flush = () => act(async () => {});

recordToasts();

describe('useBaseRefreshState', () => {
  it('pages through replies, also when asked from a handler registered at start', async () => {
    const replies = [deferred<ResultData>(), deferred<ResultData>()];
    const request = jest.fn((pageNo: number) => replies[pageNo - 1].promise);
    render(<ListPage source={{ request, fromJson: nameOf }} />);
    expect(request).toHaveBeenCalledWith(1);

    // Two of 3 records leave `noMore` false, so a load-more for page 2 is allowed.
    await act(async () => replies[0].resolve(page(['a', 'b'], 3)));
    expect(screen.getByTestId('list')).toHaveTextContent('1:a,b');

    sendEvent(new EventLoadMore());
    await flush();
    expect(request).toHaveBeenLastCalledWith(2);
    // Page 2 is still unanswered here, so the reducer hands back the same state and no third call
    // is made.
    sendEvent(new EventLoadMore());
    await flush();
    expect(request).toHaveBeenCalledTimes(2);

    // The list grows to 2 + 1 = 3 records, which equals the record count and ends the paging.
    await act(async () => replies[1].resolve(page(['c'], 3)));
    expect(screen.getByTestId('list')).toHaveTextContent('1:a,b,c');
    expect(latest.noMore).toBe(true);
  });

  it('fails the page when the reply cannot be read, and lets a retry through', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The request itself succeeds; reading the object as a list throws, and the engine turns that
    // into an error action.
    const request = jest.fn(async () => page({ not: 'a list' }));
    render(<ListPage source={{ request, fromJson: nameOf }} />);
    await flush();
    expect(latest.loadState).toBe(LoadState.failed);
    expect(latest.isLoading()).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^ListPage: bad-data: .*expected a list/),
    );

    // The failure left `pageNo` at 1 and cleared the busy flag, so the same page is asked for
    // again.
    request.mockImplementationOnce(async () => page(['x']));
    act(() => latest.getData());
    await flush();
    expect(screen.getByTestId('list')).toHaveTextContent('1:x');
  });

  it('a refresh pulled during a load-more starts no second request, then shows page 1', async () => {
    // Replies are handed out by call order, not page number, because page 1 is asked for twice: 1,
    // 2, then 1.
    const replies = [deferred<ResultData>(), deferred<ResultData>(), deferred<ResultData>()];
    let asked = 0;
    const request = jest.fn((_pageNo: number) => replies[asked++].promise);
    render(<ListPage source={{ request, fromJson: nameOf }} />);
    await act(async () => replies[0].resolve(page(['a'], 9)));
    act(() => latest.onLoading());
    expect(request).toHaveBeenLastCalledWith(2);

    act(() => latest.onRefresh());
    expect(latest.headerRefreshing).toBe(false);
    expect(request).toHaveBeenCalledTimes(2);

    // The reply for page 2 only releases the waiting refresh; its row `b` never enters the list.
    await act(async () => replies[1].resolve(page(['b'], 9)));
    expect(request).toHaveBeenLastCalledWith(1);
    await act(async () => replies[2].resolve(page(['new'], 9)));
    expect(screen.getByTestId('list')).toHaveTextContent('1:new');
  });

  it('on leaving dismisses the overlay, cancels its events and ignores a late reply', async () => {
    const reply = deferred<ResultData>();
    const request = jest.fn(() => reply.promise);
    render(<ListPage source={{ request, fromJson: nameOf }} />);
    act(() => showLoading());
    screen.unmount();
    expect(loadingOverlay()).toBeUndefined();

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
  const state = useBaseRefreshKeepLiveState(name, { request, fromJson: nameOf });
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

/**
 * The scrollable range is 1500 - 600 = 900, so offset 900 is the very end.
 */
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

    // One unit is still left (1500 - 600 - 899), which must not count as the end.
    scrollTo(899);
    await flush();
    expect(courses).toHaveBeenCalledTimes(1);

    scrollTo(900);
    await flush();
    expect(courses).toHaveBeenLastCalledWith(2);
    expect(screen.getByText('课1,课2')).toBeTruthy();

    fireEvent.press(screen.getByText('直播'));
    // Page 1 of this tab has to settle first, or the scroll below would meet a busy list and ask
    // for nothing.
    await flush();
    scrollTo(900);
    await flush();
    expect(lives).toHaveBeenLastCalledWith(2);
    // The tab out of view must not react to the shared scroll, so its count stays at pages 1 and
    // 2.
    expect(courses).toHaveBeenCalledTimes(2);
  });
});
