// The JSON the service sends for the catalogue's records, keys letter for letter as the app reads
// them (its misspellings included: "isBuyed", "recodeList", "courseid", "folloingNumber").
// The area handlers page and filter these and pass the session's own flags in.

import { LESSON_VIDEO_SECONDS } from '../lesson_video';
import { dateTimeText, monthDayTimeText } from './beijing_time';
import type { Catalogue } from './catalogue';
import {
  GoodsType,
  isOpen,
  liveStateAt,
  LiveState,
  type Banner,
  type Bundle,
  type BundleMember,
  type Category,
  type Course,
  type Goods,
  type Lesson,
  type LiveClass,
  type LiveLesson,
  type Shortcut,
  type Teacher,
} from './model';

export type Json = null | boolean | number | string | Json[] | JsonObject;
/** Keys holding undefined are left out of the JSON text. */
export interface JsonObject {
  [key: string]: Json | undefined;
}

/** A saved position of the student in a lesson, in seconds. */
export interface PlayRecord {
  lessonId: number;
  studyTime: number;
}

/** What the service knows of the signed-in student besides the catalogue. */
export interface SessionFlags {
  /** Bought: the product's lessons are open too. */
  isBuyed?: boolean;
  isCollect?: boolean;
  /** The student's saved positions, latest first; those of the product become its "recodeList". */
  records?: readonly PlayRecord[];
  /** The live lessons the student reserved. */
  subscribed?: ReadonlySet<number>;
  /** The student teaches the live class, so its chat room offers course cards. */
  isTeacher?: boolean;
  /** The instant the live states are told for; now when absent. */
  now?: number;
}

/** "Category/QueryTree": the families with their subjects. */
export function subjectTree(catalogue: Catalogue): JsonObject[] {
  return catalogue.families.map((family) => ({
    ...treeNode(family.id, family.name, family.icon),
    children: family.subjects.map((s) => treeNode(s.id, s.name, '')),
  }));
}

const treeNode = (id: number, name: string, icon: string): JsonObject => ({
  id,
  courseClassId: 0,
  quesClassId: 0,
  title: name,
  name,
  icon,
});

/** A course category: "Course/QueryCategory", "Live/QueryCategory", the bought course classes. */
export function categoryJson(category: Category): JsonObject {
  return { ...treeNode(category.id, category.name, category.icon), courseClassId: category.id };
}

/** "Course/QueryHomeCategory". */
export function shortcutJson(shortcut: Shortcut): JsonObject {
  return {
    courseClassId: shortcut.courseClassId,
    name: shortcut.name,
    baseClassID: shortcut.subject.id,
    coverImg: shortcut.coverImg,
  };
}

/** An entry of the banner service's reply. */
export function bannerJson(banner: Banner): JsonObject {
  return { pic: banner.pic, sceneCode: banner.sceneCode, link: banner.link };
}

/** "Teacher/Query" and a bundle's "comboTeacherList". */
export function teacherJson(teacher: Teacher): JsonObject {
  return {
    teacherId: teacher.id,
    realName: teacher.name,
    age: teacher.age,
    education: teacher.education,
    titles: teacher.titles,
    goodsAt: teacher.goodsAt,
    nickName: teacher.name,
    intro: teacher.intro,
    headImg: teacher.headImg,
    photo: teacher.headImg,
    isVideoTeacher: teacher.courseNumber > 0,
    isLiveTeacher: teacher.isLiveTeacher,
    isQuestions: true,
    praiseNumber: teacher.praiseNumber,
    folloingNumber: teacher.followingNumber,
    createTime: teacher.createTime,
    sort: teacher.id,
    courseNumber: teacher.courseNumber,
    liveNumber: teacher.liveNumber,
    learnNumber: teacher.learnNumber,
    isCollect: false,
    isPublic: true,
  };
}

const teacherFields = (teacher: Teacher): JsonObject => ({
  teacherId: teacher.id,
  teacherName: teacher.name,
  teacherAvatar: teacher.headImg,
  teacherIntro: teacher.intro,
});

const goodsFields = (goods: Goods, flags: SessionFlags): JsonObject => ({
  name: goods.name,
  className: goods.tags.join(','),
  price: goods.price,
  marketPrice: goods.marketPrice,
  coverImg: goods.coverImg,
  isBuyed: flags.isBuyed ?? false,
  isFree: goods.isFree,
  learnNumber: goods.learnNumber,
});

/** The flags a product's detail adds to its list item. */
const detailFields = (goods: Goods, flags: SessionFlags): JsonObject => ({
  intro: goods.intro,
  isCollect: flags.isCollect ?? false,
});

/** The product's play records for "recodeList": the records of its lessons, in the given order. */
function recodeList(
  records: readonly PlayRecord[] | undefined,
  lessonOf: (id: number) => Lesson | LiveLesson | undefined,
): JsonObject[] {
  return (records ?? []).flatMap((record) => {
    const lesson = lessonOf(record.lessonId);
    return lesson ? [{ ...lessonRef(lesson), studyTime: record.studyTime }] : [];
  });
}

/**
 * A lesson's length in seconds. A live lesson's replay and stream are the one sample clip, so
 * it lasts as long as the clip, however long it stays on air.
 */
export const lessonLength = (lesson: Lesson | LiveLesson) =>
  'chapter' in lesson ? lesson.totalTime : LESSON_VIDEO_SECONDS;

/** The ids a play record or study record names a lesson by; a live lesson's course is its class. */
function lessonRef(lesson: Lesson | LiveLesson): JsonObject {
  return 'chapter' in lesson
    ? {
        id: lesson.id,
        courseId: lesson.course.id,
        chapterId: lesson.chapter.id,
        videoId: lesson.id,
        videoType: 2,
      }
    : {
        id: lesson.id,
        courseId: lesson.live.id,
        liveId: lesson.live.id,
        videoId: lesson.id,
        videoType: 1,
      };
}

/** A recorded course in "Course/Query", "Course/QueryPublic" and the favourites. */
export function courseListItem(course: Course, flags: SessionFlags = {}): JsonObject {
  return {
    courseId: course.id,
    courseType: 1,
    ...goodsFields(course, flags),
    ...teacherFields(course.teacher),
  };
}

/** "Course/Get": the course with its chapters and lessons. */
export function courseDetail(course: Course, flags: SessionFlags = {}): JsonObject {
  const lessons = new Map(course.chapters.flatMap((ch) => ch.lessons.map((l) => [l.id, l])));
  return {
    ...courseListItem(course, flags),
    ...detailFields(course, flags),
    chapters: course.chapters.length,
    chapterList: course.chapters.map((chapter) => ({
      chapterId: chapter.id,
      courseid: course.id,
      name: chapter.name,
      sort: chapter.sort,
      videoList: chapter.lessons.map((lesson) => ({
        id: lesson.id,
        name: lesson.name,
        courseId: course.id,
        chapterId: chapter.id,
        totalTime: lesson.totalTime,
        videoUrl: lesson.videoUrl,
        mobileUrl: lesson.videoUrl,
        attachmentUrl: lesson.handoutUrl,
        isFree: lesson.isFree,
        isBuyed: flags.isBuyed ?? false,
        teacherName: course.teacher.name,
        teacherHeadImg: course.teacher.headImg,
        videoType: 2,
      })),
    })),
    recodeList: recodeList(flags.records, (id) => lessons.get(id)),
  };
}

/** The time a live class's card shows: its next lesson not yet over, else its last one. */
function liveTimeOf(live: LiveClass, now: number): string {
  const next = live.lessons.find((l) => l.endTime > now) ?? live.lessons[live.lessons.length - 1];
  return monthDayTimeText(next.beginTime);
}

/** A live class in "Live/Query" and the favourites. */
export function liveListItem(live: LiveClass, flags: SessionFlags = {}): JsonObject {
  return {
    liveId: live.id,
    liveName: live.name,
    ...goodsFields(live, flags),
    liveTimeStr: liveTimeOf(live, flags.now ?? Date.now()),
    ...teacherFields(live.teacher),
  };
}

/**
 * A live lesson: an element of "Live/Get"'s "videoList", and a row of "Live/QueryChapter" (the
 * week's lessons and the recent ones), which the app reads as a lesson or as a live-class card.
 */
export function liveLessonJson(lesson: LiveLesson, flags: SessionFlags = {}): JsonObject {
  const { live } = lesson;
  const state = liveStateAt(lesson, flags.now ?? Date.now());
  return {
    id: lesson.id,
    liveId: live.id,
    courseId: live.id,
    liveName: live.name,
    name: lesson.name,
    beginTime: dateTimeText(lesson.beginTime),
    endTime: dateTimeText(lesson.endTime),
    liveTimeStr: monthDayTimeText(lesson.beginTime),
    totalTime: lessonLength(lesson),
    liveState: state,
    isLiving: state === LiveState.living,
    pullUrlRtmp: lesson.streamUrl,
    videoUrl: lesson.recordingUrl ?? '',
    mobileUrl: lesson.recordingUrl ?? '',
    imRoomId: lesson.roomId,
    attachmentUrl: lesson.handoutUrl,
    isFree: lesson.isFree,
    isBuyed: flags.isBuyed ?? false,
    isSubscribe: flags.subscribed?.has(lesson.id) ?? false,
    isTeacher: flags.isTeacher ?? false,
    label: live.teacher.titles,
    teacherName: live.teacher.name,
    teacherHeadImg: live.teacher.headImg,
    teacherAvatar: live.teacher.headImg,
    coverImg: live.coverImg,
    price: live.price,
    videoType: 1,
  };
}

/** "Live/Get": the live class with its lessons. */
export function liveDetail(live: LiveClass, flags: SessionFlags = {}): JsonObject {
  const lessons = new Map(live.lessons.map((l) => [l.id, l]));
  return {
    ...liveListItem(live, flags),
    ...detailFields(live, flags),
    videoList: live.lessons.map((lesson) => liveLessonJson(lesson, flags)),
    recodeList: recodeList(flags.records, (id) => lessons.get(id)),
  };
}

/** "Live/QueryLiveStatus": whether the lesson is on air. */
export function liveStatus(lesson: LiveLesson, now = Date.now()): boolean {
  return liveStateAt(lesson, now) === LiveState.living;
}

const productTypeNames: Record<number, string> = {
  [GoodsType.course]: '录播课',
  [GoodsType.live]: '直播课',
  [GoodsType.bundle]: '系统班',
};

/** "Live/GetConfig": the lesson's assistant and the goods its teacher may offer in the chat room. */
export function liveConfig(catalogue: Catalogue, lesson: LiveLesson): JsonObject {
  const { live } = lesson;
  const subjectId = live.subject.id;
  const products: Goods[] = [
    catalogue.bundlesOf(subjectId)[0],
    ...catalogue
      .coursesOf(subjectId)
      .filter((c) => c.category === live.category && !isOpen(c))
      .slice(0, 2),
    live,
  ];
  return {
    teacherAssistant: [
      {
        userName: `assistant${live.id}`,
        nickName: '助教小岚',
        avatar: live.teacher.headImg,
        phone: '',
        accountId: 90000 + live.id,
        isGratuity: false,
        label: '助教',
      },
    ],
    takeProduct: products.map((goods) => ({
      productTypeName: productTypeNames[goods.goodsType],
      productName: goods.name,
      productImage: goods.coverImg,
      productPrice: goods.price,
      productMarketPrice: goods.marketPrice,
      productId: goods.id,
      productType: goods.goodsType,
    })),
  };
}

/** A bundle in "ComboCourse/Query". */
export function bundleListItem(bundle: Bundle, flags: SessionFlags = {}): JsonObject {
  return {
    courseId: bundle.id,
    courseType: 2,
    ...goodsFields(bundle, flags),
    isSku: bundle.sku !== undefined,
    comboTeacherList: bundle.teachers.map(teacherJson),
  };
}

function memberJson(member: BundleMember): JsonObject {
  const { goods } = member;
  return {
    courseId: goods.id,
    goodsType: goods.goodsType,
    name: goods.name,
    price: goods.price,
    coverImg: goods.coverImg,
    isFree: goods.isFree,
    courseStageId: member.stageId,
    ...teacherFields(goods.teacher),
  };
}

/** "ComboCourse/Get": the bundle with its stages, courses and, when sold by SKU, its SKUs. */
export function bundleDetail(bundle: Bundle, flags: SessionFlags = {}): JsonObject {
  const { sku } = bundle;
  const comboId = bundle.id;
  return {
    ...bundleListItem(bundle, flags),
    ...detailFields(bundle, flags),
    courseList: bundle.members.map(memberJson),
    courseStageList: bundle.stages.map((stage) => ({
      courseStageId: stage.id,
      parentID: stage.parentId,
      name: stage.name,
    })),
    skuModel: sku && {
      subjectList: sku.subjects.map((s) => ({
        id: s.id,
        title: s.title,
        comboId,
        isDelete: false,
      })),
      termList: sku.terms.map((t) => ({ id: t.id, title: t.title, comboId, isDelete: false })),
      skuList: sku.skus.map((s) => ({
        id: s.id,
        subjectId: s.subjectId,
        termId: s.termId,
        price: s.price,
        marketPrice: s.marketPrice,
        skuTitle: s.title,
        comboId,
        isDelete: false,
      })),
      skuGroupList: sku.groups.map((g) => ({ ...g, comboId, isDelete: false })),
    },
    featuresModel: flags.isBuyed ? { endDateDesc: bundle.validUntil } : undefined,
  };
}

/** Any product's list item with its "goodsType": the favourites and the bought products. */
export function goodsListItem(goods: Goods, flags: SessionFlags = {}): JsonObject {
  const item =
    goods.goodsType === GoodsType.course
      ? courseListItem(goods, flags)
      : goods.goodsType === GoodsType.live
        ? liveListItem(goods, flags)
        : bundleListItem(goods, flags);
  const collect = flags.isCollect === undefined ? {} : { isCollect: flags.isCollect };
  return { ...item, ...collect, goodsType: goods.goodsType };
}

/**
 * A row of "Account/QueryMyBuyedCourse": the product's list item marked bought, with the
 * "goodsType" the study tab sorts its pages by.
 */
export function myCourseItem(goods: Goods, flags: SessionFlags = {}): JsonObject {
  return goodsListItem(goods, { ...flags, isBuyed: true });
}

/** A row of "Course/QueryMyStudyRecord": where the student stands in one lesson. */
export function studyRecordItem(
  lesson: Lesson | LiveLesson,
  record: { id: number; studyTime: number },
): JsonObject {
  const recorded = 'chapter' in lesson;
  const owner = recorded ? lesson.course : lesson.live;
  return {
    ...lessonRef(lesson),
    id: record.id,
    coursesName: owner.name,
    videoName: lesson.name,
    teacherName: owner.teacher.name,
    teacherHeadImg: owner.teacher.headImg,
    totalTime: lessonLength(lesson),
    studyTime: record.studyTime,
    liveTimeStr: recorded ? undefined : monthDayTimeText(lesson.beginTime),
  };
}

/** A row of "Live/QuerySubscribe": one reservation of a live lesson. */
export function subscriptionItem(lesson: LiveLesson, reservationId: number): JsonObject {
  return {
    id: reservationId,
    liveId: lesson.live.id,
    liveName: lesson.live.name,
    liveInfoId: lesson.id,
    liveInfoName: lesson.name,
    beginTime: dateTimeText(lesson.beginTime),
    teacherName: lesson.live.teacher.name,
    teacherHeadImg: lesson.live.teacher.headImg,
  };
}
