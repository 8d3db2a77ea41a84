import { DataHelper } from './data_helper';

export const APP_ID = '1';
export const DEVICE_ID = '1';

/** The "app-token" header: MD5 over app id, lower-cased URL, body text, seconds and secret. */
export function appTokenSignature(
  url: string,
  body: string,
  seconds: number,
  secret: string,
): string {
  return DataHelper.string2MD5(`${APP_ID}${url.toLowerCase()}${body}${seconds}${secret}`);
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);
