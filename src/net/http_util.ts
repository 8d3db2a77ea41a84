import { CommonUtilChannel } from '../channel/common_util_channel';
import { serviceBaseUrl, config } from '../const/config';
import { EventLogin } from '../event/app_events';
import { sendEvent } from '../event/event_util';
import { isJsonObject } from '../utils/json_value';
import { SpUtils } from '../utils/sp_utils';
import { dismissLoading, showLoading, showToast } from '../utils/toast_utils';
import { APP_ID, appTokenSignature, DEVICE_ID, nowSeconds } from './app_token';
import { ResultData } from './result_data';
import { ServiceError } from './service_error';
import { appendUploadFile } from './upload_file';

const CONNECT_TIMEOUT_MS = 30_000;
const UPLOAD_PATH = 'FileUpload/UpLoadEduFile';
const FALLBACK_MESSAGE = '网络连接失败，请重试';
const NO_CONNECTION_MESSAGE = '无法连接服务器';

export type Headers = Record<string, string>;

interface Options {
  withLoading?: boolean;
}

/** The one client of the service: signed JSON posts and file uploads. */
export class HttpUtil {
  private static _instance?: HttpUtil;

  static get instance(): HttpUtil {
    return (this._instance ??= new HttpUtil());
  }

  post(path: string, params: unknown, { withLoading = false }: Options = {}): Promise<ResultData> {
    return this.request(path, params, withLoading);
  }

  async request(path: string, params: unknown, withLoading: boolean): Promise<ResultData> {
    const body = JSON.stringify(params ?? null);
    return this.send(withLoading, async () => {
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
      await appendUploadFile(form, 'filename', filePath);
      const url = `${fullUrl(UPLOAD_PATH)}?uploadType=${encodeURIComponent(String(uploadType))}`;
      // fetch sets the multipart content type with its boundary itself.
      return this.fetchReply(url, { method: 'POST', headers, body: form });
    });
  }

  /** The six signed headers for a request to `path` whose JSON text is `body`. */
  async buildHeader(path: string, body: string): Promise<Headers> {
    const user = await SpUtils.getUser();
    const appInfo = await CommonUtilChannel.instance.getAppInfo();
    const seconds = nowSeconds();
    const headers: Headers = {
      appid: APP_ID,
      timestamp: String(seconds),
      'app-token': appTokenSignature(fullUrl(path), body, seconds, config.signSecret),
    };
    const token = user ? user.accessToken : '';
    if (token !== undefined && token !== null) headers['access-token'] = token;
    headers.version = String(appInfo?.appVersion ?? '');
    headers.deviceid = DEVICE_ID;
    return headers;
  }

  private async send(withLoading: boolean, call: () => Promise<ResultData>): Promise<ResultData> {
    if (withLoading) showLoading();
    try {
      return checkReply(await call());
    } finally {
      // Every path takes the overlay down, not only the service's own answers.
      if (withLoading) dismissLoading();
    }
  }

  /** Posts and reads the reply envelope; transport failures toast, nothing else does. */
  async fetchReply(url: string, init: RequestInit): Promise<ResultData> {
    const response = await fetchWithConnectTimeout(url, init);
    if (response.status < 200 || response.status > 299) {
      throw transportFailure(
        `The request returned an invalid status code of ${response.status}.`,
        'status',
      );
    }
    let json: unknown;
    try {
      json = JSON.parse(await response.text());
    } catch {
      throw new ServiceError('服务器返回的数据有误', 'bad-data');
    }
    if (!isJsonObject(json)) throw new ServiceError('服务器返回的数据有误', 'bad-data');
    return ResultData.fromJson(json);
  }
}

function fullUrl(path: string): string {
  return path.startsWith('http') ? path : serviceBaseUrl + path;
}

/** fetch has no connect time-out: abort only while no response has arrived. */
async function fetchWithConnectTimeout(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, CONNECT_TIMEOUT_MS);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch {
    if (timedOut) {
      throw transportFailure(
        'The request connection took longer than 0:00:30.000000. It was aborted.',
        'timeout',
      );
    }
    throw transportFailure(NO_CONNECTION_MESSAGE, 'transport');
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
    throw new ServiceError(message, 'expired', reply);
  }
  throw new ServiceError(message, 'service', reply);
}
