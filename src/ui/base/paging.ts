import type { ResultData } from '../../net/result_data';
import { LoadState } from '../../const/load_state';

// The paging rules every list screen follows, as a pure reducer: page numbers from 1,
// page 1 replaces the list, later pages append, and the end is an empty later page or
// the list reaching the reply's record count. The question bank's lists end by their own
// rule instead (`fullPage`).

/** What the load-more footer shows. */
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

export interface PagingState<T> {
  loadState: LoadState;
  list: readonly T[];
  /** The page the next request asks for. */
  pageNo: number;
  isLoading: boolean;
  noMore: boolean;
  headerRefreshing: boolean;
  footer: FooterStatus;
  /** Moves with every request started, so that a reply to an older one can be told apart. */
  generation: number;
  /** A refresh pulled during a load-more: page 1 is asked for once that request has ended. */
  refreshPending: boolean;
}

export type PagingAction<T> =
  | { type: 'refresh' }
  /** Empties the list and asks for page 1 anew, as for a new keyword: older replies are dropped. */
  | { type: 'restart' }
  /** Asks for `pageNo`: the first load, a retry or a load-more. */
  | { type: 'request' }
  /**
   * `records` is absent when the reply carries no result. With `fullPage`, page 1 offers
   * more only when it holds that many records, a later page that holds any always offers
   * more, and the reply's record count is not looked at; an empty later page keeps the
   * page number.
   */
  | {
      type: 'reply';
      generation: number;
      reply: ResultData;
      records: readonly T[] | undefined;
      fullPage?: number;
    }
  | { type: 'error'; generation: number }
  | { type: 'setLoadState'; loadState: LoadState };

export function initialPaging<T>(): PagingState<T> {
  return {
    loadState: LoadState.loading,
    list: [],
    pageNo: 1,
    isLoading: false,
    noMore: false,
    headerRefreshing: false,
    footer: 'idle',
    generation: 0,
    refreshPending: false,
  };
}

/** Whether an action starts a request: the caller then asks for `pageNo`. */
export function startsRequest<T>(before: PagingState<T>, after: PagingState<T>): boolean {
  return after.isLoading && after.generation !== before.generation;
}

function startPage<T>(state: PagingState<T>, pageNo: number): PagingState<T> {
  return { ...state, pageNo, isLoading: true, generation: state.generation + 1 };
}

export function pagingReducer<T>(state: PagingState<T>, action: PagingAction<T>): PagingState<T> {
  switch (action.type) {
    case 'refresh':
      if (state.isLoading && state.pageNo > 1) {
        // Pulled during a load-more: the indicator stops at once and no second request
        // starts; page 1 follows when the running one ends, and that one's reply is dropped.
        return { ...state, headerRefreshing: false, refreshPending: true };
      }
      // Otherwise page 1 goes at once; a page-1 request still running is dropped when it
      // returns, so a refresh for a new keyword never shows the old one's reply.
      return { ...startPage(state, 1), headerRefreshing: true };
    case 'restart':
      return startPage({ ...initialPaging<T>(), generation: state.generation }, 1);
    case 'request': {
      // One request at a time, and no load-more past the end; page 1 (a retry) always goes.
      if (state.isLoading || (state.noMore && state.pageNo > 1)) {
        const footer = state.noMore ? 'noMore' : state.footer;
        return footer === state.footer ? state : { ...state, footer };
      }
      const started = startPage(state, state.pageNo);
      return { ...started, footer: state.pageNo > 1 ? 'loading' : state.footer };
    }
    case 'reply':
    case 'error':
      if (action.generation !== state.generation) return state;
      if (state.refreshPending) {
        return { ...startPage(stopIndicators(state), 1), refreshPending: false };
      }
      if (action.type === 'error') {
        return { ...stopIndicators(state), isLoading: false, loadState: LoadState.failed };
      }
      return applyReply(stopIndicators(state), action);
    case 'setLoadState':
      return { ...state, loadState: action.loadState };
  }
}

function stopIndicators<T>(state: PagingState<T>): PagingState<T> {
  return { ...state, headerRefreshing: false, footer: state.noMore ? 'noMore' : 'idle' };
}

function applyReply<T>(
  state: PagingState<T>,
  { reply, records, fullPage }: Extract<PagingAction<T>, { type: 'reply' }>,
): PagingState<T> {
  // A reply without a result ends the busy state and changes nothing else, except that a
  // first load stops spinning and shows the empty message.
  if (records === undefined) {
    const loadState = state.loadState === LoadState.loading ? LoadState.loaded : state.loadState;
    return { ...state, isLoading: false, loadState };
  }
  const firstPage = state.pageNo === 1;
  const endPage = !firstPage && records.length === 0;
  let list: readonly T[];
  if (firstPage) list = records;
  else if (endPage) list = state.list;
  else list = [...state.list, ...records];
  let noMore: boolean;
  if (endPage) noMore = true;
  else if (fullPage !== undefined) noMore = firstPage && records.length < fullPage;
  else {
    // Page 1 starts the paging over: after a refresh only page 1 is shown, so the pages
    // behind it must be reachable again even when the end was reached before.
    const recordCount = reply.page?.recordCount;
    noMore = (!firstPage && state.noMore) || list.length === recordCount;
  }
  const keepsPage = endPage && fullPage !== undefined;
  return {
    ...state,
    loadState: LoadState.loaded,
    list,
    noMore,
    footer: noMore ? 'noMore' : 'idle',
    pageNo: keepsPage ? state.pageNo : state.pageNo + 1,
    isLoading: false,
  };
}

/** Pull-up is offered: records are listed and the end has not been reached. */
export function offersMore({ list, noMore }: Pick<PagingState<unknown>, 'list' | 'noMore'>) {
  return list.length > 0 && !noMore;
}
