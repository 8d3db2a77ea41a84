import { Page, ResultData } from '../../net/result_data';
import { LoadState } from '../../const/load_state';
import {
  initialPaging,
  offersMore,
  pagingReducer,
  startsRequest,
  type PagingAction,
  type PagingState,
} from './paging';

/**
 * `records` answers the running request, while `staleRecords` and `stale error` answer the one
 * started before it. `no result` is a reply that carries no list at all, which the reducer treats
 * differently from an empty list: `{ records: [] }` moves the page number on, `no result` does
 * not.
 */
type Step =
  | 'request'
  | 'refresh'
  | 'restart'
  | 'error'
  | 'stale error'
  | 'no result'
  | { records: number[]; recordCount?: number }
  | { staleRecords: number[] };

/**
 * The reducer takes only the record count from this object; the rows reach it through the action's
 * `records`. Without a count there is no Page, so just an empty later page can end the paging.
 */
function reply(records: readonly number[] | undefined, recordCount?: number) {
  const page = recordCount === undefined ? undefined : new Page(1, 20, 1, recordCount);
  return new ResultData(0, undefined, records ? [...records] : null, page);
}

function toAction(step: Step, state: PagingState<number>, fullPage?: number): PagingAction<number> {
  const generation = state.generation;
  if (step === 'request' || step === 'refresh' || step === 'restart') return { type: step };
  if (step === 'error') return { type: 'error', generation };
  if (step === 'stale error') return { type: 'error', generation: generation - 1 };
  if (step === 'no result')
    return { type: 'reply', generation, reply: reply(undefined), records: undefined };
  if ('staleRecords' in step) {
    const r = step.staleRecords;
    return { type: 'reply', generation: generation - 1, reply: reply(r), records: r };
  }
  return {
    type: 'reply',
    generation,
    reply: reply(step.records, step.recordCount),
    records: step.records,
    fullPage,
  };
}

function run(steps: Step[], fullPage?: number) {
  let state = initialPaging<number>();
  const requests: number[] = [];
  for (const step of steps) {
    const next = pagingReducer(state, toAction(step, state, fullPage));
    if (startsRequest(state, next)) requests.push(next.pageNo);
    state = next;
  }
  return { state, requests };
}

describe('paging rules', () => {
  // The expected `pageNo` is the page the next request would ask for, not the last one loaded.
  // Traced for the load-more that fails under a refresh: page 1 gives [1] and `pageNo` 2, the
  // load-more asks for 2, the refresh waits, the error then asks for 1, the extra `request` is
  // ignored as busy, and [9] replaces the list. That leaves requests 1, 2, 1 and `pageNo` 2.
  it.each<
    [string, Step[], { list: number[]; pageNo: number; noMore: boolean; requests: number[] }]
  >([
    [
      'a short first page leaves load-more on',
      ['request', { records: [1, 2], recordCount: 5 }],
      { list: [1, 2], pageNo: 2, noMore: false, requests: [1] },
    ],
    [
      'a first page that reaches recordCount ends the paging',
      ['request', { records: [1, 2], recordCount: 2 }],
      { list: [1, 2], pageNo: 2, noMore: true, requests: [1] },
    ],
    [
      'later pages append until recordCount',
      [
        'request',
        { records: [1, 2], recordCount: 4 },
        'request',
        { records: [3, 4], recordCount: 4 },
      ],
      { list: [1, 2, 3, 4], pageNo: 3, noMore: true, requests: [1, 2] },
    ],
    [
      'an empty later page ends the paging without a Page block',
      ['request', { records: [1] }, 'request', { records: [] }],
      { list: [1], pageNo: 3, noMore: true, requests: [1, 2] },
    ],
    [
      'without recordCount only an empty page ends it',
      ['request', { records: [1] }, 'request', { records: [2] }],
      { list: [1, 2], pageNo: 3, noMore: false, requests: [1, 2] },
    ],
    [
      'a request while one runs starts nothing',
      ['request', 'request', { records: [1] }],
      { list: [1], pageNo: 2, noMore: false, requests: [1] },
    ],
    [
      'no load-more once the end was reached',
      ['request', { records: [1], recordCount: 1 }, 'request'],
      { list: [1], pageNo: 2, noMore: true, requests: [1] },
    ],
    [
      'a retry of page 1 goes through after the end was reached',
      ['request', { records: [], recordCount: 0 }, 'refresh', 'error', 'request'],
      { list: [], pageNo: 1, noMore: true, requests: [1, 1, 1] },
    ],
    [
      'a reply without result ends the busy state and keeps the page',
      ['request', 'no result', 'request'],
      { list: [], pageNo: 1, noMore: false, requests: [1, 1] },
    ],
    [
      'an error keeps list and page, so the same page is asked again',
      ['request', { records: [1] }, 'request', 'error', 'request'],
      { list: [1], pageNo: 2, noMore: false, requests: [1, 2, 2] },
    ],
    [
      'refresh replaces the list with page 1',
      ['request', { records: [1] }, 'request', { records: [2] }, 'refresh', { records: [9] }],
      { list: [9], pageNo: 2, noMore: false, requests: [1, 2, 1] },
    ],
    [
      'refresh during a load-more asks for page 1 only once the load-more has ended',
      ['request', { records: [1] }, 'request', 'refresh', 'refresh', { records: [2] }],
      { list: [1], pageNo: 1, noMore: false, requests: [1, 2, 1] },
    ],
    [
      'then shows page 1, not the load-more it dropped',
      ['request', { records: [1] }, 'request', 'refresh', { records: [2] }, { records: [9] }],
      { list: [9], pageNo: 2, noMore: false, requests: [1, 2, 1] },
    ],
    [
      'a load-more that fails under a refresh still leads to page 1',
      ['request', { records: [1] }, 'request', 'refresh', 'error', 'request', { records: [9] }],
      { list: [9], pageNo: 2, noMore: false, requests: [1, 2, 1] },
    ],
    [
      'refresh while page 1 loads asks again at once and drops the older reply',
      ['request', 'refresh', { staleRecords: [1] }, { records: [9] }],
      { list: [9], pageNo: 2, noMore: false, requests: [1, 1] },
    ],
    [
      'a stale error does not end the running refresh',
      ['request', 'refresh', 'stale error', 'request', { records: [9] }],
      { list: [9], pageNo: 2, noMore: false, requests: [1, 1] },
    ],
    [
      'a refresh after the end pages again when the data has grown',
      [
        'request',
        { records: [1], recordCount: 1 },
        'refresh',
        { records: [1], recordCount: 2 },
        'request',
        { records: [2], recordCount: 2 },
      ],
      { list: [1, 2], pageNo: 3, noMore: true, requests: [1, 1, 2] },
    ],
    [
      'a restart during a load-more asks for page 1 at once and drops the load-more',
      ['request', { records: [1] }, 'request', 'restart', { staleRecords: [2] }, { records: [7] }],
      { list: [7], pageNo: 2, noMore: false, requests: [1, 2, 1] },
    ],
    [
      'a restart after the end pages the new results again',
      [
        'request',
        { records: [1] },
        'request',
        { records: [] },
        'restart',
        { records: [5], recordCount: 2 },
        'request',
        { records: [6], recordCount: 2 },
      ],
      { list: [5, 6], pageNo: 3, noMore: true, requests: [1, 2, 1, 2] },
    ],
    [
      'a restart while page 1 loads drops the older reply',
      ['request', 'restart', { staleRecords: [1] }, { records: [9] }],
      { list: [9], pageNo: 2, noMore: false, requests: [1, 1] },
    ],
  ])('%s', (_name, steps, expected) => {
    const { state, requests } = run(steps);
    // Picks out the four compared fields, so load state and indicators can differ here without
    // failing a row; the tables below cover them.
    expect({ list: state.list, pageNo: state.pageNo, noMore: state.noMore, requests }).toEqual(
      expected,
    );
  });

  // A request alone leaves the load state as it was, so a retry still counts as failed until its
  // reply. That is why `no result` after an error stays failed, while on a first load it changes
  // loading to loaded.
  it.each<[string, Step[], LoadState]>([
    ['starts loading', [], LoadState.loading],
    ['a reply makes it loaded, even an empty one', ['request', { records: [] }], LoadState.loaded],
    ['an error makes it failed', ['request', 'error'], LoadState.failed],
    [
      'a later success after an error makes it loaded',
      ['request', 'error', 'request', { records: [1] }],
      LoadState.loaded,
    ],
    ['a first reply without result stops the spinner', ['request', 'no result'], LoadState.loaded],
    [
      'a restart empties the list and spins again',
      ['request', { records: [1] }, 'restart'],
      LoadState.loading,
    ],
    [
      'a reply without result after an error keeps the retry',
      ['request', 'error', 'request', 'no result'],
      LoadState.failed,
    ],
  ])('load state: %s', (_name, steps, expected) => {
    expect(run(steps).state.loadState).toBe(expected);
  });

  // The two last columns are the footer and whether the header is refreshing. A refresh pulled
  // during a load-more leaves the footer at loading, because the older request is still running,
  // yet the header is already off.
  it.each<[string, Step[], string, boolean]>([
    ['load-more shows the spinner', ['request', { records: [1] }, 'request'], 'loading', false],
    [
      'the end shows no-more',
      ['request', { records: [1] }, 'request', { records: [] }],
      'noMore',
      false,
    ],
    [
      'an error stops both indicators',
      ['request', { records: [1] }, 'refresh', 'error'],
      'idle',
      false,
    ],
    [
      'a refresh shows the header until its reply',
      ['request', { records: [1] }, 'refresh'],
      'idle',
      true,
    ],
    [
      'a refresh pulled during a load-more stops its header at once',
      ['request', { records: [1] }, 'request', 'refresh'],
      'loading',
      false,
    ],
  ])('indicators: %s', (_name, steps, footer, header) => {
    const { state } = run(steps);
    expect([state.footer, state.headerRefreshing]).toEqual([footer, header]);
  });
});

describe('the question bank’s end rule (a full page 1 means more)', () => {
  const FULL = 20;
  /** A page of `count` records. */
  const page = (count: number, recordCount?: number): Step => ({
    records: Array.from({ length: count }, (_, i) => i),
    recordCount,
  });
  const summary = ({ state }: ReturnType<typeof run>) => ({
    count: state.list.length,
    pageNo: state.pageNo,
    more: offersMore(state),
    empty: state.loadState === LoadState.loaded && state.list.length === 0,
    indicators: state.headerRefreshing || state.footer === 'loading' || state.isLoading,
  });

  it.each<[string, Step[], ReturnType<typeof summary>]>([
    [
      'a full first page offers more',
      ['request', page(20)],
      { count: 20, pageNo: 2, more: true, empty: false, indicators: false },
    ],
    [
      'a first page of 19 offers no more',
      ['request', page(19)],
      { count: 19, pageNo: 2, more: false, empty: false, indicators: false },
    ],
    [
      'the reply’s record count is not looked at',
      ['request', page(20, 20), 'request', page(5, 25)],
      { count: 25, pageNo: 3, more: true, empty: false, indicators: false },
    ],
    [
      'a short later page is appended and still offers more',
      ['request', page(20), 'request', page(5)],
      { count: 25, pageNo: 3, more: true, empty: false, indicators: false },
    ],
    [
      'an empty later page ends the paging and keeps the page number',
      ['request', page(20), 'request', page(5), 'request', page(0)],
      { count: 25, pageNo: 3, more: false, empty: false, indicators: false },
    ],
    [
      'a refresh after three pages keeps page 1 only',
      ['request', page(20), 'request', page(20), 'request', page(3), 'refresh', page(20)],
      { count: 20, pageNo: 2, more: true, empty: false, indicators: false },
    ],
    [
      'an empty first page marks the list empty',
      ['request', page(0)],
      { count: 0, pageNo: 2, more: false, empty: true, indicators: false },
    ],
    [
      'a failed first load leaves the list empty but not marked so',
      ['request', 'error'],
      { count: 0, pageNo: 1, more: false, empty: false, indicators: false },
    ],
    [
      'a failed load-more keeps rows and page',
      ['request', page(20), 'request', 'error'],
      { count: 20, pageNo: 2, more: true, empty: false, indicators: false },
    ],
    [
      'a failed refresh keeps rows but asks page 1 next',
      ['request', page(20), 'request', page(20), 'refresh', 'error'],
      { count: 40, pageNo: 1, more: true, empty: false, indicators: false },
    ],
    [
      'a reply without a result only ends the indicators',
      ['request', page(20), 'refresh', 'no result'],
      { count: 20, pageNo: 1, more: true, empty: false, indicators: false },
    ],
    [
      // The load-more's own reply is dropped; page 1 follows it.
      'a load-more still on its way when pulled down is dropped',
      ['request', page(20), 'request', 'refresh', page(20), page(3)],
      { count: 3, pageNo: 2, more: false, empty: false, indicators: false },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(summary(run(steps, FULL))).toEqual(expected);
  });

  it('asks nothing more while a request runs or when no more is offered', () => {
    const loading = run(['request'], FULL).state;
    expect(pagingReducer(loading, { type: 'request' })).toBe(loading);
    const ended = run(['request', page(19)], FULL).state;
    expect(pagingReducer(ended, { type: 'request' })).toBe(ended);
  });
});
