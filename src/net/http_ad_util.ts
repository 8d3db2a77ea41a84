import { config } from '../const/config';
import { jsonText } from '../utils/json_text';
import type { JsonObject, JsonValue } from '../utils/json_value';
import { HttpUtil, type Headers } from './http_util';
import { ResultData } from './result_data';
import { failingAs, ServiceError } from './service_error';

const NO_MESSAGE = '网络连接失败，请重试';

/** The banner shown when the banner service has none: its scene code opens nothing. */
export function defaultBanner(): JsonObject {
  return { pic: config.defaultBannerImage, sceneCode: '0', link: '' };
}

function isEmpty(result: JsonValue): boolean {
  if (result === null) return true;
  if (typeof result === 'string' || Array.isArray(result)) return result.length === 0;
  return typeof result === 'object' && Object.keys(result).length === 0;
}

/**
 * The client of the banner service. It signs like the main client but never shows the
 * overlay and never toasts the service's own refusals: the home page simply keeps its
 * default banner then.
 */
export class HttpAdUtil {
  private static _instance?: HttpAdUtil;

  static get instance(): HttpAdUtil {
    return (this._instance ??= new HttpAdUtil());
  }

  post(params: unknown): Promise<ResultData> {
    return this.request(params);
  }

  async request(params: unknown): Promise<ResultData> {
    const body = await failingAs('invalid-params', () => jsonText(params ?? null));
    const headers = await this.buildHeader(body);
    const reply = await HttpUtil.instance.fetchReply(config.bannerUrl, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body,
    });
    const filled = isEmpty(reply.result)
      ? new ResultData(reply.errorCode, reply.errorMessage, [defaultBanner()], reply.page)
      : reply;
    if (filled.errorCode === 0) return filled;
    throw new ServiceError(filled.errorMessage ?? NO_MESSAGE, 'service-quiet', { reply: filled });
  }

  /** The six signed headers, over the banner service's full URL (a build setting). */
  buildHeader(bodyText: string): Promise<Headers> {
    return HttpUtil.instance.signedHeaders(config.bannerUrl, bodyText, true);
  }
}
