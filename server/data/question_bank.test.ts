/*
 * Builds papers, answer runs and sessions as plain objects, passes them to the question-bank
 * functions and checks what comes back. The first group sends replies through the app's own record
 * classes, so a reply must match what the app reads key by key. The later groups check marking,
 * evaluation, week arithmetic, session counts and the stored questions themselves. Functions that
 * depend on the day are given a fixed moment, so results do not change with the date of the test
 * run. Hooks around the tests collect console output and fail a test that printed anything.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { CategoryModel } from '../../src/common/model/category_model';
import { QbAskEntity, QbAskReplyInfo } from '../../src/ui/qb/model/qb_ask_entity';
import { QbChapterEntity } from '../../src/ui/qb/model/qb_chapter_entity';
import { QbExamDetailEntity, QbExamDetailItems } from '../../src/ui/qb/model/qb_exam_detail_entity';
import { QbExamResultEntity } from '../../src/ui/qb/model/qb_exam_result_entity';
import { QbMockEntity } from '../../src/ui/qb/model/qb_mock_entity';
import { QbNoteEntity } from '../../src/ui/qb/model/qb_note_entity';
import { QbPaperInfoEntity } from '../../src/ui/qb/model/qb_paper_info_entity';
import { QbRecordEntity } from '../../src/ui/qb/model/qb_record_entity';
import type { JsonObject } from '../../src/utils/json_value';
import { pictureSvg } from '../drawing/pictures';
import { createCatalogue } from './catalogue';
import {
  QB_SUBJECTS,
  answerLogRecord,
  answeredQuestion,
  askRecord,
  chapters,
  checkIsBuyed,
  dailyPapers,
  favouritePaperList,
  findPaper,
  findQuestion,
  judge,
  noteRecord,
  paperList,
  paperPreview,
  result,
  seedAsks,
  startedPaper,
  subjectList,
  thisWeek,
  totalStatistics,
  wrongPaperList,
  type AnswerLog,
  type QbPaper,
  type QbQuestion,
  type QbSession,
} from './question_bank';
import { subjectTree as treeOf } from './replies';

/**
 * The picture test at the end searches for this host name in a regular expression, so the two must
 * change together.
 */
const ORIGIN = 'http://qb.test';
// Beijing Tuesday 2026-12-22 07:42.
const NOW = Date.UTC(2026, 11, 21, 23, 42);

// The app's converter prints a line for every value it cannot take; there must be none.
const globals = globalThis as unknown as { __DEV__?: boolean };
// Imports are evaluated before this assignment, so the flag reaches code that reads it when
// called, not code that read it while loading.
globals.__DEV__ = true;
let converterLines: string[] = [];
const consoleLog = console.log;
// Each test starts with an empty list, so output from one test cannot fail the next. Anything a
// test itself prints with console.log is collected too and makes it fail.
beforeEach(() => {
  converterLines = [];
  console.log = (...parts: unknown[]) => converterLines.push(parts.join(' '));
});
// The real console is put back before the assertion, because a failing assertion throws and would
// otherwise leave the replacement in place.
afterEach(() => {
  console.log = consoleLog;
  assert.deepEqual(converterLines, []);
});

/**
 * Describes the class itself rather than an instance: fromJson is a static method, so the class
 * name is passed as the argument.
 */
interface AppRecord {
  fromJson(json: unknown): { toJson(): JsonObject };
}

/** The app reads `json` and writes it back the same: no key it ignores, none of a wrong type. */
function readsBack(record: AppRecord, json: object, appOnly: object = {}) {
  // Keys in appOnly are spread last, so they can add a key the reply lacks or replace one it has,
  // as happens with items below. The strict comparison also tells a key holding undefined from an
  // absent key.
  assert.deepEqual(record.fromJson(json).toJson(), { ...json, ...appOnly });
}

/**
 * Daily papers are not stored on the subject, so they are looked up by an id made of subject and
 * day. The assertion mark hides a failed lookup from the compiler; a missing paper would show up
 * as an error where it is first used.
 */
const allPapers = (now = NOW): QbPaper[] =>
  QB_SUBJECTS.flatMap((subject) => [
    ...subject.chapters.flatMap((chapter) => chapter.sections.map((s) => s.paper)),
    ...subject.mock,
    ...subject.past,
    ...thisWeek(now).map((day) => findPaper(`daily-${subject.id}-${day}`)!),
  ]);

/**
 * Gives an answer that judge must reject while keeping the shape each question type expects, so a
 * run built from it looks like a real one.
 */
function wrongAnswer(question: QbQuestion): string {
  switch (question.type) {
    case 1:
      return question.answer === 'A' ? 'B' : 'A';
    case 2:
      // Several letters are cut to the first, so ACDE becomes A, which fails because letters are
      // missing. A single letter would be swapped for the other three, so B would become ACD.
      return question.answer.length > 1 ? question.answer[0] : 'ABCD'.replace(question.answer, '');
    case 3:
      return question.answer === '正确' ? '错误' : '正确';
    case 4:
      // One filler for each blank keeps the number of parts right: two blanks give 不会###不会, so the
      // answer fails on its content and not on its length.
      return question.options.map(() => '不会').join('###');
    case 5:
      return '不清楚';
  }
}

/** A run that answered the first five questions, right and wrong in turn. */
function runOf(one: QbPaper, isSubmit: boolean, n = 1): AnswerLog {
  // Answers are keyed by question id, the same key the session and the evaluation use. With five
  // questions, positions 0, 2 and 4 are right and 1 and 3 wrong, giving three right and two wrong.
  const answers: Record<number, string> = {};
  one.questions.slice(0, 5).forEach((question, i) => {
    answers[question.questionId] = i % 2 === 0 ? question.answer : wrongAnswer(question);
  });
  // The number n keeps log ids apart when one paper has several runs. The times span 29 minutes,
  // from 30 minutes to one minute before NOW, whatever n is.
  return {
    anwserLogId: `log-${one.examId}-${n}`,
    examId: one.examId,
    answers,
    isSubmit,
    startTime: NOW - 1_800_000,
    updateTime: NOW - 60_000,
  };
}

/**
 * The import is renamed to treeOf so that this constant can have the plain name. The cast names
 * just the fields the test walks through.
 */
const subjectTree = treeOf(createCatalogue('http://127.0.0.1:8787')) as {
  id: number;
  children?: { id: number }[];
}[];

describe('question-bank replies read through the app records', () => {
  it('lists question-bank subjects for every subject of the subject tree', () => {
    // A top entry without children adds nothing here, so the loop runs over the second level of
    // the tree.
    for (const leaf of subjectTree.flatMap((top) => top.children ?? [])) {
      const { subjectList: list } = subjectList(leaf.id);
      assert.ok(list.length >= 2, `subject ${leaf.id} has too few question-bank subjects`);
      for (const json of list) {
        // Spreading turns the record into a plain object, since the strict comparison also
        // compares prototypes. The children key must be written out because the record holds it as
        // undefined.
        assert.deepEqual({ ...CategoryModel.fromJson(json) }, { ...json, children: undefined });
      }
    }
    // An unknown subject id is answered with an empty list, not with undefined or an error.
    assert.deepEqual(subjectList(99), { subjectList: [] });
  });

  it('gives the lists, chapters, daily papers and statistics of every subject', () => {
    // Gives each paper one run and one favourite, so the lists carry filled-in counts. Runs at
    // even positions are handed in and the others left open, which puts both states into the
    // replies.
    const session: QbSession = {
      logs: allPapers().map((one, i) => runOf(one, i % 2 === 0)),
      favourites: allPapers().map((one) => ({
        examId: one.examId,
        questionId: one.questions[0].questionId,
      })),
    };
    for (const subject of QB_SUBJECTS) {
      // The wrong-answer list has entries because the second answer of runOf is a wrong one.
      const lists = [
        ...paperList(subject.id, 'mock', session),
        ...paperList(subject.id, 'past', session),
        ...favouritePaperList(subject.id, 'mock', session).tinyExaminations,
        ...wrongPaperList(subject.id, 'past', session).tinyExaminations,
        ...thisWeek(NOW).flatMap((day) => dailyPapers(subject.id, day, session, NOW)),
      ];
      // Without this check an empty list would let the loops below pass without reading a single
      // record.
      assert.ok(lists.length > 0);
      for (const json of lists) readsBack(QbMockEntity, json);
      for (const json of chapters(subject.id, session)) {
        // isSelect is a field the app adds for itself; the chapter reply does not send it, so it
        // is expected with its starting value.
        readsBack(QbChapterEntity, json, { isSelect: false });
      }
      const statistics = totalStatistics(subject.id, ORIGIN, session, NOW);
      assert.ok(statistics);
      // An answered question is either right or wrong, so the two counts must add up to the
      // answered total.
      assert.equal(statistics.anwserCount, statistics.rightCount + statistics.errorCount);
      assert.match(statistics.rightPercent, /^\d+%$/);
      // The tab picks its screen by these words in a tile's name.
      const names = statistics.paperType.map((type) => type.name).join();
      for (const word of ['章节', '模拟', '历年', '每日']) assert.ok(names.includes(word));
    }
  });

  it('gives every paper its preview, its runs, its answer replies and its results', () => {
    const session: QbSession = {
      student: { userId: 10086, nickName: '学员小王', accountName: '13800138000' },
    };
    for (const one of allPapers()) {
      const preview = paperPreview(one.examId);
      assert.ok(preview, one.examId);
      readsBack(QbPaperInfoEntity, preview);
      // The same answers are sent once as an open run and once as a handed-in one, so both forms
      // of each reply have to be readable.
      for (const run of [runOf(one, false), runOf(one, true)]) {
        const started = startedPaper(run, ORIGIN, session);
        assert.ok(started);
        // showAnalysis is added inside each question, where the top-level spread of readsBack
        // cannot reach, so the whole items list is rebuilt and passed as a replacement.
        const items = started.items.map((item) => ({ ...item, showAnalysis: false }));
        readsBack(QbExamDetailEntity, started, { items });
        // The second question is the first one runOf answers wrongly, so this reply describes a
        // mistake.
        const reply = answeredQuestion(run, one.questions[1].questionId, ORIGIN, session);
        assert.ok(reply);
        readsBack(QbExamDetailItems, reply, { showAnalysis: false });
        readsBack(QbRecordEntity, answerLogRecord(run, session)!);
      }
      readsBack(QbExamResultEntity, result(one, runOf(one, true).answers));
    }
  });

  it('gives notes and threads to teachers', () => {
    const note = noteRecord(
      {
        id: 9,
        questionId: 1101001,
        examId: 'mock-1101-3',
        content: '复利终值公式：F = P(1+i)^n',
        createTime: NOW,
        author: { accountId: 10086, name: '学员小王', avatar: '{{origin}}/static/avatar.png' },
      },
      ORIGIN,
    );
    readsBack(QbNoteEntity, note);
    // The note handed in holds just ids for the question and the paper, so noteRecord has to find
    // this subject name by itself.
    assert.equal(note.subject, '建设工程经济');

    // The seeds come in a fixed order, one thread with a reply and then one without, so the loop
    // below covers both forms.
    const threads = seedAsks(1101001, NOW);
    assert.deepEqual(
      threads.map((thread) => thread.reply !== null),
      [true, false],
    );
    for (const thread of threads) {
      const json = askRecord(thread, ORIGIN);
      const emptyReply = new QbAskReplyInfo().toJson();
      // When the reply sends null for replyInfo, the app puts an empty reply record in its place,
      // and writing it back gives that record instead of null.
      readsBack(QbAskEntity, json, { replyInfo: json.replyInfo ?? emptyReply });
      const read = QbAskEntity.fromJson(json);
      // The app tells answered threads by this flag, so it must agree with whether the thread
      // holds a reply.
      assert.equal(read.qustionInfo.isReply, thread.reply !== null);
      assert.equal(read.qustionInfo.examQuestionId, 1101001);
      // "查看试题详情" opens this paper at the question.
      assert.ok(
        findPaper(read.qustionInfo.examId)?.questions.some((q) => q.questionId === 1101001),
      );
    }
    // A question without seeded threads gives an empty list.
    assert.deepEqual(seedAsks(1101002, NOW), []);
  });
});

describe('judge', () => {
  // Called inside the tests and not while the table is built, so an id that is gone fails its own
  // cases and not the whole file.
  const q = (id: number) => findQuestion(id)!;
  // 1101001 single B; 1101003 multiple ACDE; 1101005 judgement 错误; 1101006 blanks
  // 资本金###总投资; 1101009 judgement 正确 drawn as √ ×; 1101012 free text; 1101691 blank 162.
  const cases: [string, number, string, boolean][] = [
    ['the right letter', 1101001, 'B', true],
    ['the right letter in lower case', 1101001, ' b', true],
    ['another letter', 1101001, 'A', false],
    ['nothing', 1101001, '', false],
    ['all right letters', 1101003, 'ACDE', true],
    ['the right letters in any order', 1101003, 'EDCA', true],
    ['a right letter missing', 1101003, 'ACD', false],
    ['a wrong letter more', 1101003, 'ABCDE', false],
    ['a letter the question lacks', 1101003, 'ACDEF', false],
    ['no letter handed in', 1101003, '', false],
    ['the right word', 1101005, '错误', true],
    ['the right mark for a word', 1101005, '×', true],
    ['the wrong word', 1101005, '正确', false],
    ['the tick of a true statement', 1101009, '√', true],
    ['the cross of a true statement', 1101009, '×', false],
    ['every blank', 1101006, '资本金###总投资', true],
    ['blanks with spaces around', 1101006, ' 资本金 ### 总投资 ', true],
    ['blanks swapped', 1101006, '总投资###资本金', false],
    ['a blank missing', 1101006, '资本金', false],
    ['a number written another way', 1101691, '162.00', true],
    ['a full-width number', 1101691, '１６２', true],
    ['another number', 1101691, '163', false],
    ['free text with every key word', 1101012, '包括管理费用和财务费用。', true],
    ['free text missing a key word', 1101012, '主要是管理费用。', false],
    ['blank free text', 1101012, '  ', false],
  ];
  for (const [name, id, answer, right] of cases) {
    it(`takes ${name} as ${right ? 'right' : 'wrong'}`, () => {
      assert.equal(judge(q(id), answer), right);
    });
  }

  // Guards the data as much as the marking: a free-text question passes here if its reference
  // answer contains its own key words, and a blank question if its parts fit its blanks.
  it('takes every reference answer of the bank as right', () => {
    for (const one of allPapers()) {
      for (const question of one.questions) {
        assert.ok(judge(question, question.answer), `${question.questionId}`);
      }
    }
  });
});

describe('result', () => {
  // mock-1101-3 holds all twelve questions of its subject: 19 points.
  const paper = findPaper('mock-1101-3')!;
  // Builds a full answer sheet by asking pick for each question, so a case can mix right and wrong
  // answers by question type.
  const all = (pick: (q: QbQuestion) => string) =>
    Object.fromEntries(paper.questions.map((q) => [q.questionId, pick(q)]));

  // Free text in the first case is made of the key words alone, which is enough for full marks. In
  // the last case the eight choice questions bring 10 of the 19 points, and 8 of 12 right is
  // 66.7%, expected as 67.
  const cases = [
    {
      name: 'a paper all right',
      answers: all((q) => (q.type === 5 ? q.keyWords!.join('和') : q.answer)),
      expected: { rightCount: 12, score: 19, accuracyRate: 100, level: '优秀', defeatPercent: 96 },
      suggest: /全部答对/,
    },
    {
      name: 'a paper all wrong',
      answers: all(wrongAnswer),
      expected: { rightCount: 0, score: 0, accuracyRate: 0, level: '待提高', defeatPercent: 0 },
      suggest: /单项选择题失分较多/,
    },
    {
      name: 'a paper left blank',
      answers: {},
      expected: { anwserCount: 0, score: 0, defeatPercent: 0, rightPercentLevel: '偏低' },
      suggest: /未作答/,
    },
    {
      name: 'only the choices right',
      answers: all((q) => (q.type <= 2 ? q.answer : wrongAnswer(q))),
      expected: { rightCount: 8, score: 10, accuracyRate: 67, rightPercentLevel: '中等' },
      suggest: /判断题失分较多/,
    },
  ];
  for (const { name, answers, expected, suggest } of cases) {
    it(`evaluates ${name}`, () => {
      const evaluation = result(paper, answers);
      // Lets a case name just the fields it cares about. Laying them over the evaluation changes
      // nothing if they agree; a differing or absent field makes the two sides unequal, and the
      // failure shows the whole evaluation.
      assert.deepEqual({ ...evaluation, ...expected }, evaluation);
      assert.equal(evaluation.totalScore, 19);
      assert.equal(evaluation.totalCount, 12);
      assert.match(evaluation.suggest, suggest);
    });
  }

  it('times a run in Beijing time', () => {
    // 01:00 UTC is 09:00 in Beijing. The run lasts 5,430,000 milliseconds, which is 5430 seconds
    // or 1 hour, 30 minutes and 30 seconds, so it ends at 10:30:30.
    const start = Date.UTC(2026, 11, 21, 1, 0, 0);
    const evaluation = result(paper, {}, { startTime: start, updateTime: start + 5_430_000 });
    assert.equal(evaluation.startTime, '2026-12-21 09:00:00');
    assert.equal(evaluation.lastModificationTime, '2026-12-21 10:30:30');
    assert.equal(evaluation.elapsedInSecond, 5430);
  });
});

describe('daily papers', () => {
  const week = (monday: string, sunday: string) => ({ monday, sunday });
  // The moments are given in UTC, eight hours behind Beijing: 16:01 on 20 December is already
  // 00:01 on Monday the 21st there, and 15:59 on the 27th is still 23:59 on Sunday. Days are
  // written without zero padding, as in 2027-1-3.
  const clocks: [string, number, { monday: string; sunday: string }][] = [
    [
      'Beijing Monday just after midnight',
      Date.UTC(2026, 11, 20, 16, 1),
      week('2026-12-21', '2026-12-27'),
    ],
    [
      'Beijing Sunday just before midnight',
      Date.UTC(2026, 11, 27, 15, 59),
      week('2026-12-21', '2026-12-27'),
    ],
    ['a week across the new year', Date.UTC(2026, 11, 31, 4), week('2026-12-28', '2027-1-3')],
    ['a week across two months', Date.UTC(2027, 2, 31, 4), week('2027-3-29', '2027-4-4')],
  ];
  for (const [name, now, expected] of clocks) {
    it(`hold a paper for every day of the week on ${name}`, () => {
      const days = thisWeek(now);
      assert.equal(days.length, 7);
      assert.deepEqual({ monday: days[0], sunday: days[6] }, expected);
      for (const day of days) {
        // If no paper came back, paper would be undefined and the next line would fail, so this
        // also proves the list is not empty.
        const [paper] = dailyPapers(2101, day, {}, now);
        assert.equal(paper.id, `daily-2101-${day}`);
        assert.equal(findPaper(paper.id)?.questions.length, 5);
      }
    });
  }

  // NOW lies in the week of 21 to 27 December. Days up to that Sunday have a paper, earlier weeks
  // included, and the next Monday has none yet. A padded day is accepted, while 2026-2-30 is
  // turned down instead of rolling over into March.
  const asks: [string, string, number][] = [
    ['a day with zero padding', '2026-12-05', 1],
    ['an earlier day', '2026-11-3', 1],
    ['the Monday after this week', '2026-12-28', 0],
    ['a day that does not exist', '2026-2-30', 0],
    ['a text that is no day', '12/21/2026', 0],
  ];
  for (const [name, day, count] of asks) {
    it(`answer ${name} with ${count} paper`, () => {
      assert.equal(dailyPapers(2101, day, {}, NOW).length, count);
    });
  }
});

describe('the session in the lists', () => {
  const mock = findPaper('mock-2101-1')!;
  const past = findPaper('past-2101-2024')!;
  const [q1, q2] = mock.questions;
  // Two runs of one paper: the first is handed in with q1 wrong, the second is open with q1 right
  // and q2 wrong. Both carry the same times from runOf, so the times cannot tell which is later;
  // the newer run stands last in the list.
  const session: QbSession = {
    logs: [
      { ...runOf(mock, true, 1), answers: { [q1.questionId]: wrongAnswer(q1) } },
      {
        ...runOf(mock, false, 2),
        answers: { [q1.questionId]: q1.answer, [q2.questionId]: wrongAnswer(q2) },
      },
    ],
    favourites: [
      { examId: mock.examId, questionId: q1.questionId },
      { examId: mock.examId, questionId: q2.questionId },
      { examId: past.examId, questionId: past.questions[0].questionId },
      // Not in that paper: ignored.
      { examId: past.examId, questionId: 999 },
    ],
    bought: [past.examId],
  };

  it('shows the latest run of a paper', () => {
    const item = paperList(2101, 'mock', session).find((p) => p.id === mock.examId)!;
    // Two runs are counted, but the answers come from the second alone: two given, one right. The
    // last number is the status of a paper whose latest run is still open.
    assert.deepEqual(
      [item.doExerciseCount, item.anwserCount, item.rightCount, item.examStatus],
      [2, 2, 1, 1],
    );
  });

  it('counts the favourites and the wrong answers of each kind of paper', () => {
    const ids = (list: { tinyExaminations: { id: string }[] }) =>
      list.tinyExaminations.map((p) => p.id);
    const favouriteMock = favouritePaperList(2101, 'mock', session);
    const favouritePast = favouritePaperList(2101, 'past', session);
    const wrongMock = wrongPaperList(2101, 'mock', session);
    // questionCount counts questions while the list holds papers, so two favourites in one paper
    // give 2 and a single id.
    assert.deepEqual([favouriteMock.questionCount, ids(favouriteMock)], [2, [mock.examId]]);
    assert.deepEqual([favouritePast.questionCount, ids(favouritePast)], [1, [past.examId]]);
    // The first run's wrong answer was put right in the second.
    assert.deepEqual([wrongMock.questionCount, ids(wrongMock)], [1, [mock.examId]]);
    // No run exists for a past paper, and the reply is then a zero with an empty list.
    assert.deepEqual(wrongPaperList(2101, 'past', session), {
      questionCount: 0,
      tinyExaminations: [],
    });
  });

  it('marks favourites and verdicts on the questions of a run', () => {
    // Takes the second run, where q1 is right and q2 wrong. The favourites come from the session,
    // not from the run.
    const run = session.logs![1];
    const started = startedPaper(run, ORIGIN, session)!;
    const [first, second, third] = started.items;
    assert.deepEqual(
      [first.isAddFavorites, first.isAnwsered, first.isWrong, first.userAnwser],
      [true, true, false, q1.answer],
    );
    assert.deepEqual([second.isAnwsered, second.isWrong], [true, true]);
    // A question without an answer is sent with an empty text, not with undefined.
    assert.deepEqual(
      [third.isAddFavorites, third.isAnwsered, third.userAnwser],
      [false, false, ''],
    );
    // Unanswered questions are counted apart and do not add to the wrong ones.
    assert.deepEqual(
      [started.anwserCount, started.rightCount, started.wrongCount, started.unAnwserCount],
      [2, 1, 1, mock.questions.length - 2],
    );
  });

  it('counts each question once, by its latest answer, in the statistics', () => {
    const statistics = totalStatistics(2101, ORIGIN, session, NOW)!;
    // The two runs hold three answers to two questions. For q1 the later, right answer replaces
    // the wrong one, and q2 is wrong, so one of two gives 50%.
    assert.deepEqual(
      [statistics.anwserCount, statistics.rightCount, statistics.rightPercent],
      [2, 1, '50%'],
    );
    const mockTile = statistics.paperType.find((type) => type.name === '模拟试题')!;
    assert.equal(mockTile.anwserCount, 2);
  });

  it('gates priced papers until they are bought', () => {
    const free = findPaper('mock-2101-1')!;
    const priced = findPaper('mock-2101-2')!;
    // isBuyed records a purchase and not access: a free paper says false as well, and its price of
    // 0 is what sets it apart. A bought paper keeps its price, and an unknown id gives undefined.
    assert.deepEqual(checkIsBuyed(free.examId, session), { isBuyed: false, price: 0 });
    assert.deepEqual(checkIsBuyed(priced.examId, session), { isBuyed: false, price: 9.9 });
    assert.deepEqual(checkIsBuyed(past.examId, session), { isBuyed: true, price: 19.9 });
    assert.equal(checkIsBuyed('mock-0-1', session), undefined);
  });
});

describe('the bank', () => {
  it('offers free and priced mock and past papers in every subject', () => {
    for (const subject of QB_SUBJECTS) {
      for (const list of [subject.mock, subject.past]) {
        const prices = list.map((one) => one.price);
        assert.ok(prices.includes(0) && prices.some((price) => price > 0), `${subject.id}`);
      }
    }
  });

  it('holds questions whose options, answers and blanks fit together', () => {
    for (const subject of QB_SUBJECTS) {
      const papers = allPapers().filter((one) => one.subjectId === subject.id);
      const types = new Set(papers.flatMap((one) => one.questions.map((q) => q.type)));
      // The default sort compares as text, which is fine for single digits. A subject lacking one
      // of the five types fails here.
      assert.deepEqual([...types].sort(), [1, 2, 3, 4, 5], `${subject.id}`);
    }
    for (const question of allPapers().flatMap((one) => one.questions)) {
      const { type, options, answer, subject } = question;
      const letters = options.map((o) => o.letter).join('');
      const texts = options.map((o) => o.text);
      const where = `${question.questionId}`;
      if (type <= 2) {
        // Two options with the same text would leave a choice question without a clear answer.
        assert.equal(new Set(texts).size, texts.length, where);
        assert.ok(
          [...answer].every((letter) => letters.includes(letter)),
          where,
        );
        // A single choice has exactly one letter and a multiple choice at least two.
        assert.ok(type === 1 ? answer.length === 1 : answer.length >= 2, where);
      }
      if (type === 4) {
        // Splitting at n gaps gives n + 1 parts, hence the minus one. A blank question keeps one
        // option entry for each gap, which wrongAnswer relies on to fill them.
        assert.equal(subject.split('____').length - 1, options.length, where);
        assert.equal(answer.split('###').length, options.length, where);
      }
      if (type === 5) assert.ok(question.keyWords?.length, where);
      if (question.material) assert.ok(question.material.id > 0, where);
    }
  });

  it('holds one paper of 200 questions', () => {
    const drill = findPaper('mock-1101-4')!;
    assert.equal(drill.questions.length, 200);
    const started = startedPaper(runOf(drill, false), ORIGIN)!;
    // Numbers must run from 1 to 200 without gaps and in order.
    assert.deepEqual(
      started.items.map((item) => item.number),
      Array.from({ length: 200 }, (_, i) => i + 1),
    );
    // Answers are stored by question id, so a question appearing twice would share one answer
    // between two places.
    assert.equal(new Set(started.items.map((item) => item.questionId)).size, 200);
  });

  it('shows only pictures the service serves', () => {
    // Turning the replies into one text lets a single search find addresses at any depth.
    const replies = JSON.stringify([
      allPapers().map((one) => startedPaper(runOf(one, true), ORIGIN)),
      QB_SUBJECTS.map((subject) => totalStatistics(subject.id, ORIGIN, {}, NOW)),
      seedAsks(1101001, NOW).map((thread) => askRecord(thread, ORIGIN)),
    ]);
    // The captured part is the name after /static/, and the set keeps each name once, however many
    // questions show it.
    const shown = new Set([...replies.matchAll(/qb\.test\/static\/([\w./-]+)/g)].map((m) => m[1]));
    // Proves the search finds something; with an empty set the loop below would pass without a
    // check.
    assert.ok(shown.has('qb/cash_flow.png'), 'no question shows a picture');
    const catalogue = createCatalogue(ORIGIN);
    for (const name of shown) assert.ok(pictureSvg(name, catalogue), `${name} is not served`);
    // Stored texts carry a placeholder for the server address, and none may be left once a reply
    // is built.
    assert.doesNotMatch(replies, /\{\{origin\}\}/);
  });
});
