import AsyncStorage from '@react-native-async-storage/async-storage';

import { installHosts } from '../src/channel/host/install_hosts';
import { config, serviceBaseUrl } from '../src/const/config';
import { SpUtils } from '../src/utils/sp_utils';
import { deferred } from './deferred';

/** One call the app posted: its service path ("banner" for the banner service) and body. */
export interface ServiceCall {
  path: string;
  param: any;
  page?: { pageNo: number; pageSize: number };
}

export interface Envelope {
  errorCode: number;
  errorMessage?: string | null;
  result: unknown;
  page?: { pageNo: number; pageSize: number; pageCount: number; recordCount: number } | null;
}

export const okReply = (result: unknown, recordCount?: number): Envelope => ({
  errorCode: 0,
  result,
  page: recordCount === undefined ? null : { pageNo: 1, pageSize: 20, pageCount: 1, recordCount },
});

export const failReply = (errorMessage = '服务繁忙'): Envelope => ({
  errorCode: 1001,
  errorMessage,
  result: null,
});

type Answer = (call: ServiceCall) => Envelope | Promise<Envelope>;

/**
 * Stands in for the service at the network: every post is logged and answered by `answer`.
 * `hold(path)` keeps the next call to that path waiting until the test settles it by hand.
 */
export function stubService(answer: Answer) {
  const calls: ServiceCall[] = [];
  const held = new Map<string, ReturnType<typeof deferred<Envelope>>[]>();
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const path = url === config.bannerUrl ? 'banner' : url.slice(serviceBaseUrl.length);
    const body = JSON.parse(String(init?.body ?? 'null')) ?? {};
    const call: ServiceCall = { path, param: body.param, page: body.page };
    calls.push(call);
    const hold = held.get(path)?.shift();
    const envelope = hold ? await hold.promise : await answer(call);
    return new Response(JSON.stringify(envelope));
  }) as unknown as typeof fetch;
  return {
    calls,
    /** The calls to one path, oldest first. */
    callsTo: (path: string) => calls.filter((call) => call.path === path),
    /** The next call to `path` waits for the reply the test gives it. */
    hold(path: string) {
      const reply = deferred<Envelope>();
      held.set(path, [...(held.get(path) ?? []), reply]);
      return reply;
    },
  };
}

/**
 * Every test of the file starts from empty storage with this subject chosen, the host channels
 * installed (the service client reads the app version from them).
 */
export function withChosenSubject(subjectId: number): void {
  beforeAll(() => installHosts());
  beforeEach(async () => {
    await AsyncStorage.clear();
    await SpUtils.putInt('key_subjectId', subjectId);
  });
}
