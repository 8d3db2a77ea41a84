/*
 * Checks the token function against fixed digests, and the request check against headers it must
 * accept or refuse. The digests come from outside the code, so a change in the token rules shows
 * up there. The request tests build their tokens with the same function and therefore cover the
 * comparison, the header rules and the time limits. They pass in a fixed current time, which makes
 * those limits exact to the second.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appToken, checkSignedRequest } from './signature';

const ZERO_SECRET = '00000000000000000000000000000000';

describe('appToken', () => {
  // Expected digests computed with coreutils md5sum over the joined text.
  const vectors = [
    {
      name: 'a bare id, with the path lower-cased into the URL',
      url: 'http://127.0.0.1:8787/api/Course/Get',
      body: '{"param":5}',
      timestamp: '1700000000',
      secret: ZERO_SECRET,
      expected: 'cc0dc05dd62bf7987a44eff3743a2448',
    },
    {
      name: 'a body with Chinese text, signed as UTF-8',
      url: 'http://127.0.0.1:8787/api/Account/Login',
      body: '{"param":{"password":"密码123","userName":"13800000000"}}',
      timestamp: '1766300000',
      secret: '0123456789abcdef0123456789abcdef',
      expected: '3be5fe6a30be8adb01634c143a135147',
    },
    {
      name: 'an upload, signed over "{}"',
      url: 'http://127.0.0.1:8787/api/FileUpload/UpLoadEduFile',
      body: '{}',
      timestamp: '1766300000',
      secret: ZERO_SECRET,
      expected: '96e1fb1bcbfc45bdf4fdf8e07a611437',
    },
  ];
  // What remains after taking out name and expected is exactly the argument object of appToken.
  for (const { name, expected, ...parts } of vectors) {
    it(`signs ${name}`, () => assert.equal(appToken(parts), expected));
  }
});

describe('checkSignedRequest', () => {
  const url = 'http://127.0.0.1:8787/api/course/get';
  const body = '{"param":5}';
  const now = 1766300000;
  // The token is made for the given timestamp, so a stale request is still correctly signed and
  // fails for its age alone. Overrides come last, and one set to undefined stands for a missing
  // header.
  const headersAt = (timestamp: number, overrides: Record<string, string | undefined> = {}) => ({
    appid: '1',
    timestamp: String(timestamp),
    'app-token': appToken({ url, body, timestamp: String(timestamp), secret: ZERO_SECRET }),
    'access-token': '',
    version: '1.0.0',
    deviceid: '1',
    ...overrides,
  });

  it('accepts a genuine request, with or without an access token, up to five minutes off', () => {
    // Both ends of the window are included: 300 seconds off passes, while 301 is refused further
    // down.
    for (const timestamp of [now, now - 300, now + 300]) {
      assert.equal(
        checkSignedRequest(headersAt(timestamp), url, body, ZERO_SECRET, now),
        undefined,
      );
    }
    const withoutToken = headersAt(now, { 'access-token': undefined });
    assert.equal(checkSignedRequest(withoutToken, url, body, ZERO_SECRET, now), undefined);
  });

  // Each entry changes one thing and names the message it must cause. The timestamp "1e9" would
  // pass as a number in JavaScript, so its refusal shows that plain digits are required.
  const refusals: {
    name: string;
    headers?: Record<string, string | undefined>;
    url?: string;
    body?: string;
    secret?: string;
    message: string;
  }[] = [
    { name: 'a tampered body', body: '{"param":6}', message: '签名校验失败' },
    { name: 'another URL', url: 'http://127.0.0.1:8787/api/live/get', message: '签名校验失败' },
    { name: 'another secret', secret: 'f'.repeat(32), message: '签名校验失败' },
    { name: 'a stale timestamp', headers: headersAt(now - 301), message: '请求已过期' },
    { name: 'a timestamp from the future', headers: headersAt(now + 301), message: '请求已过期' },
    { name: 'a missing app-token', headers: { 'app-token': undefined }, message: '签名校验失败' },
    {
      name: 'a non-ASCII app-token',
      headers: { 'app-token': 'é'.repeat(16) },
      message: '签名校验失败',
    },
    { name: 'a wrong app id', headers: { appid: '2' }, message: '请求头 appid 无效' },
    { name: 'a wrong device id', headers: { deviceid: 'abc' }, message: '请求头 deviceid 无效' },
    { name: 'no version', headers: { version: undefined }, message: '缺少请求头 version' },
    {
      name: 'a non-numeric timestamp',
      headers: { timestamp: '1e9' },
      message: '请求头 timestamp 无效',
    },
  ];
  for (const refusal of refusals) {
    it(`refuses ${refusal.name}`, () => {
      // The token still belongs to the default URL, body and secret, so replacing one of these
      // only on the checking side breaks the match.
      const headers = { ...headersAt(now), ...refusal.headers };
      const verdict = checkSignedRequest(
        headers,
        refusal.url ?? url,
        refusal.body ?? body,
        refusal.secret ?? ZERO_SECRET,
        now,
      );
      assert.deepEqual(verdict, { errorCode: 401, errorMessage: refusal.message });
    });
  }
});
