import {
  defineArea,
  fail,
  ok,
  paramOf,
  signInExpired,
  type AreaCall,
  type AreaHandler,
} from '../area';
import { catalogueOf } from '../data/catalogue';
import { GoodsType } from '../data/model';
import { bundleDetail, courseDetail, liveDetail, type PlayRecord } from '../data/replies';
import { goodsKey, ownedGoods, type StudentState } from '../students';
import { teachesLive } from '../teachers';

// The product pages: a recorded course with its chapters and lessons, a live class with its
// lessons, a bundle with its stages and SKUs, each with the student's own flags (bought,
// favourite, last positions, reservations); and the favourite heart of each kind.

/** The student's saved positions, the latest first. */
export function latestRecords(student: StudentState): PlayRecord[] {
  return [...student.playRecords.values()]
    .reverse()
    .map((record) => ({ lessonId: record.videoId, studyTime: record.studyTime }));
}

function studentOf({ user, student }: AreaCall<unknown>): StudentState | undefined {
  return user ? student(user.id) : undefined;
}

/** The integer id a product call names as its bare "param". */
function idOf(body: unknown): number | undefined {
  const id = paramOf(body);
  return Number.isInteger(id) ? (id as number) : undefined;
}

/** What the signed-in student (if any) has to do with one product. */
function flagsOf(call: AreaCall<unknown>, goodsType: number, id: number) {
  const student = studentOf(call);
  const key = goodsKey(goodsType, id);
  return {
    isBuyed: student ? ownedGoods(student, catalogueOf(call.origin)).has(key) : false,
    isCollect: student?.favourites.has(key) ?? false,
    records: student ? latestRecords(student) : [],
    subscribed: student?.reservations ?? new Set<number>(),
  };
}

const detailHandlers: Record<string, AreaHandler<unknown>> = {
  'Course/Get': (call) => {
    const id = idOf(call.body);
    const course = id === undefined ? undefined : catalogueOf(call.origin).course(id);
    if (!course) return fail(1, '课程不存在');
    return ok(courseDetail(course, flagsOf(call, GoodsType.course, course.id)));
  },

  'Live/Get': (call) => {
    const id = idOf(call.body);
    const live = id === undefined ? undefined : catalogueOf(call.origin).live(id);
    if (!live) return fail(1, '直播不存在');
    const isTeacher = teachesLive(call.user?.id, live);
    return ok(liveDetail(live, { ...flagsOf(call, GoodsType.live, live.id), isTeacher }));
  },

  'ComboCourse/Get': (call) => {
    const id = idOf(call.body);
    const bundle = id === undefined ? undefined : catalogueOf(call.origin).bundle(id);
    if (!bundle) return fail(1, '系统班不存在');
    return ok(bundleDetail(bundle, flagsOf(call, GoodsType.bundle, bundle.id)));
  },
};

/** Adding a favourite twice, or removing one that is not there, leaves the set as asked. */
function favouriteHandler(goodsType: number, favourite: boolean): AreaHandler<unknown> {
  return (call) => {
    if (!call.user) return signInExpired();
    const id = idOf(call.body);
    const goods = id === undefined ? undefined : catalogueOf(call.origin).goods(goodsType, id);
    if (!goods) return fail(1, '商品不存在');
    const { favourites } = call.student(call.user.id);
    const key = goodsKey(goodsType, goods.id);
    if (favourite) favourites.add(key);
    else favourites.delete(key);
    return ok(null);
  };
}

const favouriteAreas: [prefix: string, goodsType: number][] = [
  ['Course/', GoodsType.course],
  ['Live/', GoodsType.live],
  ['ComboCourse/', GoodsType.bundle],
];

const favouriteHandlers: Record<string, AreaHandler<unknown>> = Object.fromEntries(
  favouriteAreas.flatMap(([prefix, goodsType]) => [
    [`${prefix}AddCollect`, favouriteHandler(goodsType, true)],
    [`${prefix}CancelCollect`, favouriteHandler(goodsType, false)],
  ]),
);

export default defineArea({
  session: () => ({}),
  handlers: { ...detailHandlers, ...favouriteHandlers },
});
