import { act } from '@testing-library/react-native';

/** What a path answers: a result, a whole reply (`{ errorCode, ... }`), or either later. */
export type Answer = (param: unknown) => unknown;

export interface ServiceCall {
  path: string;
  param: unknown;
  body: Record<string, unknown>;
}

/** A reply that is not a bare result. */
export const reply = (envelope: {
  errorCode?: number;
  errorMessage?: string;
  result?: unknown;
  page?: unknown;
}) => ({ [replyMark]: true, errorCode: 0, result: null, ...envelope });
const replyMark = Symbol('reply');

/**
 * The service at the network boundary: every post goes to `fetch`, which answers from the
 * table by service path ("Order/Get"); a path not in it answers with no result.
 */
export function fakeService(answers: Record<string, Answer>) {
  const calls: ServiceCall[] = [];
  const fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
    const path = new URL(url).pathname.replace(/^\/api\//, '');
    const body = JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown>;
    calls.push({ path, param: body.param, body });
    const answer = await answers[path]?.(body.param);
    const envelope =
      typeof answer === 'object' && answer !== null && replyMark in answer
        ? answer
        : { errorCode: 0, result: answer ?? null };
    return new Response(JSON.stringify(envelope));
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    calls,
    paths: () => calls.map((c) => c.path),
    /** The calls to one path, oldest first. */
    of: (path: string) => calls.filter((c) => c.path === path),
  };
}

/** Lets the replies already on their way arrive, and the screens apply them. */
export const settleReplies = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
