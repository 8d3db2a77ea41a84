import { dateTimeText, MINUTE_MS } from './beijing_time';
import { GoodsType } from './model';

// What the sample service's test account (13800000000, user id 10001 in areas/account.ts) has
// from the start, so that its own courses, study records and summary are not empty: a few courses
// of 初级会计, a bundle and a live class bought, and lessons watched over the last days. Goods a
// test buys are added to these.

export const TEST_STUDENT_ID = '10001';

/** Bought from the start: [goodsType, id]. */
export const TEST_STUDENT_GOODS: readonly (readonly [number, number])[] = [
  [GoodsType.course, 104],
  [GoodsType.course, 107],
  [GoodsType.course, 108],
  [GoodsType.course, 112],
  [GoodsType.bundle, 202],
  [GoodsType.live, 303],
];

interface Watched {
  courseId: number;
  chapterId: number;
  videoId: number;
  /** Seconds; a lesson's whole length marks it finished. */
  studyTime: number;
  minutesAgo: number;
}

const DAY = 24 * 60;

// Positions lie within the one sample clip every lesson plays (LESSON_VIDEO_SECONDS), so a
// player that resumes one seeks inside the video.
const watched: Watched[] = [
  // 1.1 of 初级会计实务基础精讲班, watched to its end.
  { courseId: 107, chapterId: 1071, videoId: 107101, studyTime: 40, minutesAgo: 3 * DAY },
  { courseId: 107, chapterId: 1071, videoId: 107103, studyTime: 18, minutesAgo: 26 * 60 },
  { courseId: 108, chapterId: 1081, videoId: 108101, studyTime: 25, minutesAgo: 20 },
  // The free 经济法基础入门 and the first lesson of the free live class 公开课：新大纲解读, the
  // latter's replay watched to its end.
  { courseId: 102, chapterId: 1021, videoId: 102101, studyTime: 12, minutesAgo: 2 * DAY },
  { courseId: 302, chapterId: 0, videoId: 30201, studyTime: 40, minutesAgo: 6 * DAY },
];

/** The test student's play records as of `now`, their times Beijing wall-clock texts. */
export function testStudentPlayRecords(now: number) {
  return watched.map(({ minutesAgo, ...record }) => ({
    ...record,
    updateTime: dateTimeText(now - minutesAgo * MINUTE_MS),
  }));
}
