import type { RunningService } from './service';
import { appToken } from './signature';

// The app's side of a call, for the service's own tests.

export const TEST_SECRET = '00000000000000000000000000000000';

export interface SignOptions {
  signedUrl?: string;
  signedBody?: string;
  timestamp?: number;
  accessToken?: string;
}

export function signedHeaders(url: string, body: string, timestamp: number, accessToken = '') {
  return {
    appid: '1',
    timestamp: String(timestamp),
    'app-token': appToken({ url, body, timestamp: String(timestamp), secret: TEST_SECRET }),
    'access-token': accessToken,
    version: '1.0.0',
    deviceid: '1',
  };
}

/** Posts `body` to the service, signed the way the app signs (or as `options` distorts it). */
export async function signedCall(
  target: RunningService,
  path: string,
  body = '{}',
  options: SignOptions = {},
) {
  const timestamp = options.timestamp ?? Math.floor(Date.now() / 1000);
  const signedUrl = options.signedUrl ?? `${target.origin}${path}`;
  const headers = {
    ...signedHeaders(signedUrl, options.signedBody ?? body, timestamp, options.accessToken),
    'content-type': 'application/json',
  };
  return fetch(`http://127.0.0.1:${target.port}${path}`, { method: 'POST', headers, body });
}
