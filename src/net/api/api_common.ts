/*
 * Builds the request bodies for calls that several areas of the app share and posts them through
 * the one HttpUtil instance. The service's result goes back to the caller untouched. Parameter
 * maps are key-sorted, so the order in which entries are written here does not matter.
 */
import { GoodsType } from '../../const/goods_type';
import { HttpUtil } from '../http_util';
import type { ResultData } from '../result_data';
import { appVersion, envelope, sortedParams } from './request_body';

/** The values of one lesson-progress upload. */
export interface PlayRecordUpload {
  videoId: number;
  /**
   * Sent with chapterId for a recorded lesson only; a live class sends liveId instead.
   */
  courseId: number;
  chapterId: number;
  liveId: number;
  /** 2 a recorded lesson; anything else a live class. */
  videoType: number;
  studyTime: number;
  totalTime: number;
  totalStudyTime: number;
  /** 1 finished, 0 not. */
  status: number;
}

const recordedLesson = 2;

/**
 * Types other than bundle and live count as courses. A live class that is already a favourite
 * gives "Live/CancelCollect".
 */
function collectArea(goodsType: GoodsType): string {
  if (goodsType === GoodsType.bundle) return 'ComboCourse/';
  if (goodsType === GoodsType.live) return 'Live/';
  return 'Course/';
}

export class ApiCommon {
  /** isCollect is the current favourite flag: true cancels, false adds. */
  static collect(goodsId: number, goodsType: GoodsType, isCollect: boolean): Promise<ResultData> {
    const path = collectArea(goodsType) + (isCollect ? 'CancelCollect' : 'AddCollect');
    // The id itself is the "param", not a map holding it.
    return HttpUtil.instance.post(path, envelope(goodsId), { withLoading: true });
  }

  static async isHasNewVersion({
    showLoading = false,
  }: { showLoading?: boolean } = {}): Promise<ResultData> {
    // Same fallback as the "version" header, so the key is never silently dropped.
    const params = sortedParams({ appType: 1, terminalSource: 1, appVersion: await appVersion() });
    // The version is read before posting, so a failed read rejects the call and nothing is sent.
    return HttpUtil.instance.post(
      'Common/IsHasNewVersion',
      { param: params },
      { withLoading: showLoading },
    );
  }

  static feedbackAdd(text: string): Promise<ResultData> {
    return HttpUtil.instance.post(
      'Feedback/Add',
      envelope(sortedParams({ serviceType: 2, description: text })),
      {
        withLoading: true,
      },
    );
  }

  static addPlayRecord(record: PlayRecordUpload): Promise<ResultData> {
    const params = sortedParams({
      studyTime: record.studyTime,
      totalStudyTime: record.totalStudyTime,
      totalTime: record.totalTime,
      status: record.status,
      videoType: record.videoType,
      videoId: record.videoId,
    });
    if (record.videoType === recordedLesson) {
      params.set('courseId', record.courseId).set('chapterId', record.chapterId);
    } else {
      // A live class travels under the same key and without a chapter: liveId 7 with courseId 3
      // sends courseId 7.
      params.set('courseId', record.liveId);
    }
    return HttpUtil.instance.post('Common/VideoRecordAndDetailAdd', envelope(params));
  }

  static getSubjects(): Promise<ResultData> {
    // Called without arguments, envelope gives an empty body with no "param" key.
    return HttpUtil.instance.post('Category/QueryTree', envelope());
  }
}
