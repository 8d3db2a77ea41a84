/*
 * Checks a catalogue built in memory for one fixed instant, with no server started. The first
 * suite covers the data itself: the kept fixtures, id uniqueness, lookups by kind, bundle stages,
 * SKU prices and repeatable building. The second covers what depends on the clock: the states of
 * live lessons around the build instant, the day and week lists, and Beijing date texts. The tests
 * share one catalogue and only read it, so they can run in any order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  dateText,
  dateTimeText,
  DAY_MS,
  HOUR_MS,
  MINUTE_MS,
  monthDayTimeText,
  weekDates,
} from './beijing_time';
import { createCatalogue } from './catalogue';
import { GoodsType, isOpen, type Goods } from './model';
import { courseDetail, liveDetail } from './replies';

const ORIGIN = 'http://127.0.0.1:8787';
/** Wednesday 2026-06-03 10:00 in Beijing. */
const START = Date.UTC(2026, 5, 3, 2, 0);
/**
 * A fixed instant instead of the default `Date.now()` keeps lesson times, and so the literal dates
 * expected below, the same on every run.
 */
const catalogue = createCatalogue(ORIGIN, START);
const goods: Goods[] = [...catalogue.courses, ...catalogue.lives, ...catalogue.bundles];

/**
 * Keeps each occurrence after the first, since `indexOf` returns the first position: [5, 7, 5]
 * gives [5], and a list without repeats gives [].
 */
const duplicates = (ids: number[]) => ids.filter((id, i) => ids.indexOf(id) !== i);

describe('one catalogue for every area', () => {
  it('keeps the ids and names of the first fixtures, in 初级会计', () => {
    const kept = [
      [GoodsType.course, 101, '初级会计实务精讲班', 199, false],
      [GoodsType.course, 102, '经济法基础入门', 0, true],
      [GoodsType.bundle, 201, '初级会计全科系统班', 1980, false],
      [GoodsType.live, 301, '考前冲刺直播', 99.5, false],
      [GoodsType.live, 302, '公开课：新大纲解读', 0, true],
    ] as const;
    for (const [goodsType, id, name, price, isFree] of kept) {
      const found = catalogue.goods(goodsType, id)!;
      assert.deepEqual(
        [found.name, found.price, found.isFree, found.subject.id],
        [name, price, isFree, 21],
      );
    }
    assert.deepEqual(
      catalogue.bundle(201)!.teachers.map((t) => t.id),
      [1, 2, 3, 4],
    );
  });

  it('gives every product, every lesson and every teacher an id no other one has', () => {
    // Recorded and live lessons are pooled, so an id may not be shared between the two kinds even
    // though the catalogue looks them up in separate maps.
    const lessons = [
      ...catalogue.courses.flatMap((c) => c.chapters.flatMap((ch) => ch.lessons)),
      ...catalogue.lives.flatMap((l) => l.lessons),
    ];
    assert.deepEqual(duplicates(goods.map((g) => g.id)), []);
    assert.deepEqual(duplicates(lessons.map((l) => l.id)), []);
    assert.deepEqual(duplicates(catalogue.teachers.map((t) => t.id)), []);
    // Categories of all subjects go into one map by id, where a repeated id would silently replace
    // the earlier category.
    assert.deepEqual(
      duplicates(catalogue.subjects.flatMap((s) => s.categories.map((c) => c.id))),
      [],
    );
  });

  it('finds a product only under its own kind', () => {
    for (const g of goods) {
      // Strict `equal` compares objects by identity, so the lookup must return the very object in
      // the list, not a copy.
      assert.equal(catalogue.goods(g.goodsType, g.id), g);
      const others = [GoodsType.course, GoodsType.live, GoodsType.bundle].filter(
        (t) => t !== g.goodsType,
      );
      for (const other of others) assert.notEqual(catalogue.goods(other, g.id), g);
    }
    // 101 is a course's id, so a wrong `goodsType` must give nothing rather than fall back to the
    // course.
    assert.equal(catalogue.goods(2, 101), undefined);
  });

  it('gives each subject courses enough to page, some free and some priced 0', () => {
    for (const subject of catalogue.subjects) {
      const courses = catalogue.coursesOf(subject.id);
      assert.ok(courses.length >= 40, subject.name);
      assert.ok(
        courses.filter((c) => c.category === subject.categories[0]).length > 20,
        subject.name,
      );
      assert.ok(courses.some((c) => c.isFree));
      // A price of 0 and `isFree` are separate facts: some courses must cost 0 without being
      // marked free.
      assert.ok(courses.some((c) => c.price === 0 && !c.isFree));
      const names = [
        ...courses,
        ...catalogue.livesOf(subject.id),
        ...catalogue.bundlesOf(subject.id),
      ].map((g) => g.name);
      assert.equal(new Set(names).size, names.length, `${subject.name} names a product twice`);
      for (const category of subject.categories) {
        assert.ok(
          catalogue.bundlesOf(subject.id).some((b) => b.category === category),
          category.name,
        );
      }
    }
  });

  it('makes bundles of the subject’s own goods, each in a sub-stage of the bundle', () => {
    for (const bundle of catalogue.bundles) {
      assert.ok(bundle.members.length > 0, bundle.name);
      // A `parentId` of 0 marks a top stage; members may hang only on the stages below one.
      const subStages = bundle.stages.filter((s) => s.parentId !== 0).map((s) => s.id);
      for (const top of bundle.stages.filter((s) => s.parentId === 0)) {
        assert.ok(
          bundle.stages.some((s) => s.parentId === top.id),
          `${bundle.name} ${top.name}`,
        );
      }
      for (const member of bundle.members) {
        // Members must be the catalogue's own objects, so a bundle and a direct lookup can't
        // disagree about a product.
        assert.equal(catalogue.goods(member.goods.goodsType, member.goods.id), member.goods);
        assert.equal(member.goods.subject, bundle.subject);
        assert.ok(subStages.includes(member.stageId), bundle.name);
      }
      if (bundle.isFree)
        assert.ok(
          bundle.members.every((m) => isOpen(m.goods)),
          bundle.name,
        );
    }
  });

  it('sells a bundle by SKU from its cheapest SKU, one SKU per subject and term', () => {
    const sold = catalogue.bundles.filter((b) => b.sku);
    assert.equal(sold.length, catalogue.subjects.length);
    for (const { sku, price, name } of sold) {
      // An empty SKU list would fail here too, because `Math.min()` without arguments is Infinity.
      assert.equal(price, Math.min(...sku!.skus.map((s) => s.price)), name);
      for (const subject of sku!.subjects) {
        for (const term of sku!.terms) {
          // Exactly one match is required: none leaves a choice that can't be bought, two make its
          // price ambiguous. Two subjects and three terms thus need six distinct pairs.
          const found = sku!.skus.filter((s) => s.subjectId === subject.id && s.termId === term.id);
          assert.equal(found.length, 1, `${name} ${subject.title} ${term.title}`);
        }
      }
    }
  });

  it('is the same catalogue whenever it is made at the same instant', () => {
    // The added slash is stripped by `createCatalogue`, so it must not show up in the output.
    const again = createCatalogue(`${ORIGIN}/`, START);
    const text = (c: typeof catalogue) =>
      JSON.stringify([
        c.courses.map((course) => courseDetail(course)),
        c.lives.map((live) => liveDetail(live, { now: START })),
      ]);
    assert.equal(text(again), text(catalogue));
  });
});

describe('live lessons around the service’s start', () => {
  it('gives each subject a lesson in every state the live player shows', () => {
    // Both ends are excluded: a lesson beginning exactly at START counts as on air, not as
    // starting soon, and one exactly 30 minutes away falls under "later today".
    const within = (ms: number, minutes: number) => ms > 0 && ms < minutes * MINUTE_MS;
    for (const subject of catalogue.subjects) {
      const lessons = catalogue.liveLessonsOf(subject.id);
      const cases: [string, boolean][] = [
        ['on air', lessons.some((l) => l.beginTime <= START && START < l.endTime)],
        ['starting within the half hour', lessons.some((l) => within(l.beginTime - START, 30))],
        [
          'later today',
          lessons.some(
            (l) => l.beginTime - START >= 30 * MINUTE_MS && dateText(l.beginTime) === '2026-06-03',
          ),
        ],
        [
          'ended within the half hour, no replay yet',
          lessons.some((l) => within(START - l.endTime, 30) && !l.recordingUrl),
        ],
        [
          'ended long ago without a replay',
          lessons.some((l) => START - l.endTime > HOUR_MS && !l.recordingUrl),
        ],
        ['ended with a replay', lessons.some((l) => l.recordingUrl)],
        ['in the coming days', lessons.some((l) => l.beginTime - START > DAY_MS)],
      ];
      for (const [state, found] of cases) assert.ok(found, `${subject.name}: ${state}`);
      assert.ok(
        lessons.every((l) => !l.recordingUrl || l.endTime <= START),
        `${subject.name}: a replay of a lesson not yet over`,
      );
    }
  });

  it('lists the lessons of the Sunday-to-Saturday week and of one day, in Beijing time', () => {
    const week = catalogue.lessonsOfWeek(21, START);
    const all = catalogue.liveLessonsOf(21);
    // Year-first, zero-padded dates sort as text in calendar order, so plain string comparison is
    // enough.
    const inWeek = (date: string) => date >= '2026-05-31' && date <= '2026-06-06';
    // Without a lesson outside the week, the next check would pass even if `lessonsOfWeek`
    // filtered nothing.
    assert.ok(all.some((l) => !inWeek(dateText(l.beginTime))));
    assert.equal(week.length, all.filter((l) => inWeek(dateText(l.beginTime))).length);
    const today = catalogue.lessonsOfDay(21, '2026-06-03');
    assert.ok(today.length > 3, 'the study tab shows three and a "more" mark');
    assert.ok(today.every((l) => dateTimeText(l.beginTime).startsWith('2026-06-03 ')));
  });

  it('writes times and weeks in Beijing time, whatever the machine’s zone', () => {
    // Each row holds the instant, its full text, its short text and the Sunday opening its week.
    // The last row crosses a year: 16:00:05 UTC on 31 December plus eight hours is 00:00:05 on 1
    // January 2027, yet its week opens on 27 December 2026.
    const cases: [number, string, string, string][] = [
      [Date.UTC(2026, 5, 1, 11, 0), '2026-06-01 19:00:00', '06月01日 19:00', '2026-05-31'],
      // Saturday 18:00 UTC is already Sunday in Beijing, the first day of a new week.
      [Date.UTC(2026, 5, 6, 18, 0), '2026-06-07 02:00:00', '06月07日 02:00', '2026-06-07'],
      [Date.UTC(2026, 5, 13, 15, 30), '2026-06-13 23:30:00', '06月13日 23:30', '2026-06-07'],
      [Date.UTC(2026, 11, 31, 16, 0, 5), '2027-01-01 00:00:05', '01月01日 00:00', '2026-12-27'],
    ];
    for (const [instant, time, card, sunday] of cases) {
      assert.equal(dateTimeText(instant), time);
      assert.equal(monthDayTimeText(instant), card);
      const days = weekDates(instant);
      assert.deepEqual([days.length, days[0]], [7, sunday], time);
    }
  });
});
