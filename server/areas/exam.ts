/*
 * Keeps each student's exam runs, favourites and notes in the question-bank part of that student's
 * state and answers the calls that read or change them. Every handler is wrapped so that a
 * signed-out caller is turned away before the body is read. A start finds or appends a run,
 * answers and the hand-in replace that run by its id, and the result calls read the latest run of
 * a paper. The helpers turn loosely typed input into values that simply fail a lookup when they
 * are malformed.
 */
import { randomUUID } from 'node:crypto';

import { defineArea, fail, ok, paramOf, signInExpired, type AreaCall } from '../area';
import type { Envelope } from '../fixtures';
import {
  answeredQuestion,
  findPaper,
  findQuestion,
  noteRecord,
  result,
  startedPaper,
  type AnswerLog,
  type QbSession,
} from '../data/question_bank';

// The exam road of the question bank: a student starts a run of a paper, answers its
// questions one by one, hands it in and reads the result; favourites and the notes under a
// question go with it. Everything is kept in the student's question-bank session.

export type Call = AreaCall<Record<string, never>>;

const NO_RUN = '答题记录不存在';

/**
 * Ids may arrive as text or as numbers: 1202 becomes '1202', while null or an object becomes ''.
 */
export const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Text is converted, so '12' gives 12. A missing value gives NaN, which equals nothing under ===,
 * so a later search by it finds no match.
 */
export const numberOf = (value: unknown) => (typeof value === 'number' ? value : Number(value));

/**
 * A param that is not an object reads as having no fields, which lets the handlers destructure it
 * without a check.
 */
export function fieldsOf(body: unknown): Record<string, unknown> {
  const param = paramOf(body);
  return typeof param === 'object' && param !== null ? (param as Record<string, unknown>) : {};
}

/** The session of the student who called, or nothing when nobody is signed in. */
function sessionOf({ user, student }: Call): QbSession | undefined {
  if (!user) return undefined;
  const qb = student(user.id).qb;
  // The profile is filled in on the first call and kept afterwards, so a later change of user name
  // does not alter it. The user id is text and is stored as a number, '10001' as 10001.
  qb.student ??= { userId: Number(user.id), nickName: user.userName, accountName: user.userName };
  return qb;
}

/**
 * Runs are appended in the order they start, so the last match is the newest and a restarted run
 * hides the older ones of the same paper.
 */
const latestRun = (qb: QbSession, examId: string) =>
  qb.logs?.findLast((log) => log.examId === examId);

/** A run that has not begun: what the answer card and the result show before a start. */
const unstarted = (examId: string): AnswerLog => ({
  anwserLogId: '',
  examId,
  answers: {},
  isSubmit: false,
  startTime: Date.now(),
  updateTime: Date.now(),
});

/**
 * Builds a new list with the run of the same id swapped and the order kept, which latestRun
 * depends on. A run whose id is not in the list is not added.
 */
function replaceRun(qb: QbSession, run: AnswerLog): void {
  qb.logs = (qb.logs ?? []).map((log) => (log.anwserLogId === run.anwserLogId ? run : log));
}

/** A handler for a signed-in student. */
export const signedIn = (answer: (call: Call, qb: QbSession) => Envelope) => (call: Call) => {
  const qb = sessionOf(call);
  return qb ? answer(call, qb) : signInExpired();
};

/**
 * Cuts one page out of the whole list. Three items with pageNo 2 and pageSize 2 give slice(2, 4),
 * so one row, with pageCount 2 and recordCount 3. A missing, zero or unreadable number falls back
 * to page 1 and 20 rows, a negative one is raised to 1, and a page past the end has no rows.
 */
function pageOf(body: unknown, items: unknown[]) {
  const page = (body as { page?: { pageNo?: unknown; pageSize?: unknown } } | null)?.page;
  const pageNo = Math.max(1, Math.trunc(numberOf(page?.pageNo)) || 1);
  const pageSize = Math.max(1, Math.trunc(numberOf(page?.pageSize)) || 20);
  return {
    rows: items.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    page: {
      pageNo,
      pageSize,
      pageCount: Math.ceil(items.length / pageSize),
      recordCount: items.length,
    },
  };
}

export default defineArea({
  session: () => ({}),
  handlers: {
    'Examination/StartExam': signedIn(({ body, origin }, qb) => {
      const { examId, restart } = fieldsOf(body);
      const paper = findPaper(textOf(examId));
      if (!paper) return fail(1, '试卷不存在');
      let run = latestRun(qb, paper.examId);
      // Just the boolean true restarts. Otherwise the latest run is returned even when it is
      // already handed in.
      if (!run || restart === true) {
        const now = Date.now();
        run = {
          anwserLogId: randomUUID(),
          examId: paper.examId,
          answers: {},
          isSubmit: false,
          startTime: now,
          updateTime: now,
        };
        // Older runs stay in the list and can still be found by their own id.
        qb.logs = [...(qb.logs ?? []), run];
      }
      return ok(startedPaper(run, origin, qb));
    }),

    'Examination/SubmitAnwser': signedIn(({ body, origin }, qb) => {
      const { anwserLogId, questionId, userAnwser } = fieldsOf(body);
      const run = qb.logs?.find((log) => log.anwserLogId === textOf(anwserLogId));
      if (!run) return fail(1, NO_RUN);
      if (run.isSubmit) return fail(1, '试卷已交卷，不能再作答');
      const id = numberOf(questionId);
      // The question must belong to the paper of this run. An unreadable id is NaN here and is
      // refused as well.
      if (!findPaper(run.examId)?.questions.some((q) => q.questionId === id)) {
        return fail(1, '试题不存在');
      }
      // Answers are keyed by question id, so answering again overwrites the earlier answer. The
      // stored run is copied, not changed in place, and takes effect through replaceRun.
      const answered: AnswerLog = {
        ...run,
        answers: { ...run.answers, [id]: textOf(userAnwser) },
        updateTime: Date.now(),
      };
      replaceRun(qb, answered);
      return ok(answeredQuestion(answered, id, origin, qb));
    }),

    'Examination/Judgment': signedIn(({ body }, qb) => {
      const run = qb.logs?.find((log) => log.anwserLogId === textOf(paramOf(body)));
      if (!run) return fail(1, NO_RUN);
      // Handing in a second time also succeeds but leaves the run, and its updateTime, as the
      // first hand-in set them.
      if (!run.isSubmit) replaceRun(qb, { ...run, isSubmit: true, updateTime: Date.now() });
      return ok(null);
    }),

    'Examination/GetExamResult': signedIn(({ body, origin }, qb) => {
      const examId = textOf(paramOf(body));
      if (!findPaper(examId)) return fail(1, '试卷不存在');
      return ok(startedPaper(latestRun(qb, examId) ?? unstarted(examId), origin, qb));
    }),

    'Examination/GetSingleExamSummaryInfo': signedIn(({ body }, qb) => {
      const paper = findPaper(textOf(fieldsOf(body).examId));
      if (!paper) return fail(1, '试卷不存在');
      const run = latestRun(qb, paper.examId) ?? unstarted(paper.examId);
      return ok(result(paper, run.answers, run, qb.student));
    }),

    'Examination/AddFavorites': signedIn(({ body }, qb) => {
      const { examId, questionId } = fieldsOf(body);
      const mark = { examId: textOf(examId), questionId: numberOf(questionId) };
      if (!findPaper(mark.examId)?.questions.some((q) => q.questionId === mark.questionId)) {
        return fail(1, '试题不存在');
      }
      const favourites = qb.favourites ?? [];
      // A mark is the pair of paper and question, so the same question may be marked once under
      // each paper that holds it.
      if (!favourites.some((m) => m.examId === mark.examId && m.questionId === mark.questionId)) {
        qb.favourites = [...favourites, mark];
      }
      return ok(null);
    }),

    'Examination/RemoveFavoritesByExamId': signedIn(({ body }, qb) => {
      const { examId, questionId } = fieldsOf(body);
      // Removing a mark that is not there changes nothing and still succeeds, and neither the
      // paper nor the question is looked up.
      qb.favourites = (qb.favourites ?? []).filter(
        (m) => !(m.examId === textOf(examId) && m.questionId === numberOf(questionId)),
      );
      return ok(null);
    }),

    // The notes under one question (the exam page), or every note of a subject.
    'Examination/QueryNote': signedIn(({ body, origin }, qb) => {
      const { subjectId, questionId } = fieldsOf(body);
      const question = numberOf(questionId);
      // The list is copied first because reverse works in place and would otherwise flip the
      // stored notes on each query. A question id of 1 or more selects by question. A missing one
      // becomes NaN, which fails the comparison, so the subject decides.
      const notes = [...(qb.notes ?? [])]
        .reverse()
        .filter((note) =>
          question >= 1
            ? note.questionId === question
            : findQuestion(note.questionId)?.subjectId === numberOf(subjectId),
        )
        .map((note) => noteRecord(note, origin));
      // Paging comes after the filter, so recordCount counts the matching notes and not all that
      // are stored.
      const { rows, page } = pageOf(body, notes);
      return ok(rows, page);
    }),
  },
});
