/*
 * Posts the bundle queries: one bundle by its bare id, or a page of the stored subject's bundles.
 * The list awaits the subject id before it posts, and neither call asks for the loading option.
 */
import { HttpUtil } from '../http_util';
import type { ResultData } from '../result_data';
import { envelope, pageOf, sortedParams, storedSubjectId } from './request_body';

export class ApiCombo {
  static get(bundleId: number): Promise<ResultData> {
    return HttpUtil.instance.post('ComboCourse/Get', envelope(bundleId));
  }

  /** Unlike the course list, the class id is always sent, 0 included. */
  static async getList(pageNo: number, courseClassId: number): Promise<ResultData> {
    const params = sortedParams({
      keyword: '',
      baseClassID: await storedSubjectId(),
      courseClassID: courseClassId,
    });
    return HttpUtil.instance.post('ComboCourse/Query', envelope(params, pageOf(pageNo)));
  }
}
