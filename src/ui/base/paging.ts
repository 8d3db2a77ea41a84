import type { ResultData } from '../../net/result_data';
import { LoadState } from '../../const/load_state';

// The paging rules every list screen follows, as a pure reducer: page numbers from 1,
// page 1 replaces the list, later pages append, and the end is an empty later page or
// the list reaching the reply's record count.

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
  /** Moves on every refresh, so that a reply to an older request can be told apart. */
  generation: number;
}

export type PagingAction<T> =
  | { type: 'refresh' }
  /** Asks for `pageNo`: the first load, a retry or a load-more. */
  | { type: 'request' }
  /** `records` is absent when the reply carries no result. */
  | { type: 'reply'; generation: number; reply: ResultData; records: readonly T[] | undefined }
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
  };
}

/** Whether an action starts a request: the caller then asks for `pageNo`. */
export function startsRequest<T>(before: PagingState<T>, after: PagingState<T>): boolean {
  return after.isLoading && (!before.isLoading || after.generation !== before.generation);
}

export function pagingReducer<T>(state: PagingState<T>, action: PagingAction<T>): PagingState<T> {
  switch (action.type) {
    case 'refresh':
      // A refresh always shows page 1: a request still running is dropped when it returns.
      return {
        ...state,
        pageNo: 1,
        isLoading: true,
        headerRefreshing: true,
        generation: state.generation + 1,
      };
    case 'request': {
      // One request at a time, and no load-more past the end; page 1 (a retry) always goes.
      if (state.isLoading || (state.noMore && state.pageNo > 1)) {
        const footer = state.noMore ? 'noMore' : state.footer;
        return footer === state.footer ? state : { ...state, footer };
      }
      return { ...state, isLoading: true, footer: state.pageNo > 1 ? 'loading' : state.footer };
    }
    case 'reply':
      if (action.generation !== state.generation) return state;
      return applyReply(stopIndicators(state), action.reply, action.records);
    case 'error':
      if (action.generation !== state.generation) return state;
      return { ...stopIndicators(state), isLoading: false, loadState: LoadState.failed };
    case 'setLoadState':
      return { ...state, loadState: action.loadState };
  }
}

function stopIndicators<T>(state: PagingState<T>): PagingState<T> {
  return { ...state, headerRefreshing: false, footer: state.noMore ? 'noMore' : 'idle' };
}

function applyReply<T>(
  state: PagingState<T>,
  reply: ResultData,
  records: readonly T[] | undefined,
): PagingState<T> {
  // A reply without a result ends the busy state and changes nothing else, except that a
  // first load stops spinning and shows the empty message.
  if (records === undefined) {
    const loadState = state.loadState === LoadState.loading ? LoadState.loaded : state.loadState;
    return { ...state, isLoading: false, loadState };
  }
  const firstPage = state.pageNo === 1;
  // Page 1 starts the paging over: after a refresh only page 1 is shown, so the pages
  // behind it must be reachable again even when the end was reached before.
  let noMore = firstPage ? false : state.noMore;
  let list: readonly T[];
  if (firstPage) list = records;
  else if (records.length > 0) list = [...state.list, ...records];
  else {
    list = state.list;
    noMore = true;
  }
  const recordCount = reply.page?.recordCount;
  if (recordCount !== undefined && list.length === recordCount) noMore = true;
  return {
    ...state,
    loadState: LoadState.loaded,
    list,
    noMore,
    footer: noMore ? 'noMore' : 'idle',
    pageNo: state.pageNo + 1,
    isLoading: false,
  };
}
