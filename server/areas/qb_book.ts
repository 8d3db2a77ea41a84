/*
 * Answers what a student keeps beside the exams: favourites, wrong answers, answer records, notes
 * and questions to teachers. The signedIn wrapper hands every handler the student's question-bank
 * session as qb, and state is read and written there, while the area's own session stays empty.
 * Writing handlers convert the request fields, check the result and only then store it, so a
 * refused request leaves qb as it was. Reading handlers have the rows shaped by the question-bank
 * data functions, and the longer lists are paged.
 */
import { defineArea, fail, ok } from '../area';
import {
  answerLogRecord,
  askRecord,
  favouritePaperList,
  findPaper,
  findQuestion,
  seedAsks,
  wrongPaperList,
  type Author,
  type QbSession,
} from '../data/question_bank';
import { pageAsked, pagedOk } from '../paging';
import { fieldsOf, numberOf, signedIn, textOf } from './exam';

// What a student keeps around the exam road: the favourites and the wrong-answer book by
// paper kind, the answer records, the notes written and the questions asked to teachers.
// All of it lives in the student's question-bank session, so it lasts until "/__reset".

const NO_QUESTION = '试题不存在';

/**
 * Taken at the moment of writing and stored with the note or question. Without student data it
 * falls back to account 0 and an empty name. The avatar is stored with an origin placeholder, not
 * with the address of the request.
 */
const authorOf = (qb: QbSession): Author => ({
  accountId: qb.student?.userId ?? 0,
  name: qb.student?.nickName ?? '',
  avatar: '{{origin}}/static/avatar.png',
});

/**
 * One more than the highest id in use: ids 1, 2 and 5 give 6. The leading 0 makes a missing or
 * empty list give 1, as Math.max without arguments is -Infinity.
 */
const nextId = (items: readonly { id: number }[] | undefined) =>
  Math.max(0, ...(items ?? []).map((item) => item.id)) + 1;

/**
 * False for an unknown paper as well as for a question that belongs to another paper, so both lead
 * to the same refusal.
 */
const inPaper = (examId: string, questionId: number) =>
  findPaper(examId)?.questions.some((q) => q.questionId === questionId) ?? false;

const subjectOfParam = (body: unknown) => numberOf(fieldsOf(body).subjectId);

export default defineArea({
  session: () => ({}),
  handlers: {
    'Examination/QueryFavoritesMockInfo': signedIn(({ body }, qb) =>
      ok(favouritePaperList(subjectOfParam(body), 'mock', qb)),
    ),
    'Examination/QueryFavoritesPreviousExamPapersInfo': signedIn(({ body }, qb) =>
      ok(favouritePaperList(subjectOfParam(body), 'past', qb)),
    ),
    'Examination/QueryErrorBooksMockInfo': signedIn(({ body }, qb) =>
      ok(wrongPaperList(subjectOfParam(body), 'mock', qb)),
    ),
    'Examination/QueryErrorBooksPreviousExamPapersInfo': signedIn(({ body }, qb) =>
      ok(wrongPaperList(subjectOfParam(body), 'past', qb)),
    ),

    // The runs of the subject's papers, the one answered last first.
    'Examination/QueryExamAnwserLog': signedIn(({ body }, qb) => {
      const subjectId = subjectOfParam(body);
      // Sorting happens on a filtered copy, so qb.logs keeps its own order. A log belongs to the
      // subject of its paper, which is looked up because the filter needs more than the log's
      // examId.
      const rows = [...(qb.logs ?? [])]
        .filter((log) => findPaper(log.examId)?.subjectId === subjectId)
        .sort((a, b) => b.updateTime - a.updateTime)
        .map((log) => answerLogRecord(log, qb));
      return pagedOk(rows, pageAsked(body));
    }),

    'Examination/AddNote': signedIn(({ body }, qb) => {
      const { examId, questionId, content } = fieldsOf(body);
      // Built before the checks so that they test the very values that would be stored. A refused
      // note uses up no id, since ids come from the stored list.
      const note = {
        id: nextId(qb.notes),
        examId: textOf(examId),
        questionId: numberOf(questionId),
        content: textOf(content),
        createTime: Date.now(),
        author: authorOf(qb),
      };
      if (!inPaper(note.examId, note.questionId)) return fail(1, NO_QUESTION);
      if (note.content === '') return fail(1, '请输入内容');
      // A new array is assigned because qb.notes is undefined until the first note.
      qb.notes = [...(qb.notes ?? []), note];
      return ok(note.id);
    }),

    'Examination/UpdateNote': signedIn(({ body }, qb) => {
      const { id, questionId, content } = fieldsOf(body);
      // Both ids must match; a valid note id sent with another question counts as no note.
      const note = qb.notes?.find(
        (n) => n.id === numberOf(id) && n.questionId === numberOf(questionId),
      );
      if (!note) return fail(1, '笔记不存在');
      if (textOf(content) === '') return fail(1, '请输入内容');
      // Swaps in a copy at the same position, so the note keeps its id, creation time and author.
      // The comparison by reference works because note came from this same array.
      qb.notes = qb.notes?.map((n) => (n === note ? { ...n, content: textOf(content) } : n));
      return ok(note.id);
    }),

    'Examination/AddAsk': signedIn(({ body }, qb) => {
      const { quesClassId, examId, examQuestionId, contents } = fieldsOf(body);
      // The reply starts as null, and no handler in this area fills it in.
      const ask = {
        id: nextId(qb.asks),
        examId: textOf(examId),
        examQuestionId: numberOf(examQuestionId),
        quesClassId: numberOf(quesClassId),
        contents: textOf(contents),
        createTime: Date.now(),
        asker: authorOf(qb),
        reply: null,
      };
      if (!inPaper(ask.examId, ask.examQuestionId)) return fail(1, NO_QUESTION);
      if (ask.contents === '') return fail(1, '请输入问题描述');
      qb.asks = [...(qb.asks ?? []), ask];
      return ok(ask.id);
    }),

    // The threads on one question (the student's own first, newest first, then the other
    // students'), or every thread the student opened in the subject.
    'Examination/QueryAsk': signedIn(({ body, origin }, qb) => {
      const { quesClassId, examQuestionId } = fieldsOf(body);
      const question = numberOf(examQuestionId);
      // AddAsk appends, so reversing gives newest first. It is done on a copy, since reversing
      // qb.asks itself would flip the stored order with every query.
      const own = [...(qb.asks ?? [])]
        .reverse()
        .filter((ask) =>
          question >= 1
            ? ask.examQuestionId === question
            : findQuestion(ask.examQuestionId)?.subjectId === numberOf(quesClassId),
        );
      const threads = question >= 1 ? [...own, ...seedAsks(question)] : own;
      return pagedOk(
        threads.map((ask) => askRecord(ask, origin)),
        pageAsked(body),
      );
    }),
  },
});
