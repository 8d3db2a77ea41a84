import { act } from '@testing-library/react-native';

import { serviceBaseUrl } from '../src/const/config';

/** One call the app made: its service path (query left out) and its JSON body, parsed. */
export interface ServiceCall {
  path: string;
  url: string;
  body: unknown;
}

export type FakeAnswer = object | Response | Promise<object | Response>;

/** A reply envelope that carries `result`. */
export const ok = (result: unknown, page?: object) => ({ errorCode: 0, result, page });

/** A refusal with the service's message. */
export const refused = (errorMessage = '服务繁忙，请稍后再试') => ({
  errorCode: 1001,
  errorMessage,
  result: null,
});

/**
 * Answers the app's calls by service path, as the service would: a handler gives the reply
 * envelope (or a Response). A path without a handler is refused. Every call is kept.
 */
export function fakeService(handlers: Record<string, (call: ServiceCall) => FakeAnswer>) {
  const calls: ServiceCall[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const path = url.startsWith(serviceBaseUrl)
      ? url.slice(serviceBaseUrl.length).split('?')[0]
      : url;
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body;
    const call = { path, url, body };
    calls.push(call);
    const handler = handlers[path];
    const answer = handler ? await handler(call) : refused(`no handler for ${path}`);
    return answer instanceof Response ? answer : new Response(JSON.stringify(answer));
  }) as unknown as typeof fetch;
  return {
    calls,
    /** The calls to one path, oldest first. */
    of: (path: string) => calls.filter((call) => call.path === path),
  };
}

/** Lets every reply already given travel through the client and reach the screen. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
