// The paging rule of the question bank's own lists (answer records, notes, questions to
// teachers): 20 a page; page 1 replaces the list and offers more only when it came full;
// any later page that holds records appends them and keeps offering more, and an empty
// later page ends it. A failure only stops the indicators.

export const QB_PAGE_SIZE = 20;

export interface QbPaging<T> {
  list: readonly T[];
  /** The page the next request asks for. */
  pageNo: number;
  /** Whether pull-up is offered. */
  more: boolean;
  /** True exactly when an applied reply left the whole list empty. */
  empty: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** A request is on its way; the reply of any older one is dropped. */
  busy: boolean;
  generation: number;
}

export type QbPagingAction<T> =
  | { type: 'load' }
  | { type: 'refresh' }
  | { type: 'loadMore' }
  /** `records` is absent when the reply carries no result. */
  | { type: 'reply'; generation: number; records: readonly T[] | undefined }
  | { type: 'error'; generation: number };

export function initialQbPaging<T>(): QbPaging<T> {
  return {
    list: [],
    pageNo: 1,
    more: false,
    empty: false,
    refreshing: false,
    loadingMore: false,
    busy: false,
    generation: 0,
  };
}

const start = <T>(state: QbPaging<T>, pageNo: number): QbPaging<T> => ({
  ...state,
  pageNo,
  busy: true,
  generation: state.generation + 1,
});

const stopped = <T>(state: QbPaging<T>): QbPaging<T> => ({
  ...state,
  refreshing: false,
  loadingMore: false,
  busy: false,
});

export function qbPagingReducer<T>(state: QbPaging<T>, action: QbPagingAction<T>): QbPaging<T> {
  switch (action.type) {
    case 'load':
      return state.busy ? state : start(state, state.pageNo);
    case 'refresh':
      // Always goes, and wins over a load-more still on its way.
      return { ...start(state, 1), refreshing: true, loadingMore: false };
    case 'loadMore':
      return state.busy || !state.more
        ? state
        : { ...start(state, state.pageNo), loadingMore: true };
    case 'reply':
    case 'error': {
      if (action.generation !== state.generation) return state;
      if (action.type === 'error' || action.records === undefined) return stopped(state);
      return applyPage(stopped(state), action.records);
    }
  }
}

function applyPage<T>(state: QbPaging<T>, records: readonly T[]): QbPaging<T> {
  if (state.pageNo === 1) {
    return {
      ...state,
      list: records,
      pageNo: 2,
      more: records.length === QB_PAGE_SIZE,
      empty: records.length === 0,
    };
  }
  if (records.length === 0) return { ...state, more: false, empty: state.list.length === 0 };
  const list = [...state.list, ...records];
  return { ...state, list, pageNo: state.pageNo + 1, more: true, empty: false };
}
