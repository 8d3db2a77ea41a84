import { useCallback, useEffect, useRef, useState } from 'react';

import type { EventClass } from '../../event/event_util';
import type { ResultData } from '../../net/result_data';
import { logUnshown } from '../../net/service_error';
import { usePageLife, type PageLife } from './base_state';
import { LoadState } from '../../const/load_state';

interface LoadTiming {
  /** Events after which the page loads again; read once, when the page starts. */
  reloadOn?: readonly EventClass<unknown>[];
  /** The first load waits for `load()` instead of starting with the page. */
  lazy?: boolean;
}

/** A page filled by one service call. */
interface OneCall<T> extends LoadTiming {
  /** Asks the service; a failure rejects (the service client has shown what it shows). */
  request(): Promise<ResultData>;
  /** The page's data from a reply that carries a result, through the reply's readers. */
  read(reply: ResultData): T;
}

/** A page filled by several calls in a row, each starting from what the one before gave. */
interface SeveralCalls<T> extends LoadTiming {
  /**
   * Asks and reads the calls through the replies' readers; undefined when a reply carried
   * no result, which keeps the data. A failure rejects.
   */
  collect(): Promise<T | undefined>;
}

export type LoadSource<T> = OneCall<T> | SeveralCalls<T>;

/** What a load gave: nothing when a reply carried no result. */
async function fetchData<T>(source: LoadSource<T>): Promise<{ data: T } | undefined> {
  if ('collect' in source) {
    const data = await source.collect();
    return data === undefined ? undefined : { data };
  }
  const reply = await source.request();
  return reply.hasResult ? { data: source.read(reply) } : undefined;
}

export interface Load<T> {
  loadState: LoadState;
  setLoadState(loadState: LoadState): void;
  /** What the latest reply with a result gave; undefined until one has arrived. */
  data: T | undefined;
  /** Nothing to show: no data yet, or an empty list. */
  isEmpty: boolean;
  /** Loads again, also as the empty view's retry; the spinner shows only while no data is held. */
  load(): void;
}

export interface BaseLoad<T> extends PageLife, Load<T> {}

/**
 * One load of one page: started with the page (unless `lazy`), repeated by `load` and by
 * `reloadOn`.
 * The latest request wins, a reply after the page has gone is dropped, a reply without a
 * result keeps the data, and a failure sets `LoadState.failed` (an unreadable reply is
 * written to the console; the service client has toasted the others).
 */
export function useLoad<T>(life: PageLife, source: LoadSource<T>): Load<T> {
  const [view, setView] = useState<{ loadState: LoadState; data?: T }>({
    loadState: LoadState.loading,
  });
  const latest = useRef({ source, ticket: 0, data: undefined as T | undefined });
  useEffect(() => {
    latest.current.source = source;
  });

  const { pageName, isMounted, receive } = life;
  const load = useCallback(() => {
    const ticket = ++latest.current.ticket;
    const { source } = latest.current;
    if (latest.current.data === undefined) {
      setView((v) => ({ ...v, loadState: LoadState.loading }));
    }
    const applies = () => ticket === latest.current.ticket && isMounted();
    void (async () => {
      let outcome: { data: T } | undefined;
      try {
        outcome = await fetchData(source);
      } catch (error) {
        logUnshown(error, pageName);
        if (applies()) setView((v) => ({ ...v, loadState: LoadState.failed }));
        return;
      }
      if (!applies()) return;
      if (outcome) latest.current.data = outcome.data;
      setView((v) => ({ loadState: LoadState.loaded, data: outcome ? outcome.data : v.data }));
    })();
  }, [pageName, isMounted]);

  useEffect(() => {
    const { reloadOn = [], lazy = false } = latest.current.source;
    const subscriptions = reloadOn.map((type) => receive(type, load));
    if (!lazy) load();
    return () => subscriptions.forEach((subscription) => subscription.cancel());
  }, [receive, load]);

  const setLoadState = useCallback(
    (loadState: LoadState) => setView((v) => ({ ...v, loadState })),
    [],
  );
  const { data } = view;
  const isEmpty = data === undefined || (Array.isArray(data) && data.length === 0);
  return { loadState: view.loadState, setLoadState, data, isEmpty, load };
}

/** A page whose content comes from one service call, such as a detail screen. */
export function useBaseLoad<T>(pageName: string, source: LoadSource<T>): BaseLoad<T> {
  const life = usePageLife(pageName);
  return { ...life, ...useLoad(life, source) };
}
