import { act } from '@testing-library/react-native';

import { deferred } from './deferred';
import { callLog, parseCall, type ServiceCall } from './service_call';

export type { ServiceCall } from './service_call';

export type FakeAnswer = object | Response | Promise<object | Response>;

/** How a path answers a call: with the reply envelope, or a Response. */
export type Handler = (call: ServiceCall) => FakeAnswer;

/** A reply envelope that carries `result`. */
export const ok = (result: unknown, page?: object) => ({ errorCode: 0, result, page });

/** A reply of the first page of 20, out of `recordCount` records. */
export const firstPage = (result: unknown, recordCount: number) =>
  ok(result, { pageNo: 1, pageSize: 20, pageCount: 1, recordCount });

/** A refusal with the service's message. */
export const refused = (errorMessage = '服务繁忙，请稍后再试') => ({
  errorCode: 1001,
  errorMessage,
  result: null,
});

const refuseUnanswered: Handler = ({ path }) => refused(`no handler for ${path}`);

/**
 * Answers the app's calls by service path, as the service would: a handler gives the reply
 * envelope (or a Response). A path without a handler gets `unanswered` (refused unless the
 * test chooses otherwise). Every call is kept.
 */
export function fakeService(
  handlers: Record<string, Handler> = {},
  { unanswered = refuseUnanswered }: { unanswered?: Handler } = {},
) {
  const table = new Map(Object.entries(handlers));
  const held = new Map<string, ReturnType<typeof deferred<FakeAnswer>>[]>();
  const { record, ...log } = callLog();
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const call = parseCall(input, init);
    record(call);
    const hold = held.get(call.path)?.shift();
    const answer = await (hold ? hold.promise : (table.get(call.path) ?? unanswered)(call));
    return answer instanceof Response ? answer : new Response(JSON.stringify(answer));
  }) as unknown as typeof fetch;
  return {
    ...log,
    /** Answers later calls to `path` with `handler`. */
    answer: (path: string, handler: Handler) => void table.set(path, handler),
    /** The next call to `path` waits for the answer the test gives it. */
    hold(path: string) {
      const answer = deferred<FakeAnswer>();
      held.set(path, [...(held.get(path) ?? []), answer]);
      return answer;
    },
  };
}

export type FakeService = ReturnType<typeof fakeService>;

/** Lets every reply already given travel through the client and reach the screen. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

/**
 * Under fake timers: delivers the events sent (the bus defers them to a microtask, which fake
 * timers hold) and lets the replies in flight arrive, without moving the clock.
 */
export const flush = () =>
  act(async () => {
    for (let round = 0; round < 10; round++) {
      jest.runAllTicks();
      await new Promise((resolve) => realSetImmediate(resolve));
    }
  });
