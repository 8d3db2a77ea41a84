import { DataHelper } from '../data_helper';
import { HttpUtil } from '../http_util';
import type { ResultData } from '../result_data';
import { envelope, pageOf, sortedParams, storedSubjectId } from './request_body';

/** The filter of the student's own questions, by the list's reply type. */
function myQuestionsFilter(replyType: number) {
  if (replyType === 2) return sortedParams({ isReply: true });
  if (replyType === 3) return sortedParams({ isReply: false });
  return DataHelper.getNullParamsMap();
}

export class ApiQa {
  /** imgStr: the uploaded picture addresses joined by ",", or the empty text. The asking screen shows its own overlay. */
  static add(quesClassId: number, contents: string, imgStr: string): Promise<ResultData> {
    return HttpUtil.instance.post('Question/Add', envelope({ quesClassId, contents, imgStr }));
  }

  /** isCollect is the current favourite flag: true cancels, false adds. */
  static addOrCancelCollect(questionId: number, isCollect: boolean): Promise<ResultData> {
    const path = isCollect ? 'Question/CancelCollect' : 'Question/AddCollect';
    return HttpUtil.instance.post(path, envelope(questionId));
  }

  static answer(questionId: number, replyCon: string): Promise<ResultData> {
    return HttpUtil.instance.post('Question/AnswerQuestion', envelope({ questionId, replyCon }), {
      withLoading: true,
    });
  }

  static getDetail(questionId: number): Promise<ResultData> {
    return HttpUtil.instance.post('Question/GetInfo', envelope(questionId));
  }

  static async queryCategory(): Promise<ResultData> {
    return HttpUtil.instance.post(
      'Question/QueryCategory',
      envelope({ baseClassID: await storedSubjectId() }),
    );
  }

  static getMyCollect(pageNo: number): Promise<ResultData> {
    return HttpUtil.instance.post('Question/QueryCollect', envelope({}, pageOf(pageNo)));
  }

  static async search(keywords: string, pageNo: number): Promise<ResultData> {
    const params = sortedParams({ baseClassID: await storedSubjectId(), keywords });
    return HttpUtil.instance.post('Question/QueryQuestions', envelope(params, pageOf(pageNo)));
  }

  /**
   * replyType 0 lists a question class (quesClassId 0: every class); any other value lists the
   * student's own questions: 2 answered, 3 unanswered, anything else all.
   */
  static getList(
    quesClassId: number,
    pageNo: number,
    { isRecommend, replyType = 0 }: { isRecommend?: boolean; replyType?: number } = {},
  ): Promise<ResultData> {
    if (replyType !== 0) {
      return HttpUtil.instance.post(
        'Question/QueryMy',
        envelope(myQuestionsFilter(replyType), pageOf(pageNo)),
      );
    }
    const params = sortedParams({
      quesClassId: quesClassId > 0 ? quesClassId : undefined,
      askWay: 1,
      isRecommend,
    });
    return HttpUtil.instance.post('Question/QueryQuestions', envelope(params, pageOf(pageNo)));
  }
}
