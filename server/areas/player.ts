import { defineArea, fail, ok, paramOf, signInExpired } from '../area';
import { dateTimeText } from '../data/beijing_time';
import { catalogueOf, type Catalogue } from '../data/catalogue';

// The players' progress uploads: the last position per lesson, kept as the student's play
// record for the course detail's "recodeList".

const RECORDED = 2;

const INT_KEYS = [
  'videoId',
  'courseId',
  'videoType',
  'studyTime',
  'totalTime',
  'totalStudyTime',
  'status',
];

type Upload = Record<(typeof INT_KEYS)[number] | 'chapterId', number>;

function readUpload(param: unknown): Upload | undefined {
  if (typeof param !== 'object' || param === null) return undefined;
  const values = param as Record<string, unknown>;
  const keys = values.videoType === RECORDED ? [...INT_KEYS, 'chapterId'] : INT_KEYS;
  if (!keys.every((key) => Number.isInteger(values[key]) && (values[key] as number) >= 0)) {
    return undefined;
  }
  return { chapterId: 0, ...(values as Upload) };
}

/** Whether the ids name one lesson: a recorded lesson of its chapter and course, or a live lesson of its class. */
function namesLesson(catalogue: Catalogue, upload: Upload): boolean {
  if (upload.videoType === RECORDED) {
    const lesson = catalogue.lesson(upload.videoId);
    return lesson?.course.id === upload.courseId && lesson.chapter.id === upload.chapterId;
  }
  return catalogue.liveLesson(upload.videoId)?.live.id === upload.courseId;
}

export default defineArea({
  session: () => ({}),
  handlers: {
    'Common/VideoRecordAndDetailAdd': ({ body, user, student, origin }) => {
      if (!user) return signInExpired();
      const upload = readUpload(paramOf(body));
      if (!upload) return fail(1, '学习记录参数有误');
      if (!namesLesson(catalogueOf(origin), upload)) return fail(1, '视频不存在');
      const records = student(user.id).playRecords;
      // Taken out first, so the map keeps the lessons in the order they were last played.
      records.delete(upload.videoId);
      records.set(upload.videoId, {
        courseId: upload.courseId,
        chapterId: upload.chapterId,
        videoId: upload.videoId,
        studyTime: upload.status === 1 ? 0 : upload.studyTime,
        updateTime: dateTimeText(Date.now()),
      });
      return ok(null);
    },
  },
});
