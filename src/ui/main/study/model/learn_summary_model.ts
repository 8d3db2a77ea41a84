import { JsonReader } from '../../../../utils/json_read';

/** The learning summary of the Mine tab and the study-record screen. */
export class LearnSummaryModel {
  studyMinutesTotal = 0;
  studyMinutesToday = 0;
  studyDays = 0;
  /** Lessons completed. */
  studyCompleteNum = 0;

  /** All four keys are required integers. */
  static fromJson(json: unknown): LearnSummaryModel {
    const r = JsonReader.of(json);
    const summary = new LearnSummaryModel();
    summary.studyMinutesTotal = r.requiredInt('studyMinutesTotal');
    summary.studyMinutesToday = r.requiredInt('studyMinutesToday');
    summary.studyDays = r.requiredInt('studyDays');
    summary.studyCompleteNum = r.requiredInt('studyCompleteNum');
    return summary;
  }
}
