import { CommonUtilChannel } from '../channel/common_util_channel';
import { serviceBaseUrl, config } from '../const/config';
import { EventLogin } from '../event/app_events';
import { sendEvent } from '../event/event_util';
import { jsonText, parseJson } from '../utils/json_text';
import { isJsonObject, type JsonValue } from '../utils/json_value';
import { SpUtils } from '../utils/sp_utils';
import { dismissLoading, showLoading, showToast } from '../utils/toast_utils';
import { APP_ID, appTokenSignature, DEVICE_ID, nowSeconds } from './app_token';
import { ResultData } from './result_data';
import { failingAs, ServiceError } from './service_error';
import { appendUploadFile } from './upload_file';

const TIMEOUT_MS = 30_000;
const TIMEOUT_MESSAGE = 'The request connection took longer than 0:00:30.000000. It was aborted.';
const UPLOAD_PATH = 'FileUpload/UpLoadEduFile';
const FALLBACK_MESSAGE = '网络连接失败，请重试';
const NO_CONNECTION_MESSAGE = '无法连接服务器';

export type Headers = Record<string, string>;

interface Options {
  withLoading?: boolean;
}

/**
 * The one client of the service: signed JSON posts and file uploads. Every failure reaches
 * the caller as a `ServiceError` whose kind says whether the student has seen it.
 */
export class HttpUtil {
  private static _instance?: HttpUtil;

  static get instance(): HttpUtil {
    return (this._instance ??= new HttpUtil());
  }

  post(path: string, params: unknown, { withLoading = false }: Options = {}): Promise<ResultData> {
    return this.request(path, params, withLoading);
  }

  async request(path: string, params: unknown, withLoading: boolean): Promise<ResultData> {
    return this.send(withLoading, async () => {
      const body = await failingAs('invalid-params', () => jsonText(params ?? null));
      const headers = await this.buildHeader(path, body);
      return this.fetchReply(fullUrl(path), {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body,
      });
    });
  }

  async upload(
    filePath: string,
    {
      uploadType = 1,
      withLoading = true,
    }: { uploadType?: number | string; withLoading?: boolean } = {},
  ): Promise<ResultData> {
    return this.send(withLoading, async () => {
      const headers = await this.buildHeader(UPLOAD_PATH, '{}');
      const form = new FormData();
      await failingAs('local', () => appendUploadFile(form, 'filename', filePath));
      const url = `${fullUrl(UPLOAD_PATH)}?uploadType=${encodeURIComponent(String(uploadType))}`;
      // fetch sets the multipart content type with its boundary itself.
      return this.fetchReply(url, { method: 'POST', headers, body: form });
    });
  }

  /**
   * The six signed headers for a request to `path` whose JSON text is `body`. The user's
   * access token goes only to the service's own origin.
   */
  buildHeader(path: string, body: string): Promise<Headers> {
    const url = fullUrl(path);
    return this.signedHeaders(url, body, isServiceOrigin(url));
  }

  /** The signed headers for a full URL; `withToken` false leaves out the access token. */
  async signedHeaders(url: string, body: string, withToken: boolean): Promise<Headers> {
    const user = await failingAs('local', () => SpUtils.getUser());
    const appInfo = await failingAs('local', () => CommonUtilChannel.instance.getAppInfo());
    const seconds = nowSeconds();
    const headers: Headers = {
      appid: APP_ID,
      timestamp: String(seconds),
      'app-token': appTokenSignature(url, body, seconds, config.signSecret),
    };
    const token = user ? user.accessToken : '';
    if (withToken && token !== undefined && token !== null) headers['access-token'] = token;
    headers.version = String(appInfo?.appVersion ?? '');
    headers.deviceid = DEVICE_ID;
    return headers;
  }

  private async send(withLoading: boolean, call: () => Promise<ResultData>): Promise<ResultData> {
    const hold = withLoading ? showLoading() : undefined;
    try {
      return checkReply(await call());
    } finally {
      // Every path ends this call's wait, not only the service's own answers; the overlay
      // stays while another call still waits under it.
      if (withLoading) dismissLoading(hold);
    }
  }

  /** Posts and reads the reply envelope; transport failures toast, nothing else does. */
  async fetchReply(url: string, init: RequestInit): Promise<ResultData> {
    const controller = new AbortController();
    // The same 30 s bound for the connection and then for the body, so a reply that
    // stalls half-way fails like one that never connects.
    const response = await timed(controller, () =>
      fetch(url, { ...init, signal: controller.signal }),
    );
    if (response.status < 200 || response.status > 299) {
      throw transportFailure(
        `The request returned an invalid status code of ${response.status}.`,
        'status',
      );
    }
    const text = await timed(controller, () => response.text());
    let json: JsonValue;
    try {
      json = parseJson(text);
    } catch (error) {
      throw ServiceError.from(error, 'bad-data');
    }
    if (!isJsonObject(json)) throw new ServiceError('the reply is not a JSON object', 'bad-data');
    return ResultData.fromJson(json);
  }
}

function fullUrl(path: string): string {
  return path.startsWith('http') ? path : serviceBaseUrl + path;
}

/** "scheme://authority" in small letters, or undefined for a text without one. */
function originOf(url: string): string | undefined {
  return /^[a-z][a-z\d+.-]*:\/\/[^/?#\\]*/i.exec(url)?.[0].toLowerCase();
}

const serviceOrigin = originOf(serviceBaseUrl);

function isServiceOrigin(url: string): boolean {
  return serviceOrigin !== undefined && originOf(url) === serviceOrigin;
}

/** Runs one step of the exchange under the time-out; its failures are transport failures. */
async function timed<T>(controller: AbortController, step: () => Promise<T>): Promise<T> {
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new Error('timed out'));
      controller.abort();
    }, TIMEOUT_MS);
  });
  try {
    return await Promise.race([step(), timeout]);
  } catch {
    throw timedOut
      ? transportFailure(TIMEOUT_MESSAGE, 'timeout')
      : transportFailure(NO_CONNECTION_MESSAGE, 'transport');
  } finally {
    clearTimeout(timer);
  }
}

function transportFailure(message: string, kind: 'transport' | 'timeout' | 'status'): ServiceError {
  showToast(`error:${message}`);
  return new ServiceError(message, kind);
}

function checkReply(reply: ResultData): ResultData {
  if (reply.errorCode === 0) return reply;
  const message = reply.errorMessage ?? FALLBACK_MESSAGE;
  showToast(message);
  if (reply.errorCode === -2) {
    sendEvent(new EventLogin(false));
    throw new ServiceError(message, 'expired', { reply });
  }
  throw new ServiceError(message, 'service', { reply });
}
