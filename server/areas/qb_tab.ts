import { defineArea, fail, ok, paramOf } from '../area';
import type { Envelope } from '../fixtures';
import {
  chapters,
  checkIsBuyed,
  dailyPapers,
  paperList,
  paperPreview,
  subjectList,
  totalStatistics,
  type QbSession,
} from '../data/question_bank';
import { fieldsOf, numberOf, textOf, type Call } from './exam';

// The way into a paper: the question-bank subjects of the chosen subject with their
// statistics, the mock and past papers, the week's daily papers, the chapters, a paper's
// preview and whether it may be opened. A guest sees the lists without progress of their own.

const NO_PAPER = '试卷不存在';

/** The caller's question-bank session; a guest's is empty and kept nowhere. */
const progressOf = ({ user, student }: Call): QbSession => (user ? student(user.id).qb : {});

const subjectOf = (body: unknown) => numberOf(fieldsOf(body).subjectId);

const found = (result: unknown, missing: string): Envelope =>
  result === undefined ? fail(1, missing) : ok(result);

export default defineArea({
  session: () => ({}),
  handlers: {
    'Examination/QuerySubjectList': ({ body }) => ok(subjectList(numberOf(paramOf(body)))),

    'Examination/TotalStatistics': (call) =>
      found(totalStatistics(subjectOf(call.body), call.origin, progressOf(call)), '题库科目不存在'),

    'Examination/QueryMock': (call) =>
      ok(paperList(subjectOf(call.body), 'mock', progressOf(call))),

    'Examination/QueryProviousExamPapers': (call) =>
      ok(paperList(subjectOf(call.body), 'past', progressOf(call))),

    'Examination/QueryEveryDayExercise': (call) => {
      const day = textOf(fieldsOf(call.body).enableFromDate);
      return ok(dailyPapers(subjectOf(call.body), day, progressOf(call)));
    },

    'Examination/QueryChapter': (call) => ok(chapters(subjectOf(call.body), progressOf(call))),

    'Examination/QueryExamPreviewInfo': ({ body }) =>
      found(paperPreview(textOf(paramOf(body))), NO_PAPER),

    'Examination/CheckIsBuyed': (call) =>
      found(checkIsBuyed(textOf(paramOf(call.body)), progressOf(call)), NO_PAPER),
  },
});
