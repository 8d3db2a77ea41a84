import { useCallback, useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useStickyScrollEnd } from '../../common/widgets/my_sticky_scroll_view';
import type { RecordReader, ResultData } from '../../net/result_data';
import { logUnshown } from '../../net/service_error';
import { usePageLife, type PageLife } from './base_state';
import type { LoadState } from '../../const/load_state';
import {
  initialPaging,
  pagingReducer,
  startsRequest,
  type FooterStatus,
  type PagingAction,
  type PagingState,
} from './paging';

export interface PagingSource<T> {
  /** Asks the service for one page; a failure rejects (the service client shows it). */
  request(pageNo: number): Promise<ResultData>;
  /** Reads one element of the page's result list, such as `OrderModel.fromJson`. */
  fromJson: RecordReader<T>;
  /**
   * The question bank's end rule: page 1 offers more only when it holds this many records,
   * and after that only an empty page ends the list.
   */
  fullPage?: number;
}

export interface BaseRefreshState<T> extends PageLife {
  loadState: LoadState;
  setLoadState(loadState: LoadState): void;
  list: readonly T[];
  /** Read at call time, never a copy from an earlier render. */
  pageNo(): number;
  isLoading(): boolean;
  noMore: boolean;
  headerRefreshing: boolean;
  footer: FooterStatus;
  /** Loads the page in `pageNo` unless a request is running or the end was reached. */
  getData(): void;
  onRefresh(): void;
  onLoading(): void;
  /** Shows the spinner over an empty list and loads page 1, whatever runs or has ended. */
  restart(): void;
}

/**
 * A paged pull-to-refresh list. The paging state lives outside React's render copies, so
 * callbacks held by events or timers always see the current page and busy flag.
 */
export function useBaseRefreshState<T>(
  pageName: string,
  source: PagingSource<T>,
): BaseRefreshState<T> {
  const life = usePageLife(pageName);
  const [view, setView] = useState(initialPaging<T>);
  const [engine] = useState(() => pagingEngine(source, setView, life));
  useEffect(() => engine.setSource(source));
  return {
    ...life,
    loadState: view.loadState,
    list: view.list,
    noMore: view.noMore,
    headerRefreshing: view.headerRefreshing,
    footer: view.footer,
    ...engine.controls,
  };
}

type Controls = Pick<
  BaseRefreshState<unknown>,
  'setLoadState' | 'pageNo' | 'isLoading' | 'getData' | 'onRefresh' | 'onLoading' | 'restart'
>;

/** Runs the paging rules and the requests they start; made once per page. */
function pagingEngine<T>(
  firstSource: PagingSource<T>,
  setView: (state: PagingState<T>) => void,
  { pageName, isMounted }: PageLife,
) {
  let state = initialPaging<T>();
  let current = firstSource;
  const source = () => current;

  const dispatch = (action: PagingAction<T>) => {
    const before = state;
    const after = pagingReducer(before, action);
    if (after === before) return;
    state = after;
    if (isMounted()) setView(after);
    if (startsRequest(before, after)) void run(after.generation, after.pageNo);
  };

  const run = async (generation: number, pageNo: number) => {
    let reply: ResultData;
    let records: T[] | undefined;
    try {
      reply = await source().request(pageNo);
      records = reply.optionalList(source().fromJson);
    } catch (error) {
      // A reply that cannot be read fails like a failed request, so the list never stays busy.
      logUnshown(error, pageName);
      if (isMounted()) dispatch({ type: 'error', generation });
      return;
    }
    const { fullPage } = source();
    if (isMounted()) dispatch({ type: 'reply', generation, reply, records, fullPage });
  };

  const getData = () => dispatch({ type: 'request' });
  const controls: Controls = {
    setLoadState: (loadState) => dispatch({ type: 'setLoadState', loadState }),
    pageNo: () => state.pageNo,
    isLoading: () => state.isLoading,
    getData,
    onRefresh: () => dispatch({ type: 'refresh' }),
    onLoading: getData,
    restart: () => dispatch({ type: 'restart' }),
  };
  return {
    controls,
    setSource: (next: PagingSource<T>) => {
      current = next;
    },
  };
}

export interface BaseRefreshKeepLiveState<T> extends BaseRefreshState<T> {
  /** For a scroll view not driven by the list's own load-more: loads more at the very end. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

/** Distance left to scroll; the end is reached at 0 (or past it, when bouncing). */
export function distanceToEnd({
  contentSize,
  layoutMeasurement,
  contentOffset,
}: NativeScrollEvent): number {
  return contentSize.height - layoutMeasurement.height - contentOffset.y;
}

/**
 * A paged list inside a tab page, kept alive while another tab is shown. Inside a sticky
 * scroll view the page in view loads more when that view reaches its end.
 */
export function useBaseRefreshKeepLiveState<T>(
  pageName: string,
  source: PagingSource<T>,
): BaseRefreshKeepLiveState<T> {
  const state = useBaseRefreshState(pageName, source);
  const { onLoading } = state;
  useStickyScrollEnd(onLoading);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (distanceToEnd(event.nativeEvent) < 0.5) onLoading();
    },
    [onLoading],
  );
  return { ...state, onScroll };
}
