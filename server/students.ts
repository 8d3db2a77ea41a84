import type { Catalogue } from './data/catalogue';
import { GoodsType } from './data/model';
import type { QbSession } from './data/question_bank';
import { TEST_STUDENT_GOODS, TEST_STUDENT_ID, testStudentPlayRecords } from './data/test_student';

// What one student did during a run of the service, seen by every area: a course bought
// through the order area is "bought" on its detail page, a reservation made from the
// catalogue is listed under the Mine tab, answers given on the exam road show in the
// question bank's lists. "/__reset" forgets all of it.

/** A product key: "<goodsType>:<id>", as the orders area records purchases. */
export const goodsKey = (goodsType: number, id: number | string) => `${goodsType}:${id}`;

/**
 * The products the student may open: those bought or redeemed, and every course and live class
 * of a bundle among them, since buying a bundle buys its contents.
 */
export function ownedGoods(student: StudentState, catalogue: Catalogue): ReadonlySet<string> {
  const owned = new Set(student.bought);
  for (const bundle of catalogue.bundles) {
    if (!student.bought.has(goodsKey(GoodsType.bundle, bundle.id))) continue;
    for (const { goods } of bundle.members) owned.add(goodsKey(goods.goodsType, goods.id));
  }
  return owned;
}

export interface PlayRecord {
  courseId: number;
  chapterId: number;
  videoId: number;
  /** Seconds watched, as the player uploads them. */
  studyTime: number;
  /** Beijing wall-clock text, "2026-06-01 19:00:00". */
  updateTime: string;
}

export interface StudentState {
  /** Products bought or redeemed (goodsKey); `ownedGoods` adds the contents of bundles. */
  bought: Set<string>;
  /** Favourite products (goodsKey). */
  favourites: Set<string>;
  /** Live lessons reserved, by live lesson id. */
  reservations: Set<number>;
  /** The last play record per lesson id. */
  playRecords: Map<number, PlayRecord>;
  /** Redeem codes used. */
  usedCodes: Set<string>;
  /** The question bank's answers, favourite questions and bought papers. */
  qb: QbSession;
}

const freshStudent = (): StudentState => ({
  bought: new Set(),
  favourites: new Set(),
  reservations: new Set(),
  playRecords: new Map(),
  usedCodes: new Set(),
  qb: {},
});

/** A student as the service first sees them: the test account starts with its own courses. */
function startingStudent(userId: string): StudentState {
  const state = freshStudent();
  if (userId !== TEST_STUDENT_ID) return state;
  for (const [goodsType, id] of TEST_STUDENT_GOODS) state.bought.add(goodsKey(goodsType, id));
  for (const record of testStudentPlayRecords(Date.now())) {
    state.playRecords.set(record.videoId, record);
  }
  return state;
}

/** Every student's state in one running service. */
export class Students {
  private readonly byId = new Map<string, StudentState>();

  /** The state of one student (by user id), made on first use. */
  of(userId: string): StudentState {
    let state = this.byId.get(userId);
    if (!state) this.byId.set(userId, (state = startingStudent(userId)));
    return state;
  }

  clear(): void {
    this.byId.clear();
  }
}
