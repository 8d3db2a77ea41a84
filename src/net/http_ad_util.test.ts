import { createHash } from 'node:crypto';

import { deferred } from '../../jest/deferred';
import { settle } from '../../jest/fake_service';
import { loadingOverlay, recordToasts, toasts } from '../../jest/toast_recorder';
import { installHosts } from '../channel/host/install_hosts';
import { config } from '../const/config';
import { EventLogin } from '../event/app_events';
import { receiveEvent, type Subscription } from '../event/event_util';
import { SpUtils } from '../utils/sp_utils';
import { HttpAdUtil } from './http_ad_util';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const DEFAULT_BANNER = { pic: config.defaultBannerImage, sceneCode: '0', link: '' };
const BANNERS = [{ pic: 'https://img.example/1.png', sceneCode: 'C0110006', link: '' }];

type FetchArgs = [string, RequestInit];
let fetchMock: jest.Mock<Promise<Response>, FetchArgs>;

const answer = (body: unknown, status = 200) =>
  fetchMock.mockResolvedValueOnce(
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );

recordToasts();
beforeAll(() => installHosts());

beforeEach(async () => {
  fetchMock = jest.fn<Promise<Response>, FetchArgs>();
  global.fetch = fetchMock as unknown as typeof fetch;
  await SpUtils.clearUser();
});

afterEach(() => jest.restoreAllMocks());

it('posts to the banner URL and signs it like the main service', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500);
  await SpUtils.setUser(JSON.stringify({ id: 1, accessToken: 'tok-1' }));
  const held = deferred<Response>();
  fetchMock.mockReturnValueOnce(held.promise);

  const outcome = HttpAdUtil.instance.post({ param: { KeyWord: '会计' } });
  await settle();
  expect([fetchMock.mock.calls.length, loadingOverlay()]).toEqual([1, undefined]);
  held.resolve(new Response(JSON.stringify({ errorCode: 0, result: BANNERS })));
  const reply = await outcome;

  const [url, init] = fetchMock.mock.calls[0];
  const body = '{"param":{"KeyWord":"会计"}}';
  expect(url).toBe(config.bannerUrl);
  expect(init.body).toBe(body);
  const headers = init.headers as Record<string, string>;
  expect(headers).toMatchObject({ appid: '1', timestamp: '1700000000', 'access-token': 'tok-1' });
  expect(headers['app-token']).toBe(
    md5(`1${config.bannerUrl.toLowerCase()}${body}1700000000${config.signSecret}`),
  );
  expect(reply.result).toEqual(BANNERS);
});

it.each([
  ['a null result', null],
  ['an empty list', []],
  ['no result at all', undefined],
])('puts the one default banner in place of %s', async (_case, result) => {
  answer({ errorCode: 0, result });

  const reply = await HttpAdUtil.instance.post({});

  expect(reply.result).toEqual([DEFAULT_BANNER]);
  expect(toasts()).toEqual([]);
});

describe('failures', () => {
  let expired: jest.Mock;
  let subscription: Subscription;
  beforeEach(() => {
    expired = jest.fn();
    subscription = receiveEvent(EventLogin, expired);
  });
  afterEach(() => subscription.cancel());

  it.each([
    ['a refusal with its message', { errorCode: 1001, errorMessage: '暂无广告' }, '暂无广告'],
    ['an expired sign-in', { errorCode: -2, errorMessage: '登录已过期' }, '登录已过期'],
    ['a refusal without a message', { errorCode: 1001, result: BANNERS }, '网络连接失败，请重试'],
  ])('%s fails quietly: no toast, no sign-out', async (_case, body, message) => {
    answer(body);

    const failure = HttpAdUtil.instance.post({});

    await expect(failure).rejects.toMatchObject({ message, kind: 'service-quiet', shown: false });
    await Promise.resolve();
    expect(toasts()).toEqual([]);
    expect(expired).not.toHaveBeenCalled();
  });

  it('toasts a transport failure like the main client', async () => {
    answer('busy', 503);

    await expect(HttpAdUtil.instance.post({})).rejects.toMatchObject({
      kind: 'status',
      shown: true,
    });
    expect(toasts()).toContain('error:The request returned an invalid status code of 503.');
  });

  it('passes a reply that is not JSON on without a toast', async () => {
    answer('{"errorCode":0,');

    await expect(HttpAdUtil.instance.post({})).rejects.toMatchObject({
      kind: 'bad-data',
      shown: false,
    });
    expect(toasts()).toEqual([]);
  });
});
