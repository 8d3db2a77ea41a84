import { HttpUtil } from '../http_util';
import type { ResultData } from '../result_data';
import { envelope, storedSubjectId } from './request_body';

export class ApiQb {
  /** subjectId is a question-bank subject, not the stored subject. */
  static totalStatistics(subjectId: number): Promise<ResultData> {
    return HttpUtil.instance.post('Examination/TotalStatistics', envelope({ subjectId }));
  }

  /** The question-bank subjects of the stored subject, which goes as the bare "param". */
  static async queryCategory(): Promise<ResultData> {
    return HttpUtil.instance.post(
      'Examination/QuerySubjectList',
      envelope(await storedSubjectId()),
    );
  }
}
