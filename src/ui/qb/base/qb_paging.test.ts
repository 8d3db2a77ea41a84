/*
 * Plays scripts of steps through the paging reducer and checks the state they end in, with no
 * network or component involved. Each step becomes one action, applied to the state the step
 * before it left, and a summary of the last state is compared with the table's row. A separate
 * test checks that refused actions leave the state object untouched.
 */
import { initialQbPaging, qbPagingReducer, type QbPaging } from './qb_paging';

type Step =
  | 'load'
  | 'refresh'
  | 'loadMore'
  | 'error'
  | 'no result'
  /** A page of this many records, numbered on from the records already listed. */
  | number
  /** A page answering the request before the one running. */
  | { stale: number };

/**
 * Replies take the generation in force at their step, so they answer the newest request. For
 * 'load', 20, 'loadMore', 5: generation 1 brings rows 0 to 19 and page 2, generation 2 brings rows
 * 20 to 24 and page 3.
 */
function run(steps: Step[]): QbPaging<number> {
  let state = initialQbPaging<number>();
  for (const step of steps) {
    const { generation } = state;
    const records = (n: number) => Array.from({ length: n }, (_, i) => state.list.length + i);
    if (step === 'load' || step === 'refresh' || step === 'loadMore') {
      state = qbPagingReducer(state, { type: step });
    } else if (step === 'error') {
      state = qbPagingReducer(state, { type: 'error', generation });
    } else if (step === 'no result') {
      state = qbPagingReducer(state, { type: 'reply', generation, records: undefined });
    } else if (typeof step === 'number') {
      state = qbPagingReducer(state, { type: 'reply', generation, records: records(step) });
    } else {
      // After 'load', 20, 'loadMore', 'refresh' the generation is 3, so this reply carries 2, the
      // load-more's, and the reducer must drop it.
      const stale = { type: 'reply' as const, generation: generation - 1 };
      state = qbPagingReducer(state, { ...stale, records: records(step.stale) });
    }
  }
  return state;
}

/**
 * Folds three flags into one: `indicators` is false only when all of them are off, as they must be
 * once a request has settled.
 */
const summary = ({
  list,
  pageNo,
  more,
  empty,
  refreshing,
  loadingMore,
  busy,
}: QbPaging<number>) => ({
  count: list.length,
  pageNo,
  more,
  empty,
  indicators: refreshing || loadingMore || busy,
});

describe('the question-bank paging rule', () => {
  // In the failed refresh, two full pages leave 40 rows and page 3; the refresh sets page 1 as it
  // starts, and the error leaves that and the rows alone. The next reply with records would
  // therefore replace the list.
  it.each<[string, Step[], ReturnType<typeof summary>]>([
    [
      'a full first page offers more',
      ['load', 20],
      { count: 20, pageNo: 2, more: true, empty: false, indicators: false },
    ],
    [
      'a first page of 19 offers no more',
      ['load', 19],
      { count: 19, pageNo: 2, more: false, empty: false, indicators: false },
    ],
    [
      'a short later page is appended and still offers more',
      ['load', 20, 'loadMore', 5],
      { count: 25, pageNo: 3, more: true, empty: false, indicators: false },
    ],
    [
      'an empty later page ends the paging and keeps the page number',
      ['load', 20, 'loadMore', 5, 'loadMore', 0],
      { count: 25, pageNo: 3, more: false, empty: false, indicators: false },
    ],
    [
      'a refresh after three pages keeps page 1 only',
      ['load', 20, 'loadMore', 20, 'loadMore', 3, 'refresh', 20],
      { count: 20, pageNo: 2, more: true, empty: false, indicators: false },
    ],
    [
      'an empty first page marks the list empty',
      ['load', 0],
      { count: 0, pageNo: 2, more: false, empty: true, indicators: false },
    ],
    [
      'a failed first load leaves the list empty but not marked so',
      ['load', 'error'],
      { count: 0, pageNo: 1, more: false, empty: false, indicators: false },
    ],
    [
      'a failed load-more keeps rows and page',
      ['load', 20, 'loadMore', 'error'],
      { count: 20, pageNo: 2, more: true, empty: false, indicators: false },
    ],
    [
      'a failed refresh keeps rows but asks page 1 next',
      ['load', 20, 'loadMore', 20, 'refresh', 'error'],
      { count: 40, pageNo: 1, more: true, empty: false, indicators: false },
    ],
    [
      'a reply without a result only ends the indicators',
      ['load', 20, 'refresh', 'no result'],
      { count: 20, pageNo: 1, more: true, empty: false, indicators: false },
    ],
    [
      'a load-more still on its way when pulled down is dropped',
      ['load', 20, 'loadMore', 'refresh', { stale: 20 }, 3],
      { count: 3, pageNo: 2, more: false, empty: false, indicators: false },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(summary(run(steps))).toEqual(expected);
  });

  // `toBe` asks for the very same object, not an equal one: the list's engine compares states by
  // identity to decide whether to redraw and send a request.
  it('asks nothing more while a request runs or when no more is offered', () => {
    const loading = run(['load']);
    expect(qbPagingReducer(loading, { type: 'loadMore' })).toBe(loading);
    const ended = run(['load', 19]);
    expect(qbPagingReducer(ended, { type: 'loadMore' })).toBe(ended);
  });
});
