import { HttpAdUtil } from '../http_ad_util';
import type { ResultData } from '../result_data';
import { envelope, storedSubjectName } from './request_body';

export class ApiAd {
  /** The home banners of the stored subject; the subject name is "" before one is chosen. */
  static async analysisAppQuerydg(): Promise<ResultData> {
    const param = {
      KeyWord: await storedSubjectName(),
      vGSpaceCode: 'app_home',
      ByRegion: '1',
      ByTime: '1',
      region: '',
    };
    return HttpAdUtil.instance.post(envelope(param));
  }
}
