/*
 * Compares what the catalogue calls answer over HTTP with the catalogue data built in the test
 * itself. Replies are parsed with the app's own model classes, so a field the app could not read
 * shows up as a failed comparison. Expected lists are filtered from the data by the rule under
 * test and compared by name and in order. The tests only read, apart from one switch that is used
 * up by a single call, so they share one service without a reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { CategoryModel } from '../../src/common/model/category_model';
import { CourseModel } from '../../src/common/model/course_model';
import { TeacherModel } from '../../src/common/model/teacher_model';
import { catalogueOf } from '../data/catalogue';
import { isOpen } from '../data/model';
import { startService, type RunningService } from '../service';
import { signedCall } from '../test_client';

let service: RunningService;

before(async () => {
  service = await startService({ port: 0 });
});
after(() => service.close());

interface Reply {
  errorCode: number;
  result: unknown;
  page: { pageNo: number; pageSize: number; pageCount: number; recordCount: number } | null;
}

/**
 * Checks for success here, with the path as the message, so the tests can go straight to the
 * result. The page key is left out when no page is given, because a request without paging is a
 * case of its own.
 */
async function post(path: string, param: unknown, page?: { pageNo: number; pageSize: number }) {
  const body = JSON.stringify(page ? { page, param } : { param });
  const reply = (await (await signedCall(service, `/api/${path}`, body)).json()) as Reply;
  assert.equal(reply.errorCode, 0, path);
  return reply;
}

/** The names of a list reply, read the way the app reads its cards. */
const names = (reply: Reply) =>
  (reply.result as unknown[]).map((json) => {
    const course = CourseModel.fromJson(json);
    // Live classes and courses pass through the same model. The live name is used when there is
    // one, and the plain name otherwise, so one helper serves both lists.
    return course.liveName ?? course.name;
  });

/**
 * A function because the origin is known only after the service has started. Called while the file
 * loads, it would find no service.
 */
const catalogue = () => catalogueOf(service.origin);
const ACCOUNTING = 21;
const firstPage = { pageNo: 1, pageSize: 20 };

describe('the catalogue area', () => {
  it('gives every subject its categories and shortcuts, and an unknown one none', async () => {
    // The tree has two levels, families with subjects inside them. Only the subjects are compared,
    // flattened in the order they arrive.
    const tree = (await post('Category/QueryTree', null)).result as { children: unknown[] }[];
    const subjects = tree.flatMap((family) => family.children.map(CategoryModel.fromJson));
    assert.deepEqual(
      subjects.map((s) => s.id),
      catalogue().subjects.map((s) => s.id),
    );
    // Courses and live classes must offer the same categories for a subject, so both paths are
    // checked against one list.
    for (const subject of catalogue().subjects) {
      for (const path of ['Course/QueryCategory', 'Live/QueryCategory']) {
        const reply = await post(path, { baseClassID: subject.id });
        const read = (reply.result as unknown[]).map(CategoryModel.fromJson);
        assert.deepEqual(
          read.map((c) => [c.courseClassId, c.name]),
          subject.categories.map((c) => [c.id, c.name]),
        );
      }
      const shortcuts = (await post('Course/QueryHomeCategory', { baseClassID: subject.id }))
        .result as { name: string; baseClassID: number }[];
      // There must be more shortcuts than categories, and each must carry the subject it was asked
      // for.
      assert.ok(shortcuts.length > subject.categories.length, subject.name);
      assert.ok(shortcuts.every((s) => s.baseClassID === subject.id));
    }
    // No subject has the id 99, and the reply is an empty list with a success code.
    assert.deepEqual((await post('Course/QueryCategory', { baseClassID: 99 })).result, []);
  });

  it('pages the courses of a category and tells the count that ends the list', async () => {
    const category = catalogue().subject(ACCOUNTING)!.categories[0];
    const param = { baseClassID: ACCOUNTING, courseClassId: category.id, isFree: false };
    const one = await post('Course/Query', param, firstPage);
    const two = await post('Course/Query', param, { pageNo: 2, pageSize: 20 });
    const all = catalogue()
      .coursesOf(ACCOUNTING)
      .filter((c) => c.category === category);
    // Makes sure the data really needs a second page. With 20 courses or fewer the paging below
    // would prove nothing.
    assert.ok(all.length > 20);
    // Joined in order, the two pages must give the full list, with no course missing, repeated or
    // moved.
    assert.deepEqual([...names(one), ...names(two)], [...all.map((c) => c.name)]);
    // The record count is that of the whole category, not of the page. With 25 courses, for
    // example, pages of 20 make a page count of 2.
    assert.deepEqual(one.page, { pageNo: 1, pageSize: 20, pageCount: 2, recordCount: all.length });
    // A page past the end is an empty list and not an error.
    assert.equal(names(await post('Course/Query', param, { pageNo: 3, pageSize: 20 })).length, 0);
  });

  it('fills one page with a thousand distinct courses in its test mode', async () => {
    // The switch lasts for one call, so the later tests get the ordinary list again.
    await fetch(`${service.origin}/__control`, {
      method: 'POST',
      body: JSON.stringify({ path: 'Course/Query', mode: 'thousandCourses', times: 1 }),
    });
    const reply = await post('Course/Query', { baseClassID: ACCOUNTING }, firstPage);
    const cards = (reply.result as unknown[]).map(CourseModel.fromJson);
    // A set drops repeated names, so a size of 1000 means that all the names differ.
    assert.equal(new Set(cards.map((c) => c.name)).size, 1000);
    // The request asked for 20 per page, but the reply reports 1000 on a single page, so a reader
    // of these numbers does not ask for more.
    assert.deepEqual(reply.page, { pageNo: 1, pageSize: 1000, pageCount: 1, recordCount: 1000 });
  });

  it('filters the course lists by price, keyword and subject', async () => {
    // The courses that count as free, used as the expected result for both the paged and the
    // public list.
    const open = catalogue()
      .coursesOf(ACCOUNTING)
      .filter(isOpen)
      .map((c) => c.name);
    // A keyword of spaces finds nothing instead of everything, and so does a request that names no
    // subject.
    const cases: [string, object, string[]][] = [
      ['free ones', { baseClassID: ACCOUNTING, isFree: true }, open],
      ['a keyword', { baseClassID: ACCOUNTING, keyword: '经济法基础入门' }, ['经济法基础入门']],
      ['spaces', { baseClassID: ACCOUNTING, keyword: '  ' }, []],
      ['no subject', { keyword: '' }, []],
    ];
    for (const [what, param, expected] of cases) {
      // The large page keeps each expected list on one page, since the comparison is with the
      // complete list.
      const reply = await post('Course/Query', param, { pageNo: 1, pageSize: 99 });
      assert.deepEqual(names(reply), expected, what);
    }
    const publicOnes = await post('Course/QueryPublic', { baseClassID: ACCOUNTING, isFree: true });
    assert.deepEqual(names(publicOnes), open);
    // No page was sent, so the reply has none either and the list comes whole.
    assert.equal(publicOnes.page, null);
  });

  it('filters the live classes by category, teacher and replays', async () => {
    const lives = catalogue().livesOf(ACCOUNTING);
    // Taken from the first live class, so the teacher and category filters have at least one class
    // to find.
    const teacher = lives[0].teacher;
    const category = lives[0].category;
    // A class counts as having replays when at least one of its lessons has a recording, and
    // isBack 2 asks for those classes. The other filters compare the teacher, the category or a
    // part of the name.
    const cases: [string, object, string[]][] = [
      [
        'a teacher',
        { teacherId: teacher.id },
        lives.filter((l) => l.teacher === teacher).map((l) => l.name),
      ],
      [
        'a category',
        { liveClassId: category.id },
        lives.filter((l) => l.category === category).map((l) => l.name),
      ],
      [
        'replays',
        { isBack: 2 },
        lives.filter((l) => l.lessons.some((s) => s.recordingUrl)).map((l) => l.name),
      ],
      [
        'a keyword',
        { keyword: '直播' },
        lives.filter((l) => l.name.includes('直播')).map((l) => l.name),
      ],
    ];
    for (const [what, filter, expected] of cases) {
      // The first page holds 20, so a filter that matches more classes than that would fail here
      // for its length alone.
      const reply = await post('Live/Query', { baseClassID: ACCOUNTING, ...filter }, firstPage);
      assert.deepEqual(names(reply), expected, what);
    }
    const replays = lives.filter((l) => l.lessons.some((s) => s.recordingUrl));
    // Some classes must have replays and some must not. Otherwise a filter that let everything or
    // nothing through could pass.
    assert.ok(replays.length > 0 && replays.length < lives.length);
    const teachers = ((await post('Teacher/Query', { teacherType: 1 })).result as unknown[]).map(
      TeacherModel.fromJson,
    );
    // The teacher of a live class must appear in the teacher list under the same id and name, so
    // the two replies fit together.
    assert.ok(teachers.some((t) => t.teacherId === teacher.id && t.nickName === teacher.name));
  });

  it('lists the bundles of one category, or of every category for 0', async () => {
    const bundles = catalogue().bundlesOf(ACCOUNTING);
    const category = bundles[0].category;
    // The key is spelled courseClassID here, unlike the courseClassId of the course list.
    const of = async (courseClassID: number) =>
      names(await post('ComboCourse/Query', { baseClassID: ACCOUNTING, courseClassID }, firstPage));
    assert.deepEqual(
      await of(category.id),
      bundles.filter((b) => b.category === category).map((b) => b.name),
    );
    // Zero lifts the category filter but not the subject, so the bundles of this one subject come
    // back.
    assert.deepEqual(
      await of(0),
      bundles.map((b) => b.name),
    );
  });

  it('answers the banner service with the banners of the subject it names', async () => {
    // Calls the service directly because post puts /api/ before its path, and this one lies
    // outside it. The subject is named by its name in KeyWord, not by its id.
    const banner = async (KeyWord: string) => {
      const body = JSON.stringify({
        param: { KeyWord, vGSpaceCode: 'app_home', ByRegion: '1', ByTime: '1', region: '' },
      });
      const reply = await (await signedCall(service, '/Analysis/AppQuerydg', body)).json();
      return (reply.result as { pic: string; link: string }[]).map((b) => b.link);
    };
    for (const subject of catalogue().subjects) {
      assert.deepEqual(
        await banner(subject.name),
        subject.banners.map((b) => b.link),
      );
    }
    // Guards against one fixed list for everyone, which the comparison above would miss if all
    // subjects had equal banners.
    assert.notDeepEqual(await banner('初级会计'), await banner('中级会计'));
    // An empty keyword names no subject and gets no banners.
    assert.deepEqual(await banner(''), []);
  });
});
