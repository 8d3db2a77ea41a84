/*
 * Builds the sample catalogue once, turns its courses, live classes, bundles and other entries
 * into replies, and reads them with the app's models. The first group checks that the records can
 * be read, both for a signed-out student and for one who bought the product. The second collects
 * the addresses inside the replies and checks that the pictures exist and the files are named by
 * lesson id. The last checks values the screens depend on, such as lesson state and which lessons
 * are open. The tests share the catalogue and do not change it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BannerModel } from '../../src/common/model/banner_model';
import { CategoryModel } from '../../src/common/model/category_model';
import { CourseModel } from '../../src/common/model/course_model';
import { TeacherModel } from '../../src/common/model/teacher_model';
import { VideoModel } from '../../src/common/model/video_model';
import { GoodsType } from '../../src/const/goods_type';
import { TakeProduct } from '../../src/im/take_product';
import { JsonReader } from '../../src/utils/json_read';
import { pictureSvg } from '../drawing/pictures';
import { HOUR_MS } from './beijing_time';
import { createCatalogue } from './catalogue';
import { LiveState } from './model';
import {
  bannerJson,
  bundleDetail,
  bundleListItem,
  categoryJson,
  courseDetail,
  courseListItem,
  liveConfig,
  liveDetail,
  liveLessonJson,
  liveListItem,
  myCourseItem,
  shortcutJson,
  studyRecordItem,
  subjectTree,
  subscriptionItem,
  teacherJson,
  type JsonObject,
  type SessionFlags,
} from './replies';

const ORIGIN = 'http://127.0.0.1:8787';
const catalogue = createCatalogue(ORIGIN);
/**
 * Uses the catalogue's own creation time as the clock, so the lesson on air at that moment stays
 * on air however long the tests take.
 */
const now = catalogue.createdAt;

/** What the app receives: the record sent through JSON text. */
const wire = (json: JsonObject | JsonObject[]): unknown => JSON.parse(JSON.stringify(json));

const signedIn: SessionFlags = { isBuyed: true, isCollect: true, isTeacher: true, now };
/**
 * The signed-out set leaves the other flags undefined instead of false, so the reply builders must
 * cope with their absence.
 */
const flagSets: [string, SessionFlags][] = [
  ['a signed-out student', { now }],
  ['a student who bought it', signedIn],
];

describe('every record the catalogue sends is read by the app', () => {
  for (const [who, flags] of flagSets) {
    it(`recorded courses, for ${who}`, () => {
      for (const course of catalogue.courses) {
        // A play record for the first lesson of the course itself; the single entry expected in
        // recodeList below comes from it.
        const records = [{ lessonId: course.chapters[0].lessons[0].id, studyTime: 60 }];
        // A fromJson call standing alone like this has no assertion after it: the test fails if
        // reading throws.
        CourseModel.fromJson(wire(courseListItem(course, flags)));
        const detail = CourseModel.fromJson(wire(courseDetail(course, { ...flags, records })));
        assert.equal(detail.chapterList!.length, course.chapters.length, course.name);
        assert.equal(detail.recodeList!.length, 1);
      }
    });

    it(`live classes and their lessons, for ${who}`, () => {
      for (const live of catalogue.lives) {
        const item = CourseModel.fromJson(wire(liveListItem(live, flags)));
        // Both texts must be non-empty as well as present, since an empty one counts as false
        // here.
        assert.ok(item.liveName && item.liveTimeStr, live.name);
        const detail = CourseModel.fromJson(wire(liveDetail(live, flags)));
        assert.equal(detail.videoList!.length, live.lessons.length);
        for (const lesson of live.lessons) {
          // "Live/QueryChapter" rows are read as lessons on the study tab, as cards in the live list.
          VideoModel.fromJson(wire(liveLessonJson(lesson, flags)));
          CourseModel.fromJson(wire(liveLessonJson(lesson, flags)));
        }
      }
    });

    it(`bundles, for ${who}`, () => {
      for (const bundle of catalogue.bundles) {
        CourseModel.fromJson(wire(bundleListItem(bundle, flags)));
        const detail = CourseModel.fromJson(wire(bundleDetail(bundle, flags)));
        assert.equal(detail.courseList!.length, bundle.members.length, bundle.name);
        assert.equal(detail.isSku, bundle.sku !== undefined);
        // The end date is sent to a buyer and left out for others. The optional access lets a
        // missing featuresModel count as undefined too.
        assert.equal(
          detail.featuresModel?.endDateDesc,
          flags.isBuyed ? bundle.validUntil : undefined,
        );
      }
    });
  }

  it('the subject tree, categories, shortcuts and banners', () => {
    // Passing the method by itself means fromJson is called without its class, so it has to work
    // without this.
    const tree = (wire(subjectTree(catalogue)) as unknown[]).map(CategoryModel.fromJson);
    assert.deepEqual(
      tree.map((family) => [family.title, family.children!.map((s) => s.id)]),
      [
        ['建造师', [11, 12]],
        ['会计', [21, 22]],
        ['教师资格', [31, 32]],
      ],
    );
    for (const subject of catalogue.subjects) {
      for (const category of subject.categories) {
        const read = CategoryModel.fromJson(wire(categoryJson(category)));
        // The category's id travels under the name courseClassId.
        assert.equal(read.courseClassId, category.id);
      }
      for (const shortcut of subject.shortcuts) {
        // The shortcut grids need a name and a picture; the id may be left out.
        const r = JsonReader.of(wire(shortcutJson(shortcut)));
        r.int('courseClassId');
        // Each shortcut must point back to the subject it is listed under.
        assert.equal(r.requiredInt('baseClassID'), subject.id);
        r.requiredText('name');
        r.requiredText('coverImg');
      }
      subject.banners.forEach((banner) => BannerModel.fromJson(wire(bannerJson(banner))));
    }
  });

  it('teachers, the chat room configuration and the records of the Mine tab', () => {
    for (const teacher of catalogue.teachers) TeacherModel.fromJson(wire(teacherJson(teacher)));
    for (const lesson of catalogue.lives.flatMap((l) => l.lessons)) {
      const config = JsonReader.of(wire(liveConfig(catalogue, lesson)));
      const products = config.list('takeProduct', TakeProduct.fromJson)!;
      // The class a lesson belongs to must be among the products offered in its chat room. Id and
      // type are both compared, because the id alone does not say which kind of product is meant.
      assert.ok(
        products.some((p) => p.productId === lesson.live.id && p.productType === GoodsType.live),
      );
      // The converted list is not kept: the reads inside the callback are the check, one for each
      // field an assistant must have.
      config.list('teacherAssistant', (a) => {
        const r = JsonReader.of(a);
        ['userName', 'nickName', 'avatar', 'label'].forEach((key) => r.requiredText(key));
        r.requiredInt('accountId');
        r.requiredBool('isGratuity');
      });
      VideoModel.fromJson(wire(subscriptionItem(lesson, 1)));
      VideoModel.fromJson(wire(studyRecordItem(lesson, { id: 1, studyTime: 30 })));
    }
    // Study records are built from recorded lessons as well as live ones, and both must be
    // readable as the same model.
    for (const lesson of catalogue.courses.flatMap((c) => c.chapters.flatMap((ch) => ch.lessons))) {
      VideoModel.fromJson(wire(studyRecordItem(lesson, { id: 1, studyTime: 30 })));
    }
  });
});

/** Every text of a reply, nested ones included. */
function texts(json: unknown): string[] {
  if (typeof json === 'string') return [json];
  // null needs its own test because its typeof is also object. Numbers, booleans and undefined
  // hold no text and give an empty list.
  if (json === null || typeof json !== 'object') return [];
  // Object.values works on arrays as well as on objects, so one line walks through both.
  return Object.values(json).flatMap(texts);
}

describe('the addresses the catalogue hands out', () => {
  // Collected while the group is being set up, before its tests run. These records do not pass
  // through JSON text, so they may hold undefined values, which texts skips.
  const replies = [
    ...catalogue.courses.map((c) => courseDetail(c)),
    ...catalogue.lives.map((l) => liveDetail(l, { now })),
    ...catalogue.bundles.map((b) => bundleDetail(b)),
    ...catalogue.teachers.map(teacherJson),
    ...catalogue.subjects.flatMap((s) => [
      ...s.shortcuts.map(shortcutJson),
      ...s.banners.map(bannerJson),
    ]),
    ...subjectTree(catalogue),
  ];
  // A text counts when it begins with the address, so one that merely mentions it further on is
  // not taken.
  const addresses = replies.flatMap(texts).filter((t) => t.startsWith(`${ORIGIN}/static/`));

  it('names only pictures the sample service serves', () => {
    // Videos and handouts are left out because they are not drawn pictures. From the others the
    // part after /static/ is kept, so an address ending in /static/avatar.png is looked up as
    // avatar.png.
    const missing = addresses
      .filter((a) => !/\/static\/(video|handouts)\//.test(a))
      .map((a) => a.slice(`${ORIGIN}/static/`.length))
      .filter((name) => pictureSvg(name, catalogue) === undefined);
    // Comparing with an empty list makes a failure print the missing names, each once.
    assert.deepEqual([...new Set(missing)], []);
  });

  it('names each lesson’s video and handout by the lesson’s own id', () => {
    for (const course of catalogue.courses) {
      for (const lesson of course.chapters.flatMap((ch) => ch.lessons)) {
        assert.equal(lesson.videoUrl, `${ORIGIN}/static/video/lesson-${lesson.id}.mp4`);
        // A lesson may have no handout, but if it has one, the file must carry the lesson's id.
        assert.ok(
          [undefined, `${ORIGIN}/static/handouts/${lesson.id}.pdf`].includes(lesson.handoutUrl),
        );
      }
    }
    for (const lesson of catalogue.lives.flatMap((l) => l.lessons)) {
      assert.ok(
        [undefined, `${ORIGIN}/static/video/replay-${lesson.id}.mp4`].includes(lesson.recordingUrl),
      );
    }
    // Since undefined is accepted above, this makes sure that at least one handout is really
    // handed out.
    assert.ok(addresses.some((a) => a.includes('/static/handouts/')));
  });
});

describe('the records as the screens use them', () => {
  it('gives a bought product the kind the study tab sorts it by', () => {
    const goods = [catalogue.course(101)!, catalogue.bundle(201)!, catalogue.live(301)!];
    // No flags are passed to myCourseItem, yet each product must come back as bought.
    const read = goods.map((g) => CourseModel.fromJson(wire(myCourseItem(g))));
    assert.deepEqual(
      read.map((c) => [c.goodsType, c.isBuyed]),
      [
        [GoodsType.course, true],
        [GoodsType.bundle, true],
        [GoodsType.live, true],
      ],
    );
    // The chips of the study tab keep the courses whose tags hold the category's name.
    assert.ok(read[0].className!.includes('初级会计实务'));
  });

  it('puts only the product’s own play records into its play list, in the order given', () => {
    const course = catalogue.course(101)!;
    const [a, b] = course.chapters[1].lessons;
    // The middle record belongs to another course and must be dropped. The later lesson comes
    // first, so sorting by lesson would show up as a changed order.
    const records = [
      { lessonId: b.id, studyTime: 75.5 },
      { lessonId: catalogue.course(102)!.chapters[0].lessons[0].id, studyTime: 10 },
      { lessonId: a.id, studyTime: 30 },
    ];
    const read = CourseModel.fromJson(wire(courseDetail(course, { records })));
    // Each entry also needs the chapter of its lesson, which the records do not contain, and 75.5
    // must keep its fraction.
    assert.deepEqual(
      read.recodeList!.map((r) => [r.id, r.videoId, r.chapterId, r.studyTime]),
      [
        [b.id, b.id, course.chapters[1].id, 75.5],
        [a.id, a.id, course.chapters[1].id, 30],
      ],
    );
  });

  it('tells a live lesson’s state at the time it is asked, and marks reservations', () => {
    // The begin time belongs to the lesson and the end time does not. The catalogue must hold such
    // a lesson for class 301; otherwise the calls below fail on undefined.
    const onAir = catalogue
      .liveLessonsOf(21)
      .find((l) => l.beginTime <= now && now < l.endTime && l.live.id === 301)!;
    const at = (time: number) =>
      VideoModel.fromJson(
        wire(liveLessonJson(onAir, { now: time, subscribed: new Set([onAir.id]) })),
      );
    // One millisecond before the start the lesson has not begun. Three hours from now it must be
    // over, so the catalogue has to end it within that time.
    assert.deepEqual(
      [at(now), at(onAir.beginTime - 1), at(now + 3 * HOUR_MS)].map((v) => [
        v.liveState,
        v.isLiving,
      ]),
      [
        [LiveState.living, true],
        [LiveState.notStarted, false],
        [LiveState.ended, false],
      ],
    );
    assert.equal(at(now).isSubscribe, true);
    assert.equal(at(now).pullUrlRtmp, `${ORIGIN}/static/video/live-${onAir.id}.mp4`);
  });

  it('opens the lessons of a bought course and only the trial lessons of one not bought', () => {
    const course = catalogue.course(101)!;
    // Flattens the chapters into one list of lessons, so the checks below do not depend on how
    // chapters divide them.
    const lessonsOf = (flags: SessionFlags) =>
      CourseModel.fromJson(wire(courseDetail(course, flags))).chapterList!.flatMap(
        (ch) => ch.videoList!,
      );
    assert.ok(lessonsOf({ isBuyed: true }).every((v) => v.isBuyed));
    // Lessons marked as bought are kept along with the free ones, so a lesson wrongly opened by
    // either mark would appear as an extra name.
    assert.deepEqual(
      lessonsOf({})
        .filter((v) => v.isBuyed || v.isFree)
        .map((v) => v.name),
      ['1.1 总论概述', '1.2 总论要点精讲'],
    );
    // A free course is open to everyone, lesson by lesson.
    const free = CourseModel.fromJson(wire(courseDetail(catalogue.course(102)!)));
    assert.ok(free.chapterList!.every((ch) => ch.videoList!.every((v) => v.isFree)));
  });
});
