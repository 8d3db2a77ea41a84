/*
 * Tests the tab area by calling its handlers directly, as a student or as a guest. Paths the tab
 * area does not have go to the exam area, so a test can make progress by starting a run and
 * submitting an answer, then read it back through the tab's lists and statistics. Both areas reach
 * the progress through the same Students store, which is new for every test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Area, SignedInUser } from '../area';
import { findPaper, thisWeek } from '../data/question_bank';
import type { Envelope } from '../fixtures';
import { Students } from '../students';
import exam from './exam';
import tab from './qb_tab';

const ORIGIN = 'http://qb.test';
const STUDENT: SignedInUser = { id: '10001', userName: '13800000000' };
const SUBJECT_ID = 1202;
/**
 * Both papers belong to one subject and must exist in the bank. PRICED has to cost something, or
 * the check that it is not yet bought would fail.
 */
const FREE = findPaper(`mock-${SUBJECT_ID}-1`)!;
const PRICED = findPaper(`mock-${SUBJECT_ID}-2`)!;

let students: Students;

beforeEach(() => {
  students = new Students();
});

type Reply = Envelope & { result: any };

/** `user` null: a guest. */
async function call(path: string, param: unknown, user: SignedInUser | null = STUDENT) {
  // Only an undefined user takes the default student; null passes through and becomes a request
  // without a user.
  const area = (`Examination/${path}` in tab.handlers ? tab : exam) as Area<unknown>;
  return (await area.handlers[`Examination/${path}`]({
    path,
    body: { param },
    user: user ?? undefined,
    session: {},
    student: (id) => students.of(id),
    origin: ORIGIN,
    signIn: () => 'token',
  })) as Reply;
}

/**
 * Submits the answer stored with the question, so it is judged right; the 100% expected below
 * rests on that.
 */
async function answerFirstQuestion(examId: string) {
  const run = (await call('StartExam', { examId, restart: false })).result;
  const question = findPaper(examId)!.questions[0];
  await call('SubmitAnwser', {
    anwserLogId: run.anwserLogId,
    questionId: question.questionId,
    userAnwser: question.answer,
  });
}

/**
 * Gives undefined for a paper that is not listed, so a missing paper cannot pass for one with 0
 * answers.
 */
const answered = (papers: { id: string; anwserCount: number }[], examId: string) =>
  papers.find((one) => one.id === examId)?.anwserCount;

describe('the question-bank tab area', () => {
  it('reads each request as the app sends it', async () => {
    // The param is the bare number here, not an object with a field.
    const subjects = (await call('QuerySubjectList', 12, null)).result.subjectList;
    assert.ok(subjects.some((one: { id: number }) => one.id === SUBJECT_ID));

    const bySubject: [string, unknown][] = [
      ['TotalStatistics', { subjectId: SUBJECT_ID }],
      ['QueryMock', { subjectId: SUBJECT_ID }],
      ['QueryProviousExamPapers', { subjectId: SUBJECT_ID }],
      ['QueryChapter', { subjectId: SUBJECT_ID }],
      ['QueryEveryDayExercise', { enableFromDate: thisWeek()[0], subjectId: SUBJECT_ID }],
    ];
    for (const [path, param] of bySubject) {
      const { errorCode, result } = await call(path, param, null);
      assert.equal(errorCode, 0, path);
      // The statistics come as one object with a paperType list, the other replies as plain
      // arrays, so the check has to look in two places.
      assert.ok(Array.isArray(result) ? result.length > 0 : result.paperType.length > 0, path);
    }

    assert.equal((await call('QueryExamPreviewInfo', FREE.examId)).result.examId, FREE.examId);
    assert.deepEqual((await call('CheckIsBuyed', PRICED.examId)).result, {
      isBuyed: false,
      price: PRICED.price,
    });
  });

  it('shows the caller’s own progress, and none to a guest or another student', async () => {
    await answerFirstQuestion(FREE.examId);
    const other = { id: '10002', userName: '13800000001' };
    const mock = async (user: SignedInUser | null) =>
      answered((await call('QueryMock', { subjectId: SUBJECT_ID }, user)).result, FREE.examId);
    // The same paper is read for the student who answered, a guest and another student; only the
    // first has the one answer.
    assert.deepEqual([await mock(STUDENT), await mock(null), await mock(other)], [1, 0, 0]);

    const stats = (await call('TotalStatistics', { subjectId: SUBJECT_ID })).result;
    assert.equal(stats.anwserCount, 1);
    assert.equal(stats.rightPercent, '100%');
  });

  it('opens a priced paper once the student has bought it', async () => {
    // Writes the purchase straight into the student's record, because no request in this test buys
    // anything.
    Object.assign(students.of(STUDENT.id).qb, { bought: [PRICED.examId] });
    assert.equal((await call('CheckIsBuyed', PRICED.examId)).result.isBuyed, true);
    // A guest has no record to look the purchase up in, so the paper stays closed.
    assert.equal((await call('CheckIsBuyed', PRICED.examId, null)).result.isBuyed, false);
  });

  // The first two paths take a bare paper id and the third an object; as const keeps each path
  // paired with its own param type.
  for (const [path, param] of [
    ['QueryExamPreviewInfo', 'mock-0-1'],
    ['CheckIsBuyed', 'mock-0-1'],
    ['TotalStatistics', { subjectId: 1 }],
  ] as const) {
    it(`refuses ${path} for something the bank does not hold`, async () => {
      const reply = await call(path, param);
      assert.equal(reply.errorCode, 1);
      assert.equal(reply.result, null);
    });
  }

  it('answers an unknown subject with empty lists', async () => {
    // These lists treat an unknown subject as empty, unlike TotalStatistics, which refuses the
    // same subject 1 above.
    for (const path of ['QueryMock', 'QueryProviousExamPapers', 'QueryChapter']) {
      assert.deepEqual((await call(path, { subjectId: 1 })).result, [], path);
    }
  });
});
