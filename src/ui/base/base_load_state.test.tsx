/*
 * Checks the loading hook through a small component that prints its state and data as one text.
 * Replies are deferred promises that each test settles by hand, which lets it look at the page
 * between a request and its answer and settle answers out of order. The groups cover a single
 * request, a source that collects from two calls, and a lazy page that waits to be asked.
 * Throughout, the printed number is 0 while loading, 1 once loaded and 2 after a failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { CategoryModel } from '../../common/model/category_model';
import { EventCategoryChange } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { ResultData } from '../../net/result_data';
import { ServiceError } from '../../net/service_error';
import type { JsonValue } from '../../utils/json_value';
import { useBaseLoad, type BaseLoad, type LoadSource } from './base_load_state';

const reply = (result: JsonValue) => new ResultData(0, undefined, result);
/**
 * The ids are the positions: `subjects('会计', '教师')` replies with ids 0 and 1. With no titles the
 * result is an empty list, which the hook treats differently from the null of `reply(null)`.
 */
const subjects = (...titles: string[]) => reply(titles.map((title, id) => ({ id, title })));

/**
 * The hook's latest return value, put here by the component so that a test can call `load()` from
 * outside.
 */
let page: BaseLoad<CategoryModel[]>;

type SubjectsProps = (
  { request: () => Promise<ResultData> } | { source: LoadSource<CategoryModel[]> }
) & { lazy?: boolean };

/**
 * A bare `request` is read as a list of subjects; a test with its own way of loading passes a
 * whole `source` instead.
 */
function Subjects({ lazy, ...given }: SubjectsProps) {
  const source: LoadSource<CategoryModel[]> =
    'source' in given
      ? given.source
      : { request: given.request, read: (r) => r.list(CategoryModel.fromJson) };
  const load = useBaseLoad('Subjects', { ...source, reloadOn: [EventCategoryChange], lazy });
  // Has no dependency list, so it runs after each render and `page` does not keep an outdated
  // `load`.
  useEffect(() => {
    page = load;
  });
  const titles = (load.data ?? []).map((c) => c.title).join(',');
  // Loaded subjects read as "1:会计,教师", and a page holding nothing as "0:空", "1:空" or "2:空". The
  // template makes a single string, which lets `shown` return the children as they are.
  return <Text testID="page">{`${load.loadState}:${load.isEmpty ? '空' : titles}`}</Text>;
}

/** Answers each request with the next deferred reply, in the order they were asked. */
function answers() {
  // `pending[n]` belongs to the request numbered n from 0, so a test can settle a later request
  // before an earlier one.
  const pending: ReturnType<typeof deferred<ResultData>>[] = [];
  const request = jest.fn(() => {
    const next = deferred<ResultData>();
    pending.push(next);
    return next.promise;
  });
  return { request, pending };
}

const shown = () => screen.getByTestId('page').props.children;

describe('useBaseLoad', () => {
  it('loads on start and again on its event, keeping the data in view meanwhile', async () => {
    const { request, pending } = answers();
    render(<Subjects request={request} />);
    expect(shown()).toBe('0:空');

    await act(async () => pending[0].resolve(subjects('会计', '教师')));
    expect(shown()).toBe('1:会计,教师');

    await act(async () => sendEvent(new EventCategoryChange()));
    expect(request).toHaveBeenCalledTimes(2);
    // The reload is under way here, yet the state stays 1: held data is not replaced by a spinner.
    expect(shown()).toBe('1:会计,教师');
    await act(async () => pending[1].resolve(subjects('建造师')));
    expect(shown()).toBe('1:建造师');
  });

  it('fails with a retry that shows the spinner while nothing is held', async () => {
    const { request, pending } = answers();
    render(<Subjects request={request} />);
    await act(async () => pending[0].reject(new ServiceError('课程不存在', 'service')));
    expect(shown()).toBe('2:空');

    act(() => page.load());
    // With nothing held, the retry goes from failed back to loading, unlike a reload over data.
    expect(shown()).toBe('0:空');
    await act(async () => pending[1].resolve(subjects('会计')));
    expect(shown()).toBe('1:会计');
  });

  it('writes an unreadable reply to the console, and a shown failure not', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { request, pending } = answers();
    render(<Subjects request={request} />);
    // The result is an object where a list is read, so the request succeeds but reading it fails.
    // That counts as a failure of the page and is the kind written to the console.
    await act(async () => pending[0].resolve(reply({ id: 1 })));
    expect(shown()).toBe('2:空');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^Subjects: bad-data: unreadable result: .*a list/);

    act(() => page.load());
    await act(async () => pending[1].reject(new ServiceError('error:x', 'transport')));
    // Still the one warning from before: a `ServiceError` from the request itself adds none.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('applies only the latest reply, whatever order they come in', async () => {
    const { request, pending } = answers();
    render(<Subjects request={request} />);
    // Asks again before the first request, made on mount, has been answered.
    act(() => page.load());

    await act(async () => pending[1].resolve(subjects('新')));
    // The older reply arrives last and must be dropped, or "旧" would replace "新".
    await act(async () => pending[0].resolve(subjects('旧')));
    expect(shown()).toBe('1:新');

    act(() => page.load());
    await act(async () => pending[2].reject(new ServiceError('x', 'timeout')));
    // A failed reload changes the state to 2 but leaves the data that was held.
    expect(shown()).toBe('2:新');
  });

  it('keeps the data when a reply carries no result', async () => {
    const { request, pending } = answers();
    render(<Subjects request={request} />);
    // A null result still counts as loaded; with nothing held before, the page is simply empty.
    await act(async () => pending[0].resolve(reply(null)));
    expect(shown()).toBe('1:空');

    act(() => page.load());
    await act(async () => pending[1].resolve(subjects('会计')));
    act(() => page.load());
    await act(async () => pending[2].resolve(reply(null)));
    // The null reply came after "会计" was loaded, and the subject stays.
    expect(shown()).toBe('1:会计');
  });

  it('stops loading on its event once the page has gone', async () => {
    const { request, pending } = answers();
    render(<Subjects request={request} />);
    screen.unmount();

    await act(async () => pending[0].resolve(subjects('会计')));
    await act(async () => sendEvent(new EventCategoryChange()));
    // The count stays at the one request made on mount, so the event no longer reaches the hook
    // after unmounting, and the late reply does no harm either.
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('useBaseLoad of several calls', () => {
  /** The subjects of the first call, then the second call's as well unless the first is empty. */
  const inTurn = (first: () => Promise<ResultData>, second: () => Promise<ResultData>) => ({
    // Undefined and an empty list mean different things to the hook: undefined keeps the data
    // held, an empty list replaces it.
    collect: async () => {
      const head = (await first()).optionalList(CategoryModel.fromJson);
      if (head === undefined || head.length === 0) return head;
      const tail = (await second()).optionalList(CategoryModel.fromJson);
      // If the second call has no result the whole collection is undefined, so the page is not
      // left with the head alone.
      return tail && [...head, ...tail];
    },
  });

  it('fills the page from the calls in turn, and keeps it when a reply carries no result', async () => {
    const first = answers();
    const second = answers();
    render(<Subjects source={inTurn(first.request, second.request)} />);
    await act(async () => first.pending[0].resolve(subjects('会计')));
    expect(second.request).toHaveBeenCalledTimes(1);
    // The first call has been answered, but the page goes on loading until the collection is
    // complete.
    expect(shown()).toBe('0:空');
    await act(async () => second.pending[0].resolve(subjects('审计')));
    expect(shown()).toBe('1:会计,审计');

    act(() => page.load());
    await act(async () => first.pending[1].resolve(subjects('会计')));
    await act(async () => second.pending[1].resolve(reply(null)));
    // These are the subjects of the first load; the new head is discarded because the second call
    // carried no result.
    expect(shown()).toBe('1:会计,审计');

    act(() => page.load());
    await act(async () => first.pending[2].resolve(subjects()));
    // Two is the count from the earlier loads: an empty head ends the collection without a further
    // second call.
    expect(second.request).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('1:空');
  });

  it('fails the page when a later call fails, and drops an older load still under way', async () => {
    const first = answers();
    const second = answers();
    render(<Subjects source={inTurn(first.request, second.request)} />);
    await act(async () => first.pending[0].resolve(subjects('会计')));
    await act(async () => second.pending[0].reject(new ServiceError('失败', 'service')));
    expect(shown()).toBe('2:空');

    // Two loads now overlap. The older waits on `first.pending[1]` and the newer on
    // `first.pending[2]`, index 0 having been used on mount.
    act(() => page.load());
    act(() => page.load());
    await act(async () => first.pending[2].resolve(subjects('新')));
    // The indexes of the second call follow the order of asking. The newer load got its head
    // first, so its second call is `second.pending[1]` and the older load's is
    // `second.pending[2]`.
    await act(async () => second.pending[1].resolve(subjects('一')));
    await act(async () => first.pending[1].resolve(subjects('旧')));
    await act(async () => second.pending[2].resolve(subjects('二')));
    // The older load finishes last with "旧" and "二", and neither may appear.
    expect(shown()).toBe('1:新,一');
  });
});

describe('a lazy useBaseLoad', () => {
  it('waits for load() or its event before it asks', async () => {
    const { request, pending } = answers();
    render(<Subjects request={request} lazy />);
    // Gives effects and promises a chance to run, so that a request made on mount would show in
    // the next check.
    await act(async () => {});
    expect(request).not.toHaveBeenCalled();
    // A lazy page reports loading before anything has been asked, so the state alone does not tell
    // that a request is under way.
    expect(shown()).toBe('0:空');

    act(() => page.load());
    await act(async () => pending[0].resolve(subjects('会计')));
    expect(shown()).toBe('1:会计');

    // The event also starts a load on a lazy page, here after one made by hand.
    await act(async () => sendEvent(new EventCategoryChange()));
    await act(async () => pending[1].resolve(subjects('审计')));
    expect(shown()).toBe('1:审计');
  });
});
