/*
 * Posts the course queries: bought, studied, public, favourite and listed courses, their
 * categories and a single course. Those tied to a subject await the stored subject id first and
 * put it beside their filters, and paged ones add pageOf as envelope's second argument. No call
 * here asks for the loading option.
 */
import { DataHelper } from '../data_helper';
import { HttpUtil } from '../http_util';
import type { ResultData } from '../result_data';
import { envelope, pageOf, sortedParams, storedUserId, storedSubjectId } from './request_body';

export class ApiCourse {
  static getMyList(
    pageNo: number,
    { pageSize = 20 }: { pageSize?: number } = {},
  ): Promise<ResultData> {
    return HttpUtil.instance.post(
      'Account/QueryMyBuyedCourse',
      envelope(DataHelper.getNullParamsMap(), pageOf(pageNo, pageSize)),
    );
  }

  static async queryCategory(): Promise<ResultData> {
    return HttpUtil.instance.post(
      'Course/QueryCategory',
      envelope({ baseClassID: await storedSubjectId() }),
    );
  }

  /** status 0 asks for every status. */
  static async getMyStudyRecord(
    status: number,
    pageNo: number,
    { isFree }: { isFree?: boolean } = {},
  ): Promise<ResultData> {
    // A status of 0 or below becomes undefined, and an isFree the caller omits stays undefined,
    // which is not the same as false. The subject key is baseClassId here but baseClassID in this
    // class's other queries, so keep each spelling.
    const params = sortedParams({
      accountId: await storedUserId(),
      baseClassId: await storedSubjectId(),
      status: status > 0 ? status : undefined,
      isFree,
    });
    return HttpUtil.instance.post('Course/QueryMyStudyRecord', envelope(params, pageOf(pageNo)));
  }

  static get(courseId: number): Promise<ResultData> {
    return HttpUtil.instance.post('Course/Get', envelope(courseId));
  }

  /** Without a page number no "page" is sent at all. */
  static async queryPublic({ pageNo = 0 }: { pageNo?: number } = {}): Promise<ResultData> {
    const params = sortedParams({ baseClassID: await storedSubjectId(), isFree: true });
    // Page 0, the default, leaves the envelope's page undefined; page 3 asks for pageOf(3, 5), a
    // page size of 5.
    return HttpUtil.instance.post(
      'Course/QueryPublic',
      envelope(params, pageNo > 0 ? pageOf(pageNo, 5) : undefined),
    );
  }

  static async queryHomeCategory(): Promise<ResultData> {
    return HttpUtil.instance.post(
      'Course/QueryHomeCategory',
      envelope({ baseClassID: await storedSubjectId() }),
    );
  }

  /** courseClassId 0 lists every class. */
  static async getList(
    courseClassId: number,
    pageNo: number,
    isFree: boolean,
  ): Promise<ResultData> {
    const params = sortedParams({
      baseClassID: await storedSubjectId(),
      courseClassId: courseClassId > 0 ? courseClassId : undefined,
      isFree,
      keyword: '',
      courseType: 1,
      numberYear: '',
    });
    return HttpUtil.instance.post('Course/Query', envelope(params, pageOf(pageNo)));
  }

  static async search(keyword: string, pageNo: number): Promise<ResultData> {
    // Search shares Course/Query with getList but sends no courseType, class or isFree, so it does
    // not narrow by them.
    const params = sortedParams({ baseClassID: await storedSubjectId(), keyword });
    return HttpUtil.instance.post('Course/Query', envelope(params, pageOf(pageNo)));
  }

  static getMyCollect(pageNo: number): Promise<ResultData> {
    return HttpUtil.instance.post('Course/QueryMyCollect', envelope({}, pageOf(pageNo)));
  }
}
