/*
 * Turns each question-bank operation into one POST below "Examination/". A method wraps its
 * arguments in an envelope, adds a page where the result is paged, and hands both path and body to
 * the shared post helper, which returns the client's promise untouched. No state is kept here, but
 * the calls of an exam depend on each other: the reply to StartExam carries the anwserLogId that
 * submitting an answer needs.
 */
import { envelope, pageOf } from '../../../net/api/request_body';
import { HttpUtil } from '../../../net/http_util';
import type { ResultData } from '../../../net/result_data';

// The question bank's calls. An inner "param" map is a plain object, so its keys go out in
// the order written here; the envelope itself keeps "page" before "param".

const post = (path: string, body: unknown, withLoading = false): Promise<ResultData> =>
  HttpUtil.instance.post(`Examination/${path}`, body, { withLoading });

/**
 * Most bodies use shorthand properties, so a parameter's name is also the JSON key that goes out.
 * Renaming anwserLogId or userAnwser to fix the spelling would change the request.
 */
export class Api {
  static examinationAddFavorites(examId: string, questionId: number): Promise<ResultData> {
    return post('AddFavorites', envelope({ examId, questionId }));
  }

  /**
   * Takes the same body as adding a favourite; only the path differs, and it does not follow the
   * method's name.
   */
  static examinationCancelFavorites(examId: string, questionId: number): Promise<ResultData> {
    return post('RemoveFavoritesByExamId', envelope({ examId, questionId }));
  }

  static examinationAddNote(
    examId: string,
    questionId: number,
    content: string,
  ): Promise<ResultData> {
    // The final true asks the client for the loading overlay while the request runs; it is off
    // unless passed.
    return post('AddNote', envelope({ examId, questionId, content }), true);
  }

  /**
   * Addresses the note by its own id and needs no examId, unlike adding one.
   */
  static examinationUpdateNote(
    id: number,
    questionId: number,
    content: string,
  ): Promise<ResultData> {
    return post('UpdateNote', envelope({ id, questionId, content }), true);
  }

  /** quesClassId: the subject the question to teachers is filed under. */
  static examinationAddAsk(
    quesClassId: number,
    examId: string,
    examQuestionId: number,
    contents: string,
  ): Promise<ResultData> {
    return post('AddAsk', envelope({ quesClassId, examId, examQuestionId, contents }), true);
  }

  static examinationGetExamResult(examId: string): Promise<ResultData> {
    // The id is the whole param, not a field of an object: {"param":"mock-1101-1"}. Wrapping it in
    // braces would change the body.
    return post('GetExamResult', envelope(examId));
  }

  /**
   * The reply can be read as a QbExamDetailEntity, whose anwserLogId identifies this attempt in
   * later calls.
   */
  static examinationStartExam(examId: string, restart: boolean): Promise<ResultData> {
    return post('StartExam', envelope({ examId, restart }));
  }

  /** The notes under one question, all on one page. */
  static examinationQueryNote(questionId: number): Promise<ResultData> {
    return post('QueryNote', envelope({ questionId }, pageOf(1, 99)));
  }

  static examinationQueryAsk(
    quesClassId: number,
    examQuestionId: number,
    pageNo: number,
  ): Promise<ResultData> {
    // Without a second argument pageOf uses a size of 20, so pageNo 2 sends
    // {"pageNo":2,"pageSize":20}.
    return post('QueryAsk', envelope({ quesClassId, examQuestionId }, pageOf(pageNo)));
  }

  static examinationQueryChapter(subjectId: number): Promise<ResultData> {
    return post('QueryChapter', envelope({ subjectId }));
  }

  /** enableFromDate: a day as "2026-12-21", without zero padding. */
  static examinationQueryEveryDayExercise(
    subjectId: number,
    enableFromDate: string,
  ): Promise<ResultData> {
    // The date is written first on purpose of key order, the reverse of the parameter list.
    return post('QueryEveryDayExercise', envelope({ enableFromDate, subjectId }));
  }

  static examinationGetSingleExamSummaryInfo(
    examId: string,
    subjectId: number,
  ): Promise<ResultData> {
    return post('GetSingleExamSummaryInfo', envelope({ examId, subjectId }));
  }

  static examinationQueryMock(subjectId: number): Promise<ResultData> {
    return post('QueryMock', envelope({ subjectId }));
  }

  /**
   * The three mock paper queries send the same subjectId body, so the path alone selects all
   * papers, those with favourites or those in the wrong-answer book. The past paper queries below
   * work the same way.
   */
  static examinationQueryFavoritesMockInfo(subjectId: number): Promise<ResultData> {
    return post('QueryFavoritesMockInfo', envelope({ subjectId }));
  }

  static examinationQueryErrorBooksMockInfo(subjectId: number): Promise<ResultData> {
    return post('QueryErrorBooksMockInfo', envelope({ subjectId }));
  }

  static examinationQueryProviousExamPapers(subjectId: number): Promise<ResultData> {
    // The spelling is part of the address being called, so it has to stay in step with the
    // service.
    return post('QueryProviousExamPapers', envelope({ subjectId }));
  }

  static examinationQueryFavoritesPreviousExamPapersInfo(subjectId: number): Promise<ResultData> {
    return post('QueryFavoritesPreviousExamPapersInfo', envelope({ subjectId }));
  }

  static examinationQueryErrorBooksPreviousExamPapersInfo(subjectId: number): Promise<ResultData> {
    return post('QueryErrorBooksPreviousExamPapersInfo', envelope({ subjectId }));
  }

  static examinationQueryExamPreviewInfo(examId: string): Promise<ResultData> {
    return post('QueryExamPreviewInfo', envelope(examId));
  }

  static examinationQueryCheckIsBuyed(examId: string): Promise<ResultData> {
    return post('CheckIsBuyed', envelope(examId));
  }

  /** questionId below 1: every note of the subject. */
  static examinationQueryNoteList(
    subjectId: number,
    questionId: number,
    pageNo: number,
  ): Promise<ResultData> {
    // Leaves the key out instead of sending 0: subject 1101 with question 0 gives
    // {"subjectId":1101}, while question 7 adds "questionId":7.
    const param = questionId >= 1 ? { subjectId, questionId } : { subjectId };
    return post('QueryNote', envelope(param, pageOf(pageNo)));
  }

  static examinationQueryExamAnwserLog(subjectId: number, pageNo: number): Promise<ResultData> {
    return post('QueryExamAnwserLog', envelope({ subjectId }, pageOf(pageNo)));
  }

  /**
   * Sends one answer for one question of a started attempt. The answer is a single string and goes
   * out unchanged, so 'a###b' arrives exactly like that.
   */
  static examinationSubmitAnwser(
    anwserLogId: string,
    questionId: number,
    userAnwser: string,
  ): Promise<ResultData> {
    return post('SubmitAnwser', envelope({ anwserLogId, questionId, userAnwser }));
  }

  /** Hands the paper in. */
  static examinationJudgment(anwserLogId: string): Promise<ResultData> {
    // Expects the id of the attempt, not the examId, and sends it as the bare param.
    return post('Judgment', envelope(anwserLogId));
  }
}
