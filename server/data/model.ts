// The catalogue's own typed records. They hold what the service knows of a product; the JSON the
// service sends for them is made in replies.ts.

/** The product kinds as the app numbers them in "goodsType". */
export const GoodsType = { course: 1, bundle: 5, live: 6 } as const;

export interface Family {
  id: number;
  name: string;
  /** Picture URL. */
  icon: string;
  subjects: Subject[];
}

/** An examination subject: the student's chosen subject ("baseClassID" in requests). */
export interface Subject {
  id: number;
  name: string;
  family: Family;
  categories: Category[];
  teachers: Teacher[];
  /** The server shortcuts of the subject's shortcut grid. */
  shortcuts: Shortcut[];
  /** The subject's home banners. */
  banners: Banner[];
}

/** A course category of a subject; its id is the "courseClassId" of the lists. */
export interface Category {
  id: number;
  name: string;
  subject: Subject;
  /** Picture URL of its shortcut. */
  icon: string;
}

export interface Teacher {
  id: number;
  name: string;
  age: number;
  education: string;
  titles: string;
  /** The categories the teacher teaches, joined by "、". */
  goodsAt: string;
  /** HTML. */
  intro: string;
  /** Picture URL. */
  headImg: string;
  subject: Subject;
  /** Gives live classes, so the live list's teacher filter offers the teacher. */
  isLiveTeacher: boolean;
  courseNumber: number;
  liveNumber: number;
  learnNumber: number;
  praiseNumber: number;
  followingNumber: number;
  createTime: string;
}

interface GoodsBase {
  id: number;
  name: string;
  subject: Subject;
  category: Category;
  /** The tag words of the card, in order. */
  tags: string[];
  /** 0 for free and 0-priced goods. */
  price: number;
  marketPrice: number;
  /** Free goods; goods priced 0 without this mark are open to everyone all the same. */
  isFree: boolean;
  /** Picture URL. */
  coverImg: string;
  /** HTML. */
  intro: string;
  learnNumber: number;
}

export interface Course extends GoodsBase {
  goodsType: typeof GoodsType.course;
  teacher: Teacher;
  chapters: Chapter[];
}

export interface Chapter {
  id: number;
  name: string;
  sort: number;
  course: Course;
  lessons: Lesson[];
}

/** A recorded lesson. */
export interface Lesson {
  id: number;
  name: string;
  /** Length in seconds: every lesson plays the one sample clip, so it is the clip's. */
  totalTime: number;
  /** Open without buying the course. */
  isFree: boolean;
  videoUrl: string;
  /** PDF URL; absent when the lesson has no handout. */
  handoutUrl?: string;
  chapter: Chapter;
  course: Course;
}

export interface LiveClass extends GoodsBase {
  goodsType: typeof GoodsType.live;
  teacher: Teacher;
  /** In order of their begin times. */
  lessons: LiveLesson[];
}

/** One meeting of a live class. */
export interface LiveLesson {
  id: number;
  name: string;
  /** Milliseconds since the epoch. */
  beginTime: number;
  endTime: number;
  streamUrl: string;
  /** The replay; absent until it is uploaded (lessons that had ended when the service started). */
  recordingUrl?: string;
  handoutUrl?: string;
  isFree: boolean;
  /** The chat room of the lesson. */
  roomId: string;
  live: LiveClass;
}

/** A stage of a bundle: top-level stages have parentId 0, their sub-stages the top stage's id. */
export interface Stage {
  id: number;
  parentId: number;
  name: string;
}

/** A course or live class of a bundle, placed in one of its sub-stages. */
export interface BundleMember {
  goods: Course | LiveClass;
  stageId: number;
}

export interface SkuOption {
  id: number;
  title: string;
}

export interface Sku {
  id: number;
  subjectId: number;
  termId: number;
  price: number;
  marketPrice: number;
  title: string;
}

/** A discount for taking at least `subjectNum` subjects: couponType 1 a percentage, 2 an amount. */
export interface SkuGroup {
  id: number;
  subjectNum: number;
  couponType: number;
  couponAmount: number;
}

/** How a bundle sold by SKU is priced: one SKU per subject and term. */
export interface SkuTable {
  subjects: SkuOption[];
  terms: SkuOption[];
  skus: Sku[];
  groups: SkuGroup[];
}

export interface Bundle extends GoodsBase {
  goodsType: typeof GoodsType.bundle;
  teachers: Teacher[];
  stages: Stage[];
  members: BundleMember[];
  /** Present for a bundle sold by SKU; its price is then the cheapest SKU's. */
  sku?: SkuTable;
  /** What a bought bundle's validity reads ("2027年12月31日"). */
  validUntil: string;
}

export type Goods = Course | LiveClass | Bundle;

/** A server shortcut of a subject; the consultation entry has no category. */
export interface Shortcut {
  courseClassId?: number;
  name: string;
  subject: Subject;
  coverImg: string;
}

export interface Banner {
  pic: string;
  /** What a tap opens: C0110002 a course, C0110003 a live class, C0110005 a bundle, C0110006 a page. */
  sceneCode: string;
  /** The goods id, or the page's URL. */
  link: string;
}

export const LiveState = { notStarted: 0, living: 1, ended: 2 } as const;

/** The state of a live lesson at `now`. */
export function liveStateAt(lesson: LiveLesson, now: number): number {
  if (now >= lesson.endTime) return LiveState.ended;
  return now >= lesson.beginTime ? LiveState.living : LiveState.notStarted;
}

/** A course, live class or bundle anyone may open: free, or priced 0. */
export const isOpen = (goods: Goods) => goods.isFree || goods.price === 0;
