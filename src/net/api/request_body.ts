import { SpUtils } from '../../utils/sp_utils';
import { DataHelper, type SortedMap } from '../data_helper';

export interface PageParams {
  pageNo: number;
  pageSize: number;
}

/** A plain map, so "pageNo" always precedes "pageSize" in the text. */
export function pageOf(pageNo: number, pageSize = 20): PageParams {
  return { pageNo, pageSize };
}

/** The key-sorted request body; "param" and "page" are left out when not given. */
export function envelope(param?: unknown, page?: PageParams): SortedMap {
  const body = DataHelper.getNullParamsMap();
  if (param !== undefined) body.set('param', param);
  if (page) body.set('page', page);
  return body;
}

/** A key-sorted parameter map; entries whose value is undefined are left out. */
export function sortedParams(entries: Record<string, unknown>): SortedMap {
  const params = DataHelper.getNullParamsMap();
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined) params.set(key, value);
  }
  return params;
}

/** The stored subject id, read anew for every call; 0 before a subject is chosen. */
export function storedSubjectId(): Promise<number> {
  return SpUtils.getInt();
}

/** The stored user's id, or undefined when nobody is signed in. */
export async function storedUserId(): Promise<string | undefined> {
  return (await SpUtils.getUser())?.id;
}
