/*
 * Posts the live-class calls: lists, search, subscriptions, teachers, categories, status and
 * configuration. Single-item calls pass the bare id to envelope, while paged lists await the
 * stored subject or user id and add a page. Class ids and lesson ids are both plain numbers, so
 * the compiler cannot catch a mix-up: get and getList take a class id, while subscribing, status
 * and configuration take a lesson id.
 */
import { HttpUtil } from '../http_util';
import type { ResultData } from '../result_data';
import { envelope, pageOf, sortedParams, storedUserId, storedSubjectId } from './request_body';

export class ApiLive {
  static addSubscribe(liveLessonId: number): Promise<ResultData> {
    return HttpUtil.instance.post('Live/AddSubscribe', envelope(liveLessonId));
  }

  /** This week's live lessons, all on one page. */
  static async getWeekList(): Promise<ResultData> {
    // This shares its path with getList's isBack 1 branch and is set apart by isWeeks. It asks for
    // page 1 with a size of 99 and fetches no further page, so that size caps the request.
    const params = sortedParams({ baseClassID: await storedSubjectId(), isWeeks: 1 });
    return HttpUtil.instance.post('Live/QueryChapter', envelope(params, pageOf(1, 99)));
  }

  static cancelSubscribe(liveLessonId: number): Promise<ResultData> {
    return HttpUtil.instance.post('Live/CancelSubscribe', envelope(liveLessonId), {
      withLoading: true,
    });
  }

  static get(liveClassId: number): Promise<ResultData> {
    return HttpUtil.instance.post('Live/Get', envelope(liveClassId));
  }

  static queryLiveStatus(liveLessonId: number): Promise<ResultData> {
    return HttpUtil.instance.post('Live/QueryLiveStatus', envelope(liveLessonId));
  }

  static queryTeacher(): Promise<ResultData> {
    return HttpUtil.instance.post('Teacher/Query', envelope({ teacherType: 1 }));
  }

  static async queryCategory(): Promise<ResultData> {
    return HttpUtil.instance.post(
      'Live/QueryCategory',
      envelope({ baseClassID: await storedSubjectId() }),
    );
  }

  static getLiveConfig(liveLessonId: number): Promise<ResultData> {
    return HttpUtil.instance.post('Live/GetConfig', envelope(liveLessonId));
  }

  /** isBack 1 goes to the chapter query; ids of 0 are left out. */
  static async getList(
    liveClassId: number,
    pageNo: number,
    isBack: number,
    teacherId: number,
  ): Promise<ResultData> {
    // isBack is sent in both cases and also selects the path. With liveClassId 0, teacherId 8 and
    // isBack 0, the call goes to Live/Query with teacherId 8 and no liveClassId.
    const params = sortedParams({
      baseClassID: await storedSubjectId(),
      liveClassId: liveClassId > 0 ? liveClassId : undefined,
      teacherId: teacherId > 0 ? teacherId : undefined,
      isBack,
      keyword: '',
    });
    const path = isBack === 1 ? 'Live/QueryChapter' : 'Live/Query';
    return HttpUtil.instance.post(path, envelope(params, pageOf(pageNo)));
  }

  static async search(keyword: string, pageNo: number): Promise<ResultData> {
    const params = sortedParams({ baseClassID: await storedSubjectId(), keyword });
    return HttpUtil.instance.post('Live/Query', envelope(params, pageOf(pageNo)));
  }

  static async getSubscribe(pageNo: number): Promise<ResultData> {
    // Subscriptions are looked up by account id, with no subject filter.
    const params = sortedParams({ accountId: await storedUserId() });
    return HttpUtil.instance.post('Live/QuerySubscribe', envelope(params, pageOf(pageNo)));
  }
}
