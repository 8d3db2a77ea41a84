/*
 * Calls the handlers of the exam area directly, without a server, by building the call object each
 * handler expects. What a student has done lives in an in-memory store that is replaced before
 * each test, so runs, favourites and notes carry over between calls of one test but not between
 * tests. The cases follow a run from start through answers to hand-in, then cover refusals,
 * favourites and notes.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { SignedInUser } from '../area';
import { findPaper, type QbNote } from '../data/question_bank';
import type { Envelope } from '../fixtures';
import { Students } from '../students';
import exam from './exam';

const ORIGIN = 'http://qb.test';
const STUDENT: SignedInUser = { id: '10001', userName: '13800000000' };
/**
 * The tests need this paper to exist and to hold at least one question of types 1, 3 and 4, as the
 * lookups assert their results with "!".
 */
const PAPER = findPaper('mock-1202-1')!;

let students: Students;

beforeEach(() => {
  students = new Students();
});

type Reply = Envelope & { result: any; page: any };

/**
 * The page goes beside "param" in the body, not inside it. Leaving out the user, or passing
 * undefined, falls back to STUDENT because of the default, so this helper cannot make a signed-out
 * call.
 */
async function call(
  path: string,
  param: unknown,
  { user = STUDENT as SignedInUser | undefined, page }: { user?: SignedInUser; page?: object } = {},
): Promise<Reply> {
  const handler = exam.handlers[`Examination/${path}`];
  return (await handler({
    path,
    body: page ? { page, param } : { param },
    user,
    session: {},
    // The closure reads the variable when called, so it reaches the store made for the current
    // test.
    student: (id) => students.of(id),
    origin: ORIGIN,
    // The exam handlers do not call signIn, and the stub just completes the call object.
    signIn: () => 'token',
  })) as Reply;
}

const start = async (restart = false) =>
  (await call('StartExam', { examId: PAPER.examId, restart })).result;

const questionOf = (type: number) => PAPER.questions.find((q) => q.type === type)!;

describe('the exam area', () => {
  it('answers only a signed-in student', async () => {
    // Going through the keys of the area covers a newly added handler without a change here. The
    // empty param names no paper or run, so -2 also shows that sign-in is checked before the body.
    for (const path of Object.keys(exam.handlers)) {
      const reply = (await exam.handlers[path]({
        path,
        body: { param: {} },
        user: undefined,
        session: {},
        student: (id) => students.of(id),
        origin: ORIGIN,
        signIn: () => 'token',
      })) as Reply;
      assert.equal(reply.errorCode, -2, path);
    }
  });

  it('keeps a run until it is started afresh', async () => {
    const first = await start();
    assert.equal(first.items.length, PAPER.questions.length);
    assert.ok(first.items.every((item: { isAnwsered: boolean }) => !item.isAnwsered));
    const single = questionOf(1);
    await call('SubmitAnwser', {
      anwserLogId: first.anwserLogId,
      questionId: single.questionId,
      userAnwser: single.answer,
    });
    const again = await start();
    // Without a restart the same run comes back with its one answer. With restart true a new run
    // begins, with its own id and no answers.
    assert.equal(again.anwserLogId, first.anwserLogId);
    assert.equal(again.anwserCount, 1);
    const fresh = await start(true);
    assert.notEqual(fresh.anwserLogId, first.anwserLogId);
    assert.equal(fresh.anwserCount, 0);
  });

  it('judges each answer as sent, marks and blanks included', async () => {
    const { anwserLogId } = await start();
    const blanks = questionOf(4);
    const judgement = questionOf(3);
    // Each case is a question id, the answer sent and the expected isWrong. The blanks question
    // appears twice, first right and then wrong, so the second reply also shows that a later
    // answer replaces the earlier one.
    const cases: [number, string, boolean][] = [
      [questionOf(1).questionId, questionOf(1).answer, false],
      [blanks.questionId, blanks.answer, false],
      [blanks.questionId, 'x###y', true],
      // The judgement's option "√" stands for the reference's "正确", "×" for "错误".
      [judgement.questionId, judgement.answer === '正确' ? '√' : '×', false],
    ];
    for (const [questionId, userAnwser, isWrong] of cases) {
      const reply = await call('SubmitAnwser', { anwserLogId, questionId, userAnwser });
      assert.equal(reply.result.isWrong, isWrong, userAnwser);
      assert.equal(reply.result.userAnwser, userAnwser);
    }
  });

  it('hands a paper in once, then shows its answers and refuses more', async () => {
    const { anwserLogId } = await start();
    const single = questionOf(1);
    await call('SubmitAnwser', {
      anwserLogId,
      questionId: single.questionId,
      userAnwser: single.answer,
    });
    // Judgment takes the run id as the bare param, not as a field of an object.
    assert.equal((await call('Judgment', anwserLogId)).errorCode, 0);
    const late = await call('SubmitAnwser', {
      anwserLogId,
      questionId: single.questionId,
      userAnwser: 'A',
    });
    assert.equal(late.errorCode, 1);

    const state = (await call('GetExamResult', PAPER.examId)).result;
    assert.equal(state.isSubmit, true);
    // One question was answered before the hand-in and the late answer was refused, so all but one
    // remain unanswered.
    assert.equal(state.unAnwserCount, PAPER.questions.length - 1);
    const summary = (
      await call('GetSingleExamSummaryInfo', { examId: PAPER.examId, subjectId: 1202 })
    ).result;
    assert.equal(summary.rightCount, 1);
    assert.equal(summary.totalCount, PAPER.questions.length);
    assert.equal(summary.examName, PAPER.name);
    // A plain start after the hand-in returns the submitted run and does not open a new one.
    assert.equal((await start()).isSubmit, true);
  });

  it('refuses unknown papers and runs', async () => {
    // The last call names a real paper with a question id that is not in it, so the pair is
    // checked and not just the paper. Promise.all keeps the order of the calls, which lets the
    // codes be compared as one list.
    const replies = await Promise.all([
      call('StartExam', { examId: 'mock-0-1', restart: false }),
      call('SubmitAnwser', { anwserLogId: 'nope', questionId: 1, userAnwser: 'A' }),
      call('Judgment', 'nope'),
      call('GetExamResult', 'mock-0-1'),
      call('AddFavorites', { examId: PAPER.examId, questionId: 1 }),
    ]);
    assert.deepEqual(
      replies.map((r) => r.errorCode),
      [1, 1, 1, 1, 1],
    );
  });

  it('keeps favourites per paper and question', async () => {
    const { questionId } = PAPER.questions[2];
    await call('AddFavorites', { examId: PAPER.examId, questionId });
    await call('AddFavorites', { examId: PAPER.examId, questionId });
    // The count is read from a fresh reply to a plain start. That returns the same run, with the
    // marks taken from the session as they stand now.
    const favourites = () =>
      start().then(
        (paper) => paper.items.filter((i: { isAddFavorites: boolean }) => i.isAddFavorites).length,
      );
    assert.equal(await favourites(), 1);
    await call('RemoveFavoritesByExamId', { examId: PAPER.examId, questionId });
    assert.equal(await favourites(), 0);
  });

  it('lists the notes of a question, or of a subject, newest first and paged', async () => {
    // All notes share one createTime, so the expected order can come from their position in the
    // list alone: the last one stored is the newest.
    const note = (id: number, questionId: number): QbNote => ({
      id,
      questionId,
      examId: PAPER.examId,
      content: `笔记${id}`,
      createTime: Date.UTC(2026, 11, 20),
      author: { accountId: 10001, name: '岚禾学员', avatar: '{{origin}}/static/avatar.png' },
    });
    const [q1, q2] = PAPER.questions;
    // The notes are put straight into the session because the exam area reads notes but has no
    // handler that adds them.
    students.of(STUDENT.id).qb.notes = [
      note(1, q1.questionId),
      note(2, q2.questionId),
      note(3, q1.questionId),
    ];

    const one = await call(
      'QueryNote',
      { questionId: q1.questionId },
      { page: { pageNo: 1, pageSize: 99 } },
    );
    // Note 2 belongs to the other question, which leaves 3 and 1, newest first.
    assert.deepEqual(
      one.result.map((n: { id: number }) => n.id),
      [3, 1],
    );
    assert.equal(one.result[0].accountAvatar, `${ORIGIN}/static/avatar.png`);

    // The subject's notes run 3, 2, 1. With two to a page, page 2 holds just note 1, while
    // recordCount still tells all three.
    const subject = await call(
      'QueryNote',
      { subjectId: 1202 },
      { page: { pageNo: 2, pageSize: 2 } },
    );
    assert.deepEqual(
      subject.result.map((n: { id: number }) => n.id),
      [1],
    );
    assert.equal(subject.page.recordCount, 3);
    const other = await call(
      'QueryNote',
      { subjectId: 1101 },
      { page: { pageNo: 1, pageSize: 20 } },
    );
    assert.deepEqual(other.result, []);
  });
});
