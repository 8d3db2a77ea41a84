import { act } from '@testing-library/react-native';

import { hostChannels } from '../src/channel/hosts';
import { serviceBaseUrl } from '../src/const/config';

/** What a path answers: the reply's result (and page), or a refusal with its message. */
export type FakeReply =
  { result: unknown; page?: object } | { errorCode: number; errorMessage: string };

export interface FakeCall {
  path: string;
  /** The posted JSON, parsed; undefined for an upload. */
  body: any;
  url: string;
}

/**
 * The service at the network boundary: `global.fetch` answers each path from `answers`
 * (a path without an answer fails the test's call with errorCode 404) and records the calls.
 */
export function fakeService(
  answers: Record<string, (body: any) => FakeReply | Promise<FakeReply>>,
) {
  const calls: FakeCall[] = [];
  hostChannels.commonUtil.bindHost({
    getAppInfo: async () => ({ appVersion: '1.0.0' }),
    backToDesk: async () => {},
    toWeb: async () => {},
  });
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const path = url.slice(serviceBaseUrl.length).split('?')[0];
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    calls.push({ path, body, url });
    const answer = answers[path];
    const reply = answer
      ? await answer(body)
      : { errorCode: 404, errorMessage: `接口不存在：${path}` };
    const envelope = 'result' in reply ? { errorCode: 0, ...reply } : { ...reply, result: null };
    return new Response(JSON.stringify(envelope));
  }) as unknown as typeof fetch;
  return {
    calls,
    /** The calls made to one path, oldest first. */
    callsTo: (path: string) => calls.filter((call) => call.path === path),
  };
}

const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

/**
 * Delivers the events sent (the bus defers them to a microtask, which fake timers hold) and
 * lets the replies in flight arrive, without moving the clock.
 */
export const flush = () =>
  act(async () => {
    for (let round = 0; round < 10; round++) {
      jest.runAllTicks();
      await new Promise((resolve) => realSetImmediate(resolve));
    }
  });
