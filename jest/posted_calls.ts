import { serviceBaseUrl } from '../src/const/config';
import type { ResultData } from '../src/net/result_data';
import { bindCommonUtil } from './common_util_host';
import { deferred } from './deferred';
import { fakeService, ok, settle, type FakeAnswer, type FakeService } from './fake_service';
import { loadingOverlay, recordToasts } from './toast_recorder';

/** One service call of an API class: what it posts, where, and whether with the overlay. */
export type PostedCall = [
  label: string,
  call: () => Promise<ResultData>,
  path: string,
  json: string,
  overlay: boolean,
];

/**
 * For every test of the file: a service that answers every post with an empty success once
 * the test lets it, and keeps what was posted, and a host whose app version is 2.3.0.
 */
export function recordPostedCalls() {
  let service: FakeService;
  let reply: ReturnType<typeof deferred<FakeAnswer>>;
  recordToasts();
  beforeAll(() => bindCommonUtil(async () => ({ appVersion: '2.3.0' })));
  beforeEach(() => {
    reply = deferred();
    service = fakeService({}, { unanswered: () => reply.promise });
  });
  afterEach(() => jest.restoreAllMocks());

  /** Makes the call and checks the one post it made, and the overlay while it waits. */
  async function expectPosted(
    call: () => Promise<ResultData>,
    path: string,
    json: string,
    overlay: boolean,
  ) {
    const outcome = call();
    await settle();
    expect(service.calls).toHaveLength(1);
    expect(loadingOverlay()).toBe(overlay ? '请稍后...' : undefined);
    reply.resolve(ok(null));
    await outcome;
    expect(loadingOverlay()).toBeUndefined();
    const [{ url, text }] = service.calls;
    expect(url).toBe(path.startsWith('http') ? path : serviceBaseUrl + path);
    expect(text).toBe(json);
  }

  return { service: () => service, expectPosted };
}
