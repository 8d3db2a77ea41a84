// The service at the network boundary of a screen test: `fetch` answers each path from a
// table and keeps what was posted.

export interface FakeReply {
  result?: unknown;
  errorCode?: number;
  errorMessage?: string;
}

export interface FakeCall {
  /** The service path, such as "Account/Login". */
  path: string;
  /** The query of the address, such as "uploadType=avatar". */
  query: string;
  /** The posted JSON body, parsed; undefined for a form upload. */
  body: unknown;
  /** The body's "param". */
  param: unknown;
}

export type FakeAnswer = FakeReply | ((call: FakeCall) => FakeReply | Promise<FakeReply>);

export interface FakeService {
  calls: FakeCall[];
  /** The calls to one path, oldest first. */
  of(path: string): FakeCall[];
  /** Answers later calls to a path so. */
  answer(path: string, answer: FakeAnswer): void;
}

/** Installs the fake; a path without an answer succeeds with no result. */
export function fakeService(answers: Record<string, FakeAnswer> = {}): FakeService {
  const table = new Map(Object.entries(answers));
  const calls: FakeCall[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/api\//, '');
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    const call: FakeCall = {
      path,
      query: url.search.replace(/^\?/, ''),
      body,
      param: (body as { param?: unknown } | undefined)?.param,
    };
    calls.push(call);
    const answer = table.get(path) ?? {};
    const reply = typeof answer === 'function' ? await answer(call) : answer;
    return new Response(
      JSON.stringify({
        errorCode: reply.errorCode ?? 0,
        errorMessage: reply.errorMessage ?? null,
        result: reply.result ?? null,
      }),
    );
  }) as unknown as typeof fetch;
  return {
    calls,
    of: (path) => calls.filter((call) => call.path === path),
    answer: (path, answer) => table.set(path, answer),
  };
}
