/*
 * Expands the word lists into a full catalogue of families, subjects, teachers, courses, live
 * classes and bundles, linked to each other by object reference. Order matters: subjects come
 * first, then teachers, then each subject's courses and live classes, from which its bundles and
 * banners are picked, and last the teachers' totals. Ids, prices and counts are computed from
 * positions, so the same seeds give the same goods at every start. Only times, replays and exam
 * years depend on `now`, and the addresses on `origin`.
 */
import { LESSON_VIDEO_SECONDS } from '../lesson_video';
import { dateText, dayAt, floorToMinute, MINUTE_MS, yearOf } from './beijing_time';
import {
  GoodsType,
  isOpen,
  type Banner,
  type Bundle,
  type BundleMember,
  type Category,
  type Chapter,
  type Course,
  type Family,
  type LiveClass,
  type LiveLesson,
  type SkuTable,
  type Subject,
  type Teacher,
} from './model';
import {
  handoutUrl,
  lessonVideoUrl,
  liveStreamUrl,
  pageUrl,
  picturePaths,
  pictureUrl,
  replayVideoUrl,
} from './urls';
import {
  CHINESE_NUMBERS,
  COURSE_KINDS,
  FAMILIES,
  LESSON_PARTS,
  LIVE_TOPICS,
  type FamilySeed,
  type SubjectSeed,
  type TeacherSeed,
} from './words';

/**
 * The flat lists hold the same objects as the nested ones, and matching is done by identity, so
 * copies would break it. Family and subject point at each other, so the graph cannot go through
 * `JSON.stringify` as it stands.
 */
export interface BuiltCatalogue {
  families: Family[];
  subjects: Subject[];
  teachers: Teacher[];
  courses: Course[];
  lives: LiveClass[];
  bundles: Bundle[];
}

/** 初级会计 keeps the ids of the first fixtures: course 101, bundle 201, live class 301, teachers 1-4. */
const SAMPLE_SUBJECT = 21;
/**
 * Must stay below 100: course ids are 100 + n, and from 200 on they would run into the bundles'
 * ids.
 */
const COURSES_PER_SUBJECT = 45;
/** The first category holds enough courses for its own list to page (20 a page). */
const FIRST_CATEGORY_COURSES = 23;
/**
 * Taken in turn by course number, starting again after the tenth. Prices of 0 are not listed here,
 * as `buildCourses` sets them by its own rule.
 */
const COURSE_PRICES = [199, 299, 99, 399, 149.5, 499, 259, 699, 129, 359];

/** Goods ids: the subject's base, then 100 + n for courses, 200 + n bundles, 300 + n live classes. */
const goodsId = (subjectId: number, kind: 1 | 2 | 3, n: number) =>
  (subjectId === SAMPLE_SUBJECT ? 0 : subjectId * 1000) + kind * 100 + n;

/**
 * Keeps the crossed price above the real one: 199 gives 299, 399 gives 599, and 0 gives 99.
 */
const marketPriceOf = (price: number) => (price > 0 ? price + (price >= 300 ? 200 : 100) : 99);
/**
 * Spreads the ids over 50 to 9049 without randomness, so a number stays the same between starts.
 * Id 101: 799819 % 9000 is 7819, plus 50 gives 7869.
 */
const learnNumberOf = (id: number) => 50 + ((id * 7919) % 9000);
const pad = (n: number) => String(n).padStart(2, '0');
const unique = <T>(items: T[]) => [...new Set(items)];

/**
 * `origin` goes into every picture, video and page address, and `now` fixes the lesson times, so a
 * catalogue shows the state of the moment it was built.
 */
export function buildCatalogue(origin: string, now: number): BuiltCatalogue {
  const pic = (name: string) => pictureUrl(origin, name);
  const cover = (id: number) => pic(picturePaths.cover(id));
  const built: BuiltCatalogue = {
    families: [],
    subjects: [],
    teachers: [],
    courses: [],
    lives: [],
    bundles: [],
  };

  const seeds: { seed: SubjectSeed; family: FamilySeed; subject: Subject }[] = [];
  for (const familySeed of FAMILIES) {
    const family: Family = {
      id: familySeed.id,
      name: familySeed.name,
      icon: pic(familySeed.icon),
      subjects: [],
    };
    built.families.push(family);
    for (const seed of familySeed.subjects) {
      // The lists start empty because categories, teachers and goods need the subject object to
      // point back to; later steps fill them in place.
      const subject: Subject = {
        id: seed.id,
        name: seed.name,
        family,
        categories: [],
        teachers: [],
        shortcuts: [],
        banners: [],
      };
      subject.categories = seed.categories.map((name, k) => {
        // Subject 21 gives its first category the id 2101. The id also picks the icon.
        const id = seed.id * 100 + k + 1;
        return { id, name, subject, icon: pic(picturePaths.category(id)) };
      });
      family.subjects.push(subject);
      built.subjects.push(subject);
      // Keeps the seeds beside the finished subject, since teachers and courses are built only
      // after all subjects exist.
      seeds.push({ seed, family: familySeed, subject });
    }
  }

  // The sample subject's teachers come first, so that they keep the ids 1 to 4.
  const teacherOrder = [...seeds].sort(
    (a, b) => Number(b.subject.id === SAMPLE_SUBJECT) - Number(a.subject.id === SAMPLE_SUBJECT),
  );
  // Ids run on across subjects: four teachers in the sample subject take 1 to 4, and the next
  // subject starts at 5. The list grows only after the map is done, so its length stays a fixed
  // base within one subject.
  for (const { seed, family, subject } of teacherOrder) {
    subject.teachers = seed.teachers.map((teacherSeed, i) =>
      makeTeacher(teacherSeed, built.teachers.length + i + 1, subject, family.titles, pic),
    );
    built.teachers.push(...subject.teachers);
  }

  // Goes through the seeds in their own order, not the teachers' order. Teachers must already be
  // set, because courses and live classes pick theirs from the subject.
  for (const { family, subject } of seeds) {
    const courses = buildCourses(subject, family.chapterTopics, origin, cover);
    const lives = buildLives(subject, origin, now, cover);
    const bundles = buildBundles(subject, courses, lives, now, cover);
    built.courses.push(...courses);
    built.lives.push(...lives);
    built.bundles.push(...bundles);
    subject.shortcuts = [
      ...subject.categories.map((category) => ({
        courseClassId: category.id,
        name: category.name,
        subject,
        coverImg: category.icon,
      })),
      { name: '选课咨询', subject, coverImg: pic('shortcut_consult.png') },
    ];
    // The banner needs a course that has to be bought. Course number 1 is priced at 199 in each
    // subject, so the search finds one.
    subject.banners = banners(
      subject,
      bundles[0],
      courses.find((c) => !isOpen(c))!,
      lives[0],
      origin,
    );
  }

  // Replaces the placeholders that `makeTeacher` left, which is possible only once all goods
  // exist. `goodsAt` names at most three different categories, those of the courses before those
  // of the live classes.
  for (const teacher of built.teachers) {
    const courses = built.courses.filter((c) => c.teacher === teacher);
    const lives = built.lives.filter((l) => l.teacher === teacher);
    teacher.courseNumber = courses.length;
    teacher.liveNumber = lives.length;
    teacher.isLiveTeacher = lives.length > 0;
    teacher.goodsAt = unique([...courses, ...lives].map((g) => g.category.name))
      .slice(0, 3)
      .join('、');
  }
  return built;
}

function makeTeacher(
  seed: TeacherSeed,
  id: number,
  subject: Subject,
  titles: string,
  pic: (name: string) => string,
): Teacher {
  // The numbers and the date derive from the id: teacher 1 gets 3977 learners and the date
  // 2019-02-15. The years of teaching are the age less 26, so a seed's age has to be above that;
  // 38 gives 12.
  return {
    id,
    name: seed.name,
    age: seed.age,
    education: seed.education,
    titles,
    goodsAt: '',
    intro:
      `<p>${seed.name}，${seed.education}学历，${titles}，从事${subject.name}考试培训${seed.age - 26}年。</p>` +
      '<p>授课思路清晰，善于把复杂的考点讲得通俗易懂，所带班级通过率连年领先。</p>',
    headImg: pic(picturePaths.teacher(id)),
    subject,
    isLiveTeacher: false,
    courseNumber: 0,
    liveNumber: 0,
    learnNumber: 3000 + ((id * 977) % 20000),
    praiseNumber: 200 + ((id * 131) % 3000),
    followingNumber: 500 + ((id * 389) % 8000),
    createTime: `${2018 + (id % 6)}-${pad(1 + (id % 12))}-15 09:30:00`,
  };
}

/**
 * Which category and course kind each course of a subject gets: the categories take turns, the
 * first one holding FIRST_CATEGORY_COURSES and the others sharing the rest.
 */
function coursePlan(categories: Category[]): { category: Category; kind: number }[] {
  // Needs at least two categories, since the loop below ends only when the plan holds all 45
  // courses. With four, the 22 left over split into 8, 7 and 7: one each for the remainder, from
  // the second category on.
  const others = categories.length - 1;
  const rest = COURSES_PER_SUBJECT - FIRST_CATEGORY_COURSES;
  const counts = categories.map((_, k) =>
    k === 0 ? FIRST_CATEGORY_COURSES : Math.floor(rest / others) + (k <= rest % others ? 1 : 0),
  );
  const plan: { category: Category; kind: number }[] = [];
  for (let round = 0; plan.length < COURSES_PER_SUBJECT; round++) {
    categories.forEach((category, k) => {
      // A category drops out once its count is used up, so the late rounds hold only the first
      // one. The round doubles as the kind, which reaches 22, so `COURSE_KINDS` needs 23 entries.
      if (round < counts[k]) plan.push({ category, kind: round });
    });
  }
  return plan;
}

/** Names the fixtures gave their courses before the catalogue existed. */
const COURSE_NAMES: Record<number, string> = { 102: '经济法基础入门' };

function buildCourses(
  subject: Subject,
  topics: string[],
  origin: string,
  cover: (id: number) => string,
): Course[] {
  return coursePlan(subject.categories).map(({ category, kind }, index) => {
    const n = index + 1;
    const id = goodsId(subject.id, 1, n);
    // Courses 2, 9, 16 and so on are marked free. Courses 5, 27 and 38 cost 0 without the mark or
    // its tag, so both ways of being open occur; 16 meets both rules and counts as free.
    const isFree = n % 7 === 2;
    const price = isFree || n % 11 === 5 ? 0 : COURSE_PRICES[(n - 1) % COURSE_PRICES.length];
    const teacher = subject.teachers[(n - 1) % subject.teachers.length];
    const course: Course = {
      goodsType: GoodsType.course,
      id,
      name: COURSE_NAMES[id] ?? `${category.name}${COURSE_KINDS[kind].name}`,
      subject,
      category,
      tags: [category.name, COURSE_KINDS[kind].tag, ...(isFree ? ['免费'] : [])],
      price,
      marketPrice: marketPriceOf(price),
      isFree,
      coverImg: cover(id),
      intro: '',
      learnNumber: learnNumberOf(id),
      teacher,
      chapters: [],
    };
    // Gives 3 to 5 chapters: course 1 has 4, course 2 has 5 and course 3 has 3.
    const chapterCount = 3 + (n % 3);
    for (let c = 1; c <= chapterCount; c++) {
      const topic = topics[(c - 1) % topics.length];
      const chapter: Chapter = {
        id: id * 10 + c,
        name: `第${CHINESE_NUMBERS[c - 1]}章 ${topic}`,
        sort: c,
        course,
        lessons: [],
      };
      // Also 3 to 5, varying by chapter: course 1 has 5, 3, 4 and 5 lessons. `LESSON_PARTS`
      // therefore needs five entries.
      const lessonCount = 3 + ((n + c) % 3);
      for (let l = 1; l <= lessonCount; l++) {
        // Course 101, chapter 1011, lesson 101101: each id extends its parent's. One digit is kept
        // for the chapter and two for the lesson.
        const lessonId = chapter.id * 100 + l;
        chapter.lessons.push({
          id: lessonId,
          name: `${c}.${l} ${topic}${LESSON_PARTS[l - 1]}`,
          totalTime: LESSON_VIDEO_SECONDS,
          // The first two lessons are a free trial; a free or 0-priced course opens all of them.
          isFree: isOpen(course) || (c === 1 && l <= 2),
          videoUrl: lessonVideoUrl(origin, lessonId),
          handoutUrl: l % 3 === 0 ? undefined : handoutUrl(origin, lessonId),
          chapter,
          course,
        });
      }
      course.chapters.push(chapter);
    }
    const lessonCount = course.chapters.reduce((sum, ch) => sum + ch.lessons.length, 0);
    // Written last because it quotes the lesson total, which for course 101 is 17 in 4 chapters.
    course.intro =
      `<p>${course.name}由${teacher.name}老师主讲，紧扣最新考试大纲，系统讲解${category.name}的核心考点。</p>` +
      `<p>课程共${chapterCount}章${lessonCount}节，配套讲义随时查看，支持离线下载学习。</p>` +
      (n % 4 === 1 ? `<p><img src="${pictureUrl(origin, 'gallery_1.png')}" /></p>` : '');
    return course;
  });
}

/** A lesson on a day relative to the service's start (0 today) at a Beijing clock time. */
interface DaySlot {
  day: number;
  hours: number;
  minutes?: number;
  noReplay?: boolean;
}
/** A lesson beginning this many minutes from the service's start (negative: already begun). */
interface StartSlot {
  fromStart: number;
  noReplay?: boolean;
}
/**
 * The two forms are told apart by whether `fromStart` is present, so a day slot must not carry
 * that field.
 */
type Slot = DaySlot | StartSlot;

const LESSON_MINUTES = 120;
const on = (day: number, hours: number, minutes = 0): DaySlot => ({ day, hours, minutes });

/**
 * A plan's place in the list gives the class its number, and with it its id, category and teacher.
 * Bundles also pick live classes by that number, so new plans belong at the end.
 */
interface LivePlan {
  name: (category: string) => string;
  price: number;
  isFree?: boolean;
  slots: Slot[];
}

// The lessons that begin relative to the start give the live player every state to show: one on
// air, one starting within the half hour it polls in, one further off, one just ended without a
// replay. The rest fall on the days around today, so the week strip has lessons on several days.
const LIVE_PLANS: LivePlan[] = [
  {
    // The slot at -30 began half an hour before the start and runs 90 minutes more. It always
    // sorts fourth, between the lessons of two days ago and two days ahead.
    name: () => '考前冲刺直播',
    price: 99.5,
    slots: [on(-8, 19), on(-5, 19), on(-2, 19), { fromStart: -30 }, on(2, 19), on(5, 19)],
  },
  {
    name: () => '公开课：新大纲解读',
    price: 0,
    isFree: true,
    slots: [on(-7, 20), on(-3, 20), { fromStart: 10 }, on(4, 20)],
  },
  {
    name: (c) => `${c}直播精讲班`,
    price: 199,
    slots: [on(-6, 19, 30), on(-1, 19, 30), { fromStart: 45 }, on(1, 19, 30), on(3, 19, 30)],
  },
  {
    // Starting 130 minutes back, the middle lesson ended 10 minutes before the service started.
    // The price is 0 but `isFree` is not set, so the class lacks the open-class tag.
    name: () => '每周答疑直播间',
    price: 0,
    slots: [on(-4, 14), { fromStart: -LESSON_MINUTES - 10, noReplay: true }, on(3, 14)],
  },
  {
    // All of its lessons lie in the past, so this class is finished; only the first has no replay.
    name: (c) => `${c}真题解析直播`,
    price: 299,
    slots: [{ ...on(-30, 19), noReplay: true }, on(-27, 19), on(-24, 19), on(-20, 19), on(-17, 19)],
  },
  {
    // All of its lessons lie in the days ahead, so this class has not begun.
    name: (c) => `${c}强化直播班`,
    price: 149,
    slots: [on(1, 20), on(4, 20), on(8, 20), on(11, 20), on(15, 20)],
  },
  {
    name: () => '晚间考点串讲直播',
    price: 0,
    isFree: true,
    slots: [on(-2, 21), on(-1, 21), on(0, 20), on(1, 21), on(2, 21)],
  },
  {
    name: (c) => `${c}习题直播课`,
    price: 399,
    slots: [on(-10, 9, 30), on(-3, 9, 30), on(0, 9, 30), on(7, 9, 30), on(14, 9, 30)],
  },
];

function buildLives(
  subject: Subject,
  origin: string,
  now: number,
  cover: (id: number) => string,
): LiveClass[] {
  // Slots counted from the start begin on a whole minute, so their written times end in ":00".
  const start = floorToMinute(now);
  const beginOf = (slot: Slot) =>
    'fromStart' in slot
      ? start + slot.fromStart * MINUTE_MS
      : dayAt(now, slot.day, slot.hours, slot.minutes ?? 0);
  return LIVE_PLANS.map((plan, index) => {
    const n = index + 1;
    const id = goodsId(subject.id, 3, n);
    const category = subject.categories[index % subject.categories.length];
    const isFree = plan.isFree ?? false;
    // Two teachers of each subject give its live classes.
    const teacher = subject.teachers[2 + (index % 2)];
    const live: LiveClass = {
      goodsType: GoodsType.live,
      id,
      name: plan.name(category.name),
      subject,
      category,
      tags: isFree ? ['公开课', category.name] : [category.name],
      price: plan.price,
      marketPrice: marketPriceOf(plan.price),
      isFree,
      coverImg: cover(id),
      intro: '',
      learnNumber: learnNumberOf(id),
      teacher,
      lessons: [],
    };
    // Lesson numbers, ids and room names follow the time of beginning, so the slots are sorted
    // before they are numbered, in whatever order the plan lists them.
    const slots = plan.slots
      .map((slot) => ({ slot, begin: beginOf(slot) }))
      .sort((a, b) => a.begin - b.begin);
    live.lessons = slots.map(({ slot, begin }, k): LiveLesson => {
      const lessonId = id * 100 + k + 1;
      const end = begin + LESSON_MINUTES * MINUTE_MS;
      // A replay exists only for a lesson that had ended at `now` and is not marked `noReplay`.
      // This is decided once: a lesson that ends while the service runs gains no replay here. The
      // first lesson is open in paid classes too, and lessons 3, 6 and so on have no handout.
      return {
        id: lessonId,
        name: `第${k + 1}讲 ${LIVE_TOPICS[k % LIVE_TOPICS.length]}`,
        beginTime: begin,
        endTime: end,
        streamUrl: liveStreamUrl(origin, lessonId),
        recordingUrl: end <= now && !slot.noReplay ? replayVideoUrl(origin, lessonId) : undefined,
        handoutUrl: (k + 1) % 3 === 0 ? undefined : handoutUrl(origin, lessonId),
        isFree: isOpen(live) || k === 0,
        roomId: `room-${lessonId}`,
        live,
      };
    });
    const first = live.lessons[0];
    live.intro =
      `<p>${live.name}由${teacher.name}老师直播授课，共${live.lessons.length}讲，` +
      `${dateText(first.beginTime)}开讲，课上可与老师实时互动答疑。</p>` +
      '<p>错过直播也不用担心，直播结束后可观看回放，讲义随课发放。</p>';
    return live;
  });
}

interface StagePlan {
  name: string;
  subStages: string[];
}

const twoStages: StagePlan[] = [
  { name: '基础阶段', subStages: ['教材精讲', '章节练习'] },
  { name: '冲刺阶段', subStages: ['真题模考', '考前押题'] },
];

interface BundlePlan {
  name: (subject: string, category: string) => string;
  /** Absent for a bundle sold by SKU, which costs its cheapest SKU. */
  price?: number;
  isFree?: boolean;
  stages: (subject: Subject) => StagePlan[];
  members: (pick: MemberPicker) => (Course | LiveClass)[];
  sku?: boolean;
}

/**
 * Made anew for each bundle, so that "its category" means that bundle's. Picks keep the order of
 * the subject's lists, lowest number first, and give fewer goods when there are not enough.
 */
interface MemberPicker {
  /** The first `count` paid courses of a category (the bundle's own when none is named). */
  paid(count: number, category?: Category): Course[];
  /** The live classes of the bundle's category. */
  lives(): LiveClass[];
  /** Live classes of the subject by their number. */
  liveNumbers(...numbers: number[]): LiveClass[];
  /** The subject's free courses and free live classes. */
  free(count: number): (Course | LiveClass)[];
  categories: Category[];
}

const BUNDLE_PLANS: BundlePlan[] = [
  {
    name: (s) => `${s}全科系统班`,
    price: 1980,
    stages: () => [
      { name: '基础阶段', subStages: ['教材精讲', '章节练习'] },
      { name: '强化阶段', subStages: ['考点突破', '专项训练'] },
      { name: '冲刺阶段', subStages: ['真题模考', '考前押题'] },
    ],
    members: (pick) => [
      ...pick.categories.flatMap((c) => pick.paid(2, c)),
      ...pick.liveNumbers(1, 3),
    ],
  },
  {
    name: (_, c) => `${c}单科精讲系统班`,
    price: 980,
    stages: () => twoStages,
    members: (pick) => [...pick.paid(4), ...pick.lives().slice(0, 1)],
  },
  {
    name: (s) => `${s}自选科目班`,
    sku: true,
    // One sub-stage per subject of the SKU table, two courses each.
    stages: (subject) => [{ name: '全程班', subStages: subject.categories.map((c) => c.name) }],
    // Members and sub-stages both follow the category order, and two courses from each make the
    // blocks line up. With three categories, floor(i * 3 / 6) sends members 0 and 1 to the first,
    // 2 and 3 to the second. Another count for one category would shift the later ones.
    members: (pick) => pick.categories.flatMap((c) => pick.paid(2, c)),
  },
  {
    name: (s) => `${s}VIP签约班`,
    price: 4980,
    stages: () => [{ name: 'VIP全程班', subStages: ['基础精讲', '强化提升', '冲刺押题'] }],
    members: (pick) => [
      ...pick.categories.flatMap((c) => pick.paid(3, c)),
      ...pick.liveNumbers(1, 3, 8),
    ],
  },
  {
    name: (_, c) => `${c}考前冲刺系统班`,
    price: 680,
    stages: () => twoStages,
    members: (pick) => [...pick.paid(4), ...pick.lives().slice(0, 2)],
  },
  {
    name: (s) => `${s}免费体验系统班`,
    price: 0,
    isFree: true,
    stages: () => [{ name: '体验课程', subStages: ['免费试听'] }],
    // The limit of 4 holds for the courses only; the subject's two free live classes are added on
    // top, which makes six members.
    members: (pick) => pick.free(4),
  },
];

function buildBundles(
  subject: Subject,
  courses: Course[],
  lives: LiveClass[],
  now: number,
  cover: (id: number) => string,
): Bundle[] {
  const year = yearOf(now);
  return BUNDLE_PLANS.map((plan, index) => {
    const id = goodsId(subject.id, 2, index + 1);
    const category = subject.categories[index % subject.categories.length];
    const pick: MemberPicker = {
      paid: (count, of = category) =>
        courses.filter((c) => c.category === of && !isOpen(c)).slice(0, count),
      lives: () => lives.filter((l) => l.category === category),
      // Numbers count from 1 while the array starts at 0. A number beyond the list would put
      // undefined among the members.
      liveNumbers: (...numbers) => numbers.map((n) => lives[n - 1]),
      free: (count) => [
        ...courses.filter((c) => c.isFree).slice(0, count),
        ...lives.filter((l) => l.isFree),
      ],
      categories: subject.categories,
    };
    const goods = plan.members(pick);
    const stagePlans = plan.stages(subject);
    const stages = stagePlans.flatMap((top, t) => {
      // Bundle 201 gets stages 20110 and 20120, with sub-stages 20111, 20112 and 20121 and up.
      // That leaves room for nine sub-stages in a stage.
      const topId = id * 100 + (t + 1) * 10;
      return [
        { id: topId, parentId: 0, name: top.name },
        ...top.subStages.map((name, s) => ({ id: topId + s + 1, parentId: topId, name })),
      ];
    });
    // Members hang on sub-stages only, so the top stages, whose parent is 0, are left out before
    // the sharing.
    const subStages = stages.filter((s) => s.parentId !== 0);
    // The members fill the sub-stages in order, in blocks of about the same size.
    const members: BundleMember[] = goods.map((g, i) => ({
      goods: g,
      stageId: subStages[Math.floor((i * subStages.length) / goods.length)].id,
    }));
    const sku = plan.sku ? skuTable(id, subject.categories, year) : undefined;
    // For the SKU bundle this is the first subject in the first exam period, at 680.
    const price = sku ? Math.min(...sku.skus.map((s) => s.price)) : (plan.price ?? 0);
    const name = plan.name(subject.name, category.name);
    // Teachers are shared objects, so the set drops repeats by identity; sorting by id makes the
    // order independent of the members'.
    const teachers = unique(goods.map((g) => g.teacher)).sort((a, b) => a.id - b.id);
    return {
      goodsType: GoodsType.bundle,
      id,
      name,
      subject,
      category,
      tags: unique(goods.map((g) => g.category.name)),
      price,
      marketPrice: price > 0 ? price + 1000 : 999,
      isFree: plan.isFree ?? false,
      coverImg: cover(id),
      intro:
        `<p>${name}：${stagePlans.map((s) => s.name).join('、')}层层递进，` +
        `共含${goods.length}门课程，${teachers.map((t) => t.name).join('、')}等名师联袂授课。</p>` +
        '<p>配套班主任督学、阶段测评和答疑服务，帮助学员一次通过考试。</p>',
      learnNumber: learnNumberOf(id),
      teachers,
      stages,
      members,
      sku,
      validUntil: `${year + 1}年12月31日`,
    };
  });
}

/** Each category is a subject of the table; two exam periods; taking more subjects costs less. */
function skuTable(bundleId: number, categories: Category[], year: number): SkuTable {
  // Bundle 203 has subjects from 20301 and terms 20351 and 20352. Terms start at 51 to stay clear
  // of the subjects, which share the same base.
  const subjects = categories.map((c, i) => ({ id: bundleId * 100 + i + 1, title: c.name }));
  const terms = [year, year + 1].map((y, t) => ({
    id: bundleId * 100 + 51 + t,
    title: `${y}年考期`,
  }));
  const skus = subjects.flatMap((subject, i) =>
    terms.map((term, t) => {
      // Later subjects cost 100 more each and the second exam period 200 more: the second subject
      // in the second period is 680 + 100 + 200 = 980, with SKU id 203022.
      const price = 680 + i * 100 + t * 200;
      return {
        id: bundleId * 1000 + (i + 1) * 10 + t + 1,
        subjectId: subject.id,
        termId: term.id,
        price,
        marketPrice: price + 300,
        title: `${subject.title}（${term.title}）`,
      };
    }),
  );
  const groups = [{ id: bundleId * 10 + 1, subjectNum: 2, couponType: 1, couponAmount: 10 }];
  // An offer for three subjects makes sense only where the table has that many to choose from.
  if (subjects.length >= 3) {
    groups.push({ id: bundleId * 10 + 2, subjectNum: 3, couponType: 2, couponAmount: 300 });
  }
  return { subjects, terms, skus, groups };
}

function banners(
  subject: Subject,
  bundle: Bundle,
  course: Course,
  live: LiveClass,
  origin: string,
): Banner[] {
  const targets = [
    { sceneCode: 'C0110005', link: String(bundle.id) },
    { sceneCode: 'C0110002', link: String(course.id) },
    { sceneCode: 'C0110003', link: String(live.id) },
    { sceneCode: 'C0110006', link: pageUrl(origin, 'home/about') },
  ];
  // Pictures are numbered from 1 in the order of the targets, so reordering the targets also gives
  // them other pictures.
  return targets.map((target, i) => ({
    pic: pictureUrl(origin, picturePaths.banner(subject.id, i + 1)),
    ...target,
  }));
}
