/*
 * Tests the book area by calling its handlers directly with a hand-made request, without a server.
 * The helper call looks a path up in the book area and falls back to the exam area, whose
 * StartExam and SubmitAnwser create the runs and wrong answers that the book then lists. State
 * travels between calls only through the Students store, which beforeEach replaces, so no test
 * sees the notes, favourites or runs of another.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Area, SignedInUser } from '../area';
import { findPaper, judge } from '../data/question_bank';
import type { Envelope } from '../fixtures';
import { Students } from '../students';
import exam from './exam';
import book from './qb_book';

const ORIGIN = 'http://qb.test';
const STUDENT: SignedInUser = { id: '10001', userName: '13800000000' };
/**
 * The paper has to exist in the bank and hold at least two questions, since Q1 and Q2 are used in
 * different roles below.
 */
const PAPER = findPaper('mock-1202-1')!;
const [Q1, Q2] = PAPER.questions;

let students: Students;

beforeEach(() => {
  students = new Students();
});

type Reply = Envelope & { result: any; page: any };

async function call(
  path: string,
  param: unknown,
  { signedIn = true, page }: { signedIn?: boolean; page?: object } = {},
): Promise<Reply> {
  const area = (`Examination/${path}` in book.handlers ? book : exam) as Area<unknown>;
  return (await area.handlers[`Examination/${path}`]({
    path,
    body: page ? { page, param } : { param },
    user: signedIn ? STUDENT : undefined,
    session: {},
    // Reads the variable when the handler asks, so each test reaches the store that beforeEach has
    // just made.
    student: (id) => students.of(id),
    origin: ORIGIN,
    signIn: () => 'token',
  })) as Reply;
}

/**
 * Gives the first candidate that judge rejects, so tests need not know the question's type: if 'A'
 * is accepted, 'B' is tried next. With no rejected candidate the result would be undefined despite
 * the assertion.
 */
const wrongAnswer = (question: typeof Q1) =>
  ['A', 'B', 'C', 'D', '正确', '错误', 'x'].find((a) => !judge(question, a))!;

describe('the question-bank book area', () => {
  it('answers only a signed-in student', async () => {
    // Walks the handler table itself, so a handler added to the area is covered without a change
    // here. The path is passed as the message to show which one failed.
    for (const path of Object.keys(book.handlers)) {
      const reply = await call(path.replace('Examination/', ''), {}, { signedIn: false });
      assert.equal(reply.errorCode, -2, path);
    }
  });

  it('counts favourite and wrong questions by paper kind', async () => {
    // One question becomes a favourite and a different one is answered wrongly, so a count of 1 in
    // each book also shows that the two are not mixed.
    await call('AddFavorites', { examId: PAPER.examId, questionId: Q1.questionId });
    const run = (await call('StartExam', { examId: PAPER.examId, restart: false })).result;
    await call('SubmitAnwser', {
      anwserLogId: run.anwserLogId,
      questionId: Q2.questionId,
      userAnwser: wrongAnswer(Q2),
    });

    // Each row holds the path, the expected number of questions and the expected paper ids. PAPER
    // is a mock paper, so both past-paper rows must stay empty.
    const table: [string, number, string[]][] = [
      ['QueryFavoritesMockInfo', 1, [PAPER.examId]],
      ['QueryErrorBooksMockInfo', 1, [PAPER.examId]],
      ['QueryFavoritesPreviousExamPapersInfo', 0, []],
      ['QueryErrorBooksPreviousExamPapersInfo', 0, []],
    ];
    for (const [path, count, papers] of table) {
      const { result } = await call(path, { subjectId: PAPER.subjectId });
      assert.equal(result.questionCount, count, path);
      assert.deepEqual(
        result.tinyExaminations.map((p: { id: string }) => p.id),
        papers,
        path,
      );
    }
  });

  it('lists the answer records of a subject, the last answered first', async () => {
    const other = findPaper('mock-1202-2')!;
    const first = (await call('StartExam', { examId: PAPER.examId, restart: false })).result;
    await call('StartExam', { examId: other.examId, restart: false });
    // The order depends on update times in milliseconds. Without the pause both runs could carry
    // the same time, and the answer just submitted would not decide which comes first.
    await new Promise((done) => setTimeout(done, 5));
    await call('SubmitAnwser', {
      anwserLogId: first.anwserLogId,
      questionId: Q1.questionId,
      userAnwser: 'A',
    });

    const { result, page } = await call('QueryExamAnwserLog', { subjectId: PAPER.subjectId });
    assert.deepEqual(
      result.map((r: { examId: string }) => r.examId),
      [PAPER.examId, other.examId],
    );
    // One question was submitted in this run, while totalCount covers the whole paper.
    assert.equal(result[0].anwserCount, 1);
    assert.equal(result[0].totalCount, PAPER.questions.length);
    assert.equal(page.recordCount, 2);
    const elsewhere = await call('QueryExamAnwserLog', { subjectId: 1101 });
    assert.deepEqual(elsewhere.result, []);
  });

  it('keeps notes added and changed, and refuses notes on unknown questions', async () => {
    const added = await call('AddNote', {
      examId: PAPER.examId,
      questionId: Q1.questionId,
      content: '先看题干',
    });
    assert.equal(added.errorCode, 0);
    // AddNote returns the new note's id, and an update needs both that id and the question it was
    // written on.
    await call('UpdateNote', { id: added.result, questionId: Q1.questionId, content: '改过了' });
    const listed = await call('QueryNote', { subjectId: PAPER.subjectId });
    // A single row shows that the update replaced the note instead of adding a second one.
    assert.deepEqual(
      listed.result.map((n: { content: string; accountName: string }) => [
        n.content,
        n.accountName,
      ]),
      [['改过了', STUDENT.userName]],
    );

    // Each case breaks one rule: a question that is not in the paper, an empty text, and an id no
    // note has, as only one note was written.
    const refusals: [string, object][] = [
      ['AddNote', { examId: PAPER.examId, questionId: 1, content: '题不存在' }],
      ['AddNote', { examId: PAPER.examId, questionId: Q1.questionId, content: '' }],
      ['UpdateNote', { id: 99, questionId: Q1.questionId, content: '没有这条' }],
    ];
    for (const [path, param] of refusals) {
      assert.notEqual((await call(path, param)).errorCode, 0, JSON.stringify(param));
    }
  });

  it('lists a question to teachers on its question, own threads before the others', async () => {
    const seeded = findPaper('mock-1202-1')!.questions.find((q) => q.questionId % 3 === 1)!;
    // Other students' threads are part of this reply, so their number is taken first and the later
    // check is relative to it.
    const before = await call('QueryAsk', {
      quesClassId: PAPER.subjectId,
      examQuestionId: seeded.questionId,
    });
    const sent = await call('AddAsk', {
      quesClassId: PAPER.subjectId,
      examId: PAPER.examId,
      examQuestionId: seeded.questionId,
      contents: '为什么选这个？',
    });
    assert.equal(sent.errorCode, 0);

    const after = await call('QueryAsk', {
      quesClassId: PAPER.subjectId,
      examQuestionId: seeded.questionId,
    });
    assert.equal(after.result.length, before.result.length + 1);
    const own = after.result[0];
    assert.equal(own.qustionInfo.contents, '为什么选这个？');
    assert.equal(own.qustionInfo.isReply, false);
    assert.equal(own.replyInfo, null);
    assert.equal(own.qustionInfo.examId, PAPER.examId);

    // Question id 0 asks for the whole subject. That list leaves out other students' threads, so
    // it can be compared exactly.
    const subject = await call('QueryAsk', { quesClassId: PAPER.subjectId, examQuestionId: 0 });
    assert.deepEqual(
      subject.result.map((t: { qustionInfo: { contents: string } }) => t.qustionInfo.contents),
      ['为什么选这个？'],
    );
    const empty = await call('AddAsk', {
      quesClassId: PAPER.subjectId,
      examId: PAPER.examId,
      examQuestionId: seeded.questionId,
      contents: '',
    });
    assert.notEqual(empty.errorCode, 0);
  });
});
