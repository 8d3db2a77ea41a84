import { CommonUtilChannel } from '../../channel/common_util_channel';
import { SpUtils } from '../../utils/sp_utils';
import { DataHelper, type SortedMap } from '../data_helper';
import { failingAs } from '../service_error';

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

// What a call reads on the device before it is sent fails like the client's own steps,
// as a service error of kind "local".

/** The stored subject id, read anew for every call; 0 before a subject is chosen. */
export function storedSubjectId(): Promise<number> {
  return failingAs('local', () => SpUtils.getInt());
}

/** The stored subject name; "" before a subject is chosen. */
export function storedSubjectName(): Promise<string> {
  return failingAs('local', () => SpUtils.getString());
}

/** The stored user's id, or undefined when nobody is signed in. */
export async function storedUserId(): Promise<string | undefined> {
  return (await failingAs('local', () => SpUtils.getUser()))?.id;
}

/** The host's app version, "" when the host gives none. */
export async function appVersion(): Promise<string> {
  const info = await failingAs('local', () => CommonUtilChannel.instance.getAppInfo());
  return info?.appVersion ?? '';
}
