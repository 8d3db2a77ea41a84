import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export const APP_ID = '1';
export const DEVICE_ID = '1';
/** How far a request's timestamp may lie from the service's clock. */
export const MAX_CLOCK_SKEW_SECONDS = 5 * 60;

export interface Refusal {
  errorCode: number;
  errorMessage: string;
}

export interface SignedParts {
  url: string;
  body: string;
  timestamp: string;
  secret: string;
}

/** Lower-case hex MD5 of app id + lower-cased URL + body text + timestamp + secret. */
export function appToken({ url, body, timestamp, secret }: SignedParts): string {
  return createHash('md5')
    .update(APP_ID + url.toLowerCase() + body + timestamp + secret, 'utf8')
    .digest('hex');
}

const refuse = (errorMessage: string): Refusal => ({ errorCode: 401, errorMessage });

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * Checks the app's headers and signature for a request that the app sent to `url` with
 * `body`; gives the refusal to answer with, or undefined when the request is genuine.
 */
export function checkSignedRequest(
  headers: IncomingHttpHeaders,
  url: string,
  body: string,
  secret: string,
  nowSeconds = Math.floor(Date.now() / 1000),
): Refusal | undefined {
  if (single(headers.appid) !== APP_ID) return refuse('请求头 appid 无效');
  if (single(headers.deviceid) !== DEVICE_ID) return refuse('请求头 deviceid 无效');
  if (!single(headers.version)) return refuse('缺少请求头 version');
  const timestamp = single(headers.timestamp) ?? '';
  if (!/^\d{1,12}$/.test(timestamp)) return refuse('请求头 timestamp 无效');
  if (Math.abs(nowSeconds - Number(timestamp)) > MAX_CLOCK_SKEW_SECONDS) {
    return refuse('请求已过期');
  }
  const given = Buffer.from(single(headers['app-token']) ?? '');
  const expected = Buffer.from(appToken({ url, body, timestamp, secret }));
  const matches = given.length === expected.length && timingSafeEqual(given, expected);
  return matches ? undefined : refuse('签名校验失败');
}
