import { BANNER_KEY, defineArea, ok, okPage, paramOf, type AreaCall } from '../area';
import { catalogueOf } from '../data/catalogue';
import { isOpen, type Goods } from '../data/model';
import {
  bannerJson,
  bundleListItem,
  categoryJson,
  courseListItem,
  liveListItem,
  shortcutJson,
  subjectTree,
  teacherJson,
  type SessionFlags,
} from '../data/replies';
import { goodsKey, ownedGoods } from '../students';

// The catalogue as the home tab, the catalogues, search and the course and live lists browse
// it: the subject tree, a subject's categories, shortcuts and banners, and paged, filtered lists
// of its courses, live classes and bundles.

type Call = AreaCall<unknown>;

/** The call's "param" map; any other shape reads as empty. */
function params(call: Call): Record<string, unknown> {
  const param = paramOf(call.body);
  return typeof param === 'object' && param !== null && !Array.isArray(param)
    ? (param as Record<string, unknown>)
    : {};
}

/** A whole number the app sent, 0 when it sent none. */
const idOf = (value: unknown) => (Number.isInteger(value) ? (value as number) : 0);

const keywordOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The signed-in student's own marks on the goods listed. */
function flagsFor(call: Call): (goods: Goods) => SessionFlags {
  const owned = call.user
    ? ownedGoods(call.student(call.user.id), catalogueOf(call.origin))
    : undefined;
  return (goods) => ({ isBuyed: owned?.has(goodsKey(goods.goodsType, goods.id)) ?? false });
}

/** Matches every product for an empty keyword; otherwise the product's or its teacher's name. */
const matches = (keyword: string, name: string, teacherNames: string[]) =>
  keyword === '' || name.includes(keyword) || teacherNames.some((t) => t.includes(keyword));

function subjectOf(call: Call) {
  return catalogueOf(call.origin).subject(idOf(params(call).baseClassID));
}

const categories = (call: Call) => ok((subjectOf(call)?.categories ?? []).map(categoryJson));

/** The test mode of "Course/Query" that fills one page with a thousand courses. */
const THOUSAND_COURSES = 'thousandCourses';
const THOUSAND = 1000;

/** A thousand cards made from the subject's courses, each with an id and name of its own. */
function thousandCourses(call: Call) {
  const own = catalogueOf(call.origin).coursesOf(idOf(params(call).baseClassID));
  const flags = flagsFor(call);
  const items = Array.from({ length: own.length === 0 ? 0 : THOUSAND }, (_, i) => {
    const course = own[i % own.length];
    return {
      ...courseListItem(course, flags(course)),
      id: 900_000 + i,
      name: `${course.name} ${i + 1}`,
    };
  });
  return okPage(items, { page: { pageNo: 1, pageSize: THOUSAND } });
}

/** "Course/Query" and "Course/QueryPublic": a category's (0: every), free ones when asked. */
function courses(call: Call, paged: boolean) {
  const p = params(call);
  const catalogue = catalogueOf(call.origin);
  const categoryId = idOf(p.courseClassId);
  const keyword = keywordOf(p.keyword);
  const flags = flagsFor(call);
  const found = catalogue
    .coursesOf(idOf(p.baseClassID))
    .filter((c) => categoryId <= 0 || c.category.id === categoryId)
    .filter((c) => p.isFree !== true || isOpen(c))
    .filter((c) => matches(keyword, c.name, [c.teacher.name]))
    .map((c) => courseListItem(c, flags(c)));
  return paged ? okPage(found, call.body) : ok(found);
}

export default defineArea({
  session: () => ({}),
  modes: [THOUSAND_COURSES],
  handlers: {
    'Category/QueryTree': (call) => ok(subjectTree(catalogueOf(call.origin))),
    'Course/QueryCategory': categories,
    'Live/QueryCategory': categories,
    'Course/QueryHomeCategory': (call) => ok((subjectOf(call)?.shortcuts ?? []).map(shortcutJson)),
    'Course/Query': (call) =>
      call.mode === THOUSAND_COURSES ? thousandCourses(call) : courses(call, true),
    // Without a "page" the home page takes the whole list and shows its first three.
    'Course/QueryPublic': (call) =>
      courses(call, typeof call.body === 'object' && call.body !== null && 'page' in call.body),
    // isBack 2 lists the classes that have replays; the search sends none.
    'Live/Query': (call) => {
      const p = params(call);
      const categoryId = idOf(p.liveClassId);
      const teacherId = idOf(p.teacherId);
      const keyword = keywordOf(p.keyword);
      const flags = flagsFor(call);
      const now = Date.now();
      const found = catalogueOf(call.origin)
        .livesOf(idOf(p.baseClassID))
        .filter((l) => categoryId <= 0 || l.category.id === categoryId)
        .filter((l) => teacherId <= 0 || l.teacher.id === teacherId)
        .filter((l) => p.isBack !== 2 || l.lessons.some((lesson) => lesson.recordingUrl))
        .filter((l) => matches(keyword, l.name, [l.teacher.name]))
        .map((l) => liveListItem(l, { ...flags(l), now }));
      return okPage(found, call.body);
    },
    'Teacher/Query': (call) => ok(catalogueOf(call.origin).liveTeachers().map(teacherJson)),
    'ComboCourse/Query': (call) => {
      const p = params(call);
      const categoryId = idOf(p.courseClassID);
      const keyword = keywordOf(p.keyword);
      const flags = flagsFor(call);
      const found = catalogueOf(call.origin)
        .bundlesOf(idOf(p.baseClassID))
        .filter((b) => categoryId <= 0 || b.category.id === categoryId)
        .filter((b) =>
          matches(
            keyword,
            b.name,
            b.teachers.map((t) => t.name),
          ),
        )
        .map((b) => bundleListItem(b, flags(b)));
      return okPage(found, call.body);
    },
    // The banner service is asked by the subject's name; an unknown one has no banners.
    [BANNER_KEY]: (call) => {
      const name = keywordOf(params(call).KeyWord);
      return ok((catalogueOf(call.origin).subjectNamed(name)?.banners ?? []).map(bannerJson));
    },
  },
});
