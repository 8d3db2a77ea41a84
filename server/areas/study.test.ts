/*
 * Runs the study area's handlers directly, with no server in between, and checks most replies
 * through the app's own model readers, so a field the app could not read shows up here. Each
 * request goes through one helper that builds the call object around a shared student store. Setup
 * fixes the clock before the catalogue is made, because the expected weeks, orders and sums depend
 * on that moment. Tests also write straight into the store to stage purchases and play records,
 * then call a handler to see the effect.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';

import { CategoryModel } from '../../src/common/model/category_model';
import { CourseModel } from '../../src/common/model/course_model';
import { VideoModel } from '../../src/common/model/video_model';
import { LearnSummaryModel } from '../../src/ui/main/study/model/learn_summary_model';
import type { AreaCall, SignedInUser } from '../area';
import { dateText, HOUR_MS, weekDates } from '../data/beijing_time';
import { catalogueOf } from '../data/catalogue';
import { TEST_STUDENT_ID } from '../data/test_student';
import type { Envelope } from '../fixtures';
import { goodsKey, Students } from '../students';
import study from './study';

/** Wednesday 2026-06-03 10:00 in Beijing. */
const NOW = Date.UTC(2026, 5, 3, 2, 0);
// A catalogue of its own, made while the clock stands at NOW.
const ORIGIN = 'http://study.test';
const TEST_STUDENT: SignedInUser = { id: TEST_STUDENT_ID, userName: '13800000000' };

/**
 * Shared by the whole file, so a change one test makes to a student is visible to the tests after
 * it.
 */
let students: Students;

/** As the test student, unless `user` names another one or is null (signed out). */
function call(
  path: string,
  param: unknown,
  { user, page = { pageNo: 1, pageSize: 20 } }: { user?: SignedInUser | null; page?: object } = {},
) {
  const areaCall: AreaCall<object> = {
    path,
    body: { page, param },
    user: user === undefined ? TEST_STUDENT : (user ?? undefined),
    session: {},
    // Handlers get the same state objects the tests edit through students.of, which is how a
    // staged purchase or record reaches them.
    student: (userId) => students.of(userId),
    origin: ORIGIN,
    signIn: () => 'token',
  };
  // The cast relies on the handlers answering synchronously; a promise would have no errorCode to
  // check.
  return study.handlers[path](areaCall) as Envelope;
}

/** The reply's result as the app reads it: each element through the record's reader. */
function listOf<T>(reply: Envelope, fromJson: (json: unknown) => T): T[] {
  // Checked first, so a refused call fails on its code instead of on a missing list.
  assert.equal(reply.errorCode, 0);
  return (JSON.parse(JSON.stringify(reply.result)) as unknown[]).map(fromJson);
}

before(() => {
  // Only Date is replaced, which is what the handlers read for "now"; real timers keep running.
  mock.timers.enable({ apis: ['Date'], now: NOW });
  catalogueOf(ORIGIN);
  students = new Students();
});
after(() => mock.timers.reset());

describe('the week strip and the live list', () => {
  // Signed out unless a user is given, since the week can be read without signing in.
  const week = (subjectId: number, user: SignedInUser | null = null) =>
    call('Live/QueryChapter', { baseClassID: subjectId, isWeeks: 1 }, { user });

  it('sends the subject’s lessons of the Sunday-to-Saturday week, on several days', () => {
    const lessons = listOf(week(21), VideoModel.fromJson);
    const days = new Set(lessons.map((l) => l.beginTime!.slice(0, 10)));
    // Filters down to the stray dates, so a failure prints them. For NOW the week runs from
    // 2026-05-31 to 2026-06-06.
    assert.deepEqual(
      [...days].filter((d) => !weekDates(NOW).includes(d)),
      [],
    );
    assert.ok(days.size >= 4 && days.has(dateText(NOW)));
    assert.ok(lessons.filter((l) => l.beginTime!.startsWith(dateText(NOW))).length > 3);
    assert.deepEqual(
      lessons.map((l) => l.beginTime),
      [...lessons.map((l) => l.beginTime!)].sort(),
    );
    assert.notDeepEqual(listOf(week(22), VideoModel.fromJson), lessons);
    // Subject 0 gives an empty week, whereas for play records 0 means every subject.
    assert.deepEqual(listOf(week(0), VideoModel.fromJson), []);
  });

  it('marks the lessons of the live classes the student owns, bought alone or in a bundle', () => {
    const bought = listOf(week(21, TEST_STUDENT), VideoModel.fromJson).filter((l) => l.isBuyed);
    // 303 was bought; 302 comes with the bundle 202.
    assert.deepEqual([...new Set(bought.map((l) => l.liveId))].sort(), [302, 303]);
  });

  it('lists the lessons not yet over by category and teacher, 20 a page', () => {
    const recent = (param: object, page = { pageNo: 1, pageSize: 20 }) =>
      call('Live/QueryChapter', { baseClassID: 21, isBack: 1, ...param }, { page });
    // The count is compared with recordCount below, so the subject's upcoming lessons must fit on
    // this one page of 20.
    const all = listOf(recent({}), CourseModel.fromJson);
    // More than five lessons also guarantee that page 2 of size 3 is full.
    assert.ok(all.length > 5);
    const first = catalogueOf(ORIGIN).liveLesson(listOf(recent({}), VideoModel.fromJson)[0].id)!;
    assert.ok(first.endTime > NOW);
    const live = catalogueOf(ORIGIN).live(303)!;
    const byCategory = listOf(recent({ liveClassId: live.category.id }), CourseModel.fromJson);
    assert.ok(byCategory.length > 0);
    // Categories are compared as objects, not by id, so both lookups must come from the same
    // catalogue instance.
    assert.ok(
      byCategory.every((c) => catalogueOf(ORIGIN).live(c.liveId!)!.category === live.category),
    );
    const byTeacher = listOf(recent({ teacherId: live.teacher.id }), CourseModel.fromJson);
    assert.ok(byTeacher.every((c) => c.teacherName === live.teacher.name));
    const second = recent({}, { pageNo: 2, pageSize: 3 });
    assert.equal(listOf(second, CourseModel.fromJson).length, 3);
    // The totals describe the whole list, not the page: 7 lessons at 3 a page would give a
    // pageCount of 3.
    assert.deepEqual(second.page, {
      pageNo: 2,
      pageSize: 3,
      pageCount: Math.ceil(all.length / 3),
      recordCount: all.length,
    });
  });
});

describe('the student’s own courses', () => {
  it('lists what the test student owns with what it bought since, latest first', () => {
    // Another student's purchase, which must not turn up in the list below.
    const other = students.of('20002');
    other.bought.add(goodsKey(1, 101));
    const mine = students.of(TEST_STUDENT_ID);
    mine.bought.add(goodsKey(1, 103));
    // A question-bank paper is bought too, but is no course.
    mine.bought.add(goodsKey(2, 'exam-1'));
    // Only the purchases themselves are listed: bundle 202 appears, but not class 302 inside it,
    // although the live list marks 302 as bought.
    const courses = listOf(call('Account/QueryMyBuyedCourse', {}), CourseModel.fromJson);
    assert.deepEqual(
      courses.map((c) => [c.goodsType, c.courseId ?? c.liveId, c.isBuyed]),
      [
        [1, 103, true],
        [6, 303, true],
        [5, 202, true],
        [1, 112, true],
        [1, 108, true],
        [1, 107, true],
        [1, 104, true],
      ],
    );
    const classes = listOf(call('Account/QueryMyBuyedCourseClass', {}), CategoryModel.fromJson);
    assert.deepEqual(
      classes.map((c) => c.name),
      ['初级会计实务', '经济法基础', '机考模拟'],
    );
    // The study tab's chips keep the courses whose tags name the class.
    assert.ok(courses.every((c) => classes.some((k) => c.className!.includes(k.name!))));
    // Takes the staged purchase back out of the shared student.
    mine.bought.delete(goodsKey(1, 103));
  });

  it('knows the redeem codes a student used', () => {
    assert.deepEqual(call('Account/QueryActiveGoods', {}).result, []);
    students.of('30003').usedCodes.add('LH2026');
    const reply = call('Account/QueryActiveGoods', {}, { user: { id: '30003', userName: 'x' } });
    assert.deepEqual(reply.result, [{ code: 'LH2026' }]);
  });

  for (const path of [
    'Account/QueryMyBuyedCourse',
    'Account/QueryMyBuyedCourseClass',
    'Account/QueryActiveGoods',
    'Course/QueryMyStudyRecord',
    'Account/GetMyLearnSummary',
  ]) {
    // Each of these handlers tests the user before anything else, so empty parameters are enough
    // to reach the refusal.
    it(`answers ${path} only for a signed-in student`, () => {
      assert.equal(call(path, {}, { user: null }).errorCode, -2);
    });
  }
});

describe('study records and the learning summary', () => {
  // Keeps the ids in reply order, so the assertions check the sorting as well as the selection.
  const records = (param: object, user: SignedInUser = TEST_STUDENT) =>
    listOf(call('Course/QueryMyStudyRecord', param, { user }), VideoModel.fromJson).map(
      (v) => v.videoId,
    );

  it('splits the lessons under way from those watched to the end, latest first', () => {
    assert.deepEqual(records({ baseClassId: 21 }), [108101, 107103, 102101]);
    // 30201 is a live lesson: a record's id is looked up among the recorded lessons first, then
    // among the live ones.
    assert.deepEqual(records({ baseClassId: 21, status: 1 }), [107101, 30201]);
    assert.deepEqual(records({ baseClassId: 22 }), []);
    // Another student's id in the call changes nothing: the records follow the sign-in.
    assert.deepEqual(records({ baseClassId: 21, accountId: 20002 }), [108101, 107103, 102101]);
  });

  it('gives the public page one row per free course studied', () => {
    const mine = students.of(TEST_STUDENT_ID);
    mine.playRecords.set(102102, {
      courseId: 102,
      chapterId: 1021,
      videoId: 102102,
      studyTime: 30,
      updateTime: '2026-06-03 09:00:00',
    });
    // Course 102 already has a record for 102101; the 09:00 record is newer and takes the course's
    // single row. The free list also keeps finished lessons, hence 30201.
    const free = listOf(
      call('Course/QueryMyStudyRecord', { baseClassId: 21, isFree: true }),
      VideoModel.fromJson,
    );
    assert.deepEqual(
      free.map((v) => [v.videoId, v.videoType, v.coursesName]),
      [
        [102102, 2, '经济法基础入门'],
        [30201, 1, '公开课：新大纲解读'],
      ],
    );
    // Removed again because the summary test below counts this student's records exactly.
    mine.playRecords.delete(102102);
  });

  // Seconds are added up before rounding down: 135 seconds make 2 minutes, while rounding each
  // record would give 0.
  it('sums the minutes, days and finished lessons of the subject', () => {
    const summary = (subjectId: number, user: SignedInUser = TEST_STUDENT) =>
      LearnSummaryModel.fromJson(
        call('Account/GetMyLearnSummary', { baseClassId: subjectId }, { user }).result,
      );
    // 40 + 18 + 25 + 12 + 40 seconds over five days; 25 of them twenty minutes ago, short of a
    // minute; two lessons watched to the end of the clip.
    assert.deepEqual(
      { ...summary(21) },
      {
        studyMinutesTotal: 2,
        studyMinutesToday: 0,
        studyDays: 5,
        studyCompleteNum: 2,
      },
    );
    const nothing = {
      studyMinutesTotal: 0,
      studyMinutesToday: 0,
      studyDays: 0,
      studyCompleteNum: 0,
    };
    // Spreading the model makes a plain object, as the strict comparison also checks prototypes.
    assert.deepEqual({ ...summary(22) }, nothing);
    // A student with no records gets zeros, not an error.
    assert.deepEqual({ ...summary(21, { id: '40004', userName: 'y' }) }, nothing);
    // A record a player wrote as an ISO time counts on its Beijing date.
    students.of('40004').playRecords.set(101101, {
      courseId: 101,
      chapterId: 1011,
      videoId: 101101,
      studyTime: 120,
      updateTime: new Date(NOW - HOUR_MS).toISOString(),
    });
    // One hour before NOW is still the same Beijing day, and 120 seconds are 2 minutes.
    assert.equal(summary(21, { id: '40004', userName: 'y' }).studyMinutesToday, 2);
  });
});
