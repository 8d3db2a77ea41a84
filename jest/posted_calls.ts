import { hostChannels } from '../src/channel/hosts';
import { serviceBaseUrl } from '../src/const/config';
import type { ResultData } from '../src/net/result_data';
import * as toast from '../src/utils/toast_utils';

/** One service call of an API class: what it posts, where, and whether with the overlay. */
export type PostedCall = [
  label: string,
  call: () => Promise<ResultData>,
  path: string,
  json: string,
  overlay: boolean,
];

type FetchArgs = [string, RequestInit];

export const bindCommonUtil = (getAppInfo: () => Promise<{ appVersion: string }>) =>
  hostChannels.commonUtil.bindHost({
    getAppInfo,
    backToDesk: async () => {},
    toWeb: async () => {},
  });

/**
 * For every test of the file: a network that answers every post with an empty success and
 * keeps what was posted, a host whose app version is 2.3.0, and a loading overlay that only
 * counts how often it was asked for.
 */
export function recordPostedCalls() {
  const recorded = {
    fetch: jest.fn<Promise<Response>, FetchArgs>(),
    showLoading: undefined as unknown as jest.SpyInstance,
  };
  beforeAll(() => bindCommonUtil(async () => ({ appVersion: '2.3.0' })));
  beforeEach(() => {
    recorded.fetch = jest.fn<Promise<Response>, FetchArgs>(
      async () => new Response(JSON.stringify({ errorCode: 0, result: null })),
    );
    global.fetch = recorded.fetch as unknown as typeof fetch;
    recorded.showLoading = jest.spyOn(toast, 'showLoading').mockImplementation(() => {});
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
    expect(recorded.fetch).toHaveBeenCalledTimes(1);
    const [url, init] = recorded.fetch.mock.calls[0];
    expect(url).toBe(path.startsWith('http') ? path : serviceBaseUrl + path);
    expect(init.body).toBe(json);
    expect(recorded.showLoading).toHaveBeenCalledTimes(overlay ? 1 : 0);
  }

  return { fetch: () => recorded.fetch, expectPosted };
}
