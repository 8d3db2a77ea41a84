import { useCallback, useEffect, useRef, useState } from 'react';

import { LoadState } from '../../const/load_state';
import type { JsonValue } from '../../utils/json_value';
import type { PageLife } from '../base/base_state';
import { DownloadCourseModel } from './model/download_course_model';
import { DownloadVideoModel } from './model/download_video_model';

/**
 * The records of a list the host downloader sent, each read on its own: an entry that
 * cannot be read is left out, so one bad task never empties the list. A null reply is
 * nothing to show (undefined).
 */
export function readEach<T>(list: JsonValue, fromJson: (json: unknown) => T): T[] | undefined {
  if (list === null) return undefined;
  if (!Array.isArray(list)) throw new TypeError('the downloader did not send a list');
  return list.flatMap((entry) => {
    try {
      return [fromJson(entry)];
    } catch (error) {
      console.warn('download list entry left out', entry, error);
      return [];
    }
  });
}

export const readTasks = (list: JsonValue) => readEach(list, DownloadVideoModel.fromJson);
export const readCourses = (list: JsonValue) => readEach(list, DownloadCourseModel.fromJson);

export interface HostList<T> {
  loadState: LoadState;
  items: T[];
  /** Asks the host; gives the list it applied, or nothing when it applied none. */
  load(): Promise<T[] | undefined>;
  /** Applies a list the page got some other way. */
  show(items: T[]): void;
}

/**
 * A page filled from the host downloader. Every reply that arrives while the page is shown
 * is applied, the last one winning; a null reply leaves the list as it was, and a failed
 * call ends the spinner with a retry.
 */
export function useHostList<T>(
  life: PageLife,
  source: { request(): Promise<JsonValue>; read(list: JsonValue): T[] | undefined },
): HostList<T> {
  const [view, setView] = useState<{ loadState: LoadState; items: T[] }>({
    loadState: LoadState.loading,
    items: [],
  });
  const latest = useRef(source);
  useEffect(() => {
    latest.current = source;
  });
  const { isMounted, pageName } = life;

  const show = useCallback((items: T[]) => setView({ loadState: LoadState.loaded, items }), []);

  const load = useCallback(async () => {
    // A retry shows the spinner again.
    setView((v) => (v.loadState === LoadState.failed ? { ...v, loadState: LoadState.loading } : v));
    let items: T[] | undefined;
    try {
      items = latest.current.read(await latest.current.request());
    } catch (error) {
      console.warn(`${pageName}: the downloader failed`, error);
      if (isMounted()) setView((v) => ({ ...v, loadState: LoadState.failed }));
      return undefined;
    }
    if (!isMounted() || items === undefined) return undefined;
    show(items);
    return items;
  }, [isMounted, pageName, show]);

  return { ...view, load, show };
}
