import { serviceBaseUrl } from '../src/const/config';
import type { ResultData } from '../src/net/result_data';
import * as toast from '../src/utils/toast_utils';
import { bindCommonUtil } from './common_util_host';
import { fakeService, ok, type FakeService } from './fake_service';

/** One service call of an API class: what it posts, where, and whether with the overlay. */
export type PostedCall = [
  label: string,
  call: () => Promise<ResultData>,
  path: string,
  json: string,
  overlay: boolean,
];

/**
 * For every test of the file: a service that answers every post with an empty success and
 * keeps what was posted, a host whose app version is 2.3.0, and a loading overlay that only
 * counts how often it was asked for.
 */
export function recordPostedCalls() {
  let service: FakeService;
  let showLoading: jest.SpyInstance;
  beforeAll(() => bindCommonUtil(async () => ({ appVersion: '2.3.0' })));
  beforeEach(() => {
    service = fakeService({}, { unanswered: () => ok(null) });
    showLoading = jest
      .spyOn(toast, 'showLoading')
      .mockImplementation((status = '') => ({ status }));
    jest.spyOn(toast, 'dismissLoading').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  /** Makes the call and checks the one post it made. */
  async function expectPosted(
    call: () => Promise<ResultData>,
    path: string,
    json: string,
    overlay: boolean,
  ) {
    await call();
    expect(service.calls).toHaveLength(1);
    const [{ url, text }] = service.calls;
    expect(url).toBe(path.startsWith('http') ? path : serviceBaseUrl + path);
    expect(text).toBe(json);
    expect(showLoading).toHaveBeenCalledTimes(overlay ? 1 : 0);
  }

  return { service: () => service, expectPosted };
}
