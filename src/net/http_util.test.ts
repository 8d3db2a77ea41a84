import { createHash } from 'node:crypto';

import { deferred } from '../../jest/deferred';
import { settle } from '../../jest/fake_service';
import { loadingOverlay, recordToasts, toasts } from '../../jest/toast_recorder';
import { hostChannels } from '../channel/hosts';
import { EventLogin } from '../event/app_events';
import { receiveEvent } from '../event/event_util';
import { installHosts } from '../channel/host/install_hosts';
import { ContractModel } from '../ui/main/mine/contract_model';
import { SpUtils } from '../utils/sp_utils';
import { dismissLoading } from '../utils/toast_utils';
import { DataHelper } from './data_helper';
import { HttpUtil } from './http_util';
import { ServiceError } from './service_error';

const BASE = 'http://127.0.0.1:8787/api/';
const SECRET = '00000000000000000000000000000000';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

type FetchArgs = [string, RequestInit];
let fetchMock: jest.Mock<Promise<Response>, FetchArgs>;

const reply = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

const sentHeaders = (call = 0) => fetchMock.mock.calls[call][1].headers as Record<string, string>;

recordToasts();
beforeAll(() => installHosts());

beforeEach(async () => {
  fetchMock = jest.fn<Promise<Response>, FetchArgs>(async () =>
    reply({ errorCode: 0, result: null }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  await SpUtils.clearUser();
});

afterEach(() => {
  jest.restoreAllMocks();
  dismissLoading();
});

describe('request body and signature', () => {
  it('posts the sorted envelope and signs exactly the text it posts', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    const params = DataHelper.getNullParamsMap();
    params.set('param', 5);
    params.set('page', { pageNo: 1, pageSize: 20 });

    await HttpUtil.instance.post('Course/Get', params);

    const [url, init] = fetchMock.mock.calls[0];
    const body = '{"page":{"pageNo":1,"pageSize":20},"param":5}';
    expect(url).toBe(`${BASE}Course/Get`);
    expect(init.body).toBe(body);
    const headers = sentHeaders();
    expect(Object.keys(headers)).toEqual([
      'appid',
      'timestamp',
      'app-token',
      'access-token',
      'version',
      'deviceid',
      'content-type',
    ]);
    expect(headers).toMatchObject({ appid: '1', timestamp: '1700000000', deviceid: '1' });
    expect(headers['app-token']).toBe(
      md5(`1${BASE.toLowerCase()}course/get${body}1700000000${SECRET}`),
    );
  });

  it('writes a sorted map in code-unit order, nested maps in their own order', async () => {
    const params = DataHelper.getNullParamsMap();
    for (const key of ['b', '10', 'B', '9', 'é', '_']) params.set(key, key);
    params.set('a', { 9: 0, z: 1 }).set('c', DataHelper.getNullParamsMap().set('y', 1).set('x', 2));

    await HttpUtil.instance.post('Course/Query', params);

    expect(fetchMock.mock.calls[0][1].body).toBe(
      '{"10":"10","9":"9","B":"B","_":"_","a":{"9":0,"z":1},"b":"b","c":{"x":2,"y":1},"é":"é"}',
    );
  });

  it('keeps non-ASCII text unescaped in the signed body', async () => {
    await HttpUtil.instance.post('Course/Query', { name: '会计' });
    expect(fetchMock.mock.calls[0][1].body).toBe('{"name":"会计"}');
  });

  it.each([
    ['a service path', 'Course/Get'],
    ['a full address on the service', `${BASE}Course/Get`],
  ])('sends the access token to %s', async (_case, path) => {
    await SpUtils.setUser(JSON.stringify({ id: 1, accessToken: 'tok-1' }));
    await HttpUtil.instance.post(path, null);
    expect(sentHeaders()['access-token']).toBe('tok-1');
  });

  it.each([
    ['another host', 'https://cdn.example.com/api/x'],
    ['another scheme', 'https://127.0.0.1:8787/api/x'],
    ['another port', 'http://127.0.0.1:8788/api/x'],
    ['the service as user name of another host', 'http://127.0.0.1:8787@evil.example/api/x'],
    ['the service as a subdomain', 'http://127.0.0.1:8787.evil.example/api/x'],
  ])('keeps the access token from %s', async (_case, url) => {
    await SpUtils.setUser(JSON.stringify({ id: 1, accessToken: 'tok-1' }));
    await HttpUtil.instance.post(url, null);
    expect(fetchMock.mock.calls[0][0]).toBe(url);
    expect(sentHeaders()).not.toHaveProperty('access-token');
    expect(sentHeaders()).toHaveProperty('app-token');
  });

  it.each([
    ['no stored user', undefined, ''],
    ['a user with a token', { id: 1, accessToken: 'tok-1', imToken: 'im' }, 'tok-1'],
    ['a user without a token', { id: 1 }, undefined],
  ])('sends the access token of %s', async (_name, user, expected) => {
    if (user) await SpUtils.setUser(JSON.stringify(user));
    await HttpUtil.instance.post('Account/GetUserInfo', null);
    expect(sentHeaders()['access-token']).toBe(expected);
  });

  it('signs an upload over "{}" and the URL without its query', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await HttpUtil.instance.upload('/tmp/pics/sign.png', { uploadType: 'contract' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}FileUpload/UpLoadEduFile?uploadType=contract`);
    expect(init.body).toBeInstanceOf(FormData);
    expect(sentHeaders()['app-token']).toBe(
      md5(`1${BASE.toLowerCase()}fileupload/uploadedufile{}1700000000${SECRET}`),
    );
  });
});

describe('what a caller receives', () => {
  it.each([
    ['code 0 with a null result', { errorCode: 0, result: null }, 200, null, undefined],
    [
      'a service failure',
      { errorCode: 1001, errorMessage: '课程不存在' },
      200,
      '课程不存在',
      '课程不存在',
    ],
    [
      'a failure without a message',
      { errorCode: 1001 },
      200,
      '网络连接失败，请重试',
      '网络连接失败，请重试',
    ],
    ['a reply without a code', { result: 1 }, 200, '网络连接失败，请重试', '网络连接失败，请重试'],
    [
      'a bad status',
      'oops',
      500,
      'The request returned an invalid status code of 500.',
      'error:The request returned an invalid status code of 500.',
    ],
    ['a body that is not JSON', '<html>', 200, 'Unexpected token', undefined],
    ['a body that is not an object', '[1,2]', 200, 'not a JSON object', undefined],
  ])('%s', async (_name, body, status, failure, shownToast) => {
    const held = deferred<Response>();
    fetchMock.mockReturnValueOnce(held.promise);
    const outcome = HttpUtil.instance.post('Course/Get', 5, { withLoading: true });
    await settle();
    expect(loadingOverlay()).toBe('请稍后...');
    held.resolve(reply(body, status));
    if (failure === null) {
      await expect(outcome).resolves.toMatchObject({ errorCode: 0, result: null });
    } else {
      const error = await outcome.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServiceError);
      expect((error as ServiceError).message).toContain(failure);
      expect((error as ServiceError).shown).toBe(shownToast !== undefined);
    }
    if (shownToast) expect(toasts()).toContain(shownToast);
    else expect(toasts()).toEqual([]);
    expect(loadingOverlay()).toBeUndefined();
  });

  it('reports an expired sign-in with the log-in event', async () => {
    const events: boolean[] = [];
    const sub = receiveEvent(EventLogin, (e) => events.push(e.isLogin));
    fetchMock.mockResolvedValueOnce(reply({ errorCode: -2, errorMessage: '登录已过期' }));
    await expect(HttpUtil.instance.post('Account/GetUserInfo', null)).rejects.toMatchObject({
      kind: 'expired',
      message: '登录已过期',
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([false]);
    sub.cancel();
  });

  it('aborts after 30 s without a response and takes the overlay down', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const outcome = HttpUtil.instance.post('Course/Get', 5, { withLoading: true });
    const settled = expect(outcome).rejects.toMatchObject({ kind: 'timeout' });
    await jest.advanceTimersByTimeAsync(30_000);
    await settled;
    expect(toasts()).toContain(
      'error:The request connection took longer than 0:00:30.000000. It was aborted.',
    );
    expect(loadingOverlay()).toBeUndefined();
    jest.useRealTimers();
  });

  it('fails a reply whose body stalls like a time-out, 30 s after it began', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementationOnce(async () => {
      const stalled = reply({ errorCode: 0 });
      jest.spyOn(stalled, 'text').mockReturnValue(new Promise(() => {}));
      return stalled;
    });
    const outcome = HttpUtil.instance.post('Course/Get', 5, { withLoading: true });
    const settled = expect(outcome).rejects.toMatchObject({ kind: 'timeout', shown: true });
    await jest.advanceTimersByTimeAsync(29_999);
    expect(loadingOverlay()).toBe('请稍后...');
    await jest.advanceTimersByTimeAsync(1);
    await settled;
    expect(toasts()).toContain(
      'error:The request connection took longer than 0:00:30.000000. It was aborted.',
    );
    expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(true);
    expect(loadingOverlay()).toBeUndefined();
    jest.useRealTimers();
  });

  it('a connection that cannot be made fails with a transport error', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(HttpUtil.instance.post('Course/Get', 5)).rejects.toMatchObject({
      kind: 'transport',
    });
    expect(toasts()).toContainEqual(expect.stringMatching(/^error:/));
  });
});

describe('stored user that cannot be read', () => {
  it('counts as signed out, is cleared, and the request still goes out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await SpUtils.setUser('{not json');
    await HttpUtil.instance.post('Course/Get', 5);
    expect(sentHeaders()['access-token']).toBe('');
    expect(await SpUtils.getUser()).toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  it('a store that fails to answer fails the call and keeps the record', async () => {
    const SecureStore = jest.requireMock('expo-secure-store');
    await SpUtils.setUser(JSON.stringify({ id: 3, accessToken: 't' }));
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(
      HttpUtil.instance.post('Course/Get', 5, { withLoading: true }),
    ).rejects.toMatchObject({ kind: 'local', shown: false, message: 'keychain locked' });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(loadingOverlay()).toBeUndefined();
    expect((await SpUtils.getUser())?.accessToken).toBe('t');
  });
});

describe('failures before anything is sent', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;

  afterEach(() => installHosts());

  it.each([
    [
      'the host has no app information',
      () =>
        hostChannels.commonUtil.bindHost({
          getAppInfo: async () => Promise.reject(new Error('no host')),
          backToDesk: async () => {},
          toWeb: async () => {},
        }),
      () => HttpUtil.instance.post('Course/Get', 5, { withLoading: true }),
      'local',
    ],
    [
      'the upload cannot read its file',
      () =>
        jest.spyOn(FormData.prototype, 'append').mockImplementation(() => {
          throw new Error('file is gone');
        }),
      () => HttpUtil.instance.upload('/tmp/pics/a.png', { withLoading: true }),
      'local',
    ],
    [
      'parameters without a JSON form',
      () => undefined,
      () => HttpUtil.instance.post('Course/Get', cyclic, { withLoading: true }),
      'invalid-params',
    ],
  ])('%s: an unshown failure with a kind', async (_case, arrange, call, kind) => {
    arrange();
    await expect(call()).rejects.toMatchObject({ kind, shown: false });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(loadingOverlay()).toBeUndefined();
  });
});

describe('integers beyond 2^53', () => {
  const id = '1234567890123456789';

  it('keep their digits from the sign-in reply through the stored user', async () => {
    fetchMock.mockResolvedValueOnce(
      reply(`{"errorCode":0,"result":{"id":${id},"accessToken":"t","imToken":"i","vip":${id}}}`),
    );
    const signIn = await HttpUtil.instance.post('Account/Login', {});

    await SpUtils.setUser(signIn.resultJson());

    expect((await SpUtils.getUser())?.id).toBe(id);
  });

  it('in a number-typed id fail the read as unreadable data', async () => {
    fetchMock.mockResolvedValueOnce(reply(`{"errorCode":0,"result":[{"id":${id},"orderId":3}]}`));
    const contracts = await HttpUtil.instance.post('Contract/QueryOrderContract', {});

    expect(() => contracts.list(ContractModel.fromJson)).toThrow(
      expect.objectContaining({
        kind: 'bad-data',
        message: `unreadable result: "result[0].id": the integer ${id} is beyond what a number holds exactly`,
      }),
    );
  });
});
