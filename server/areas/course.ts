import { defineArea, fail, ok, paramOf, type AreaCall } from '../area';
import { catalogueOf } from '../data/catalogue';
import { GoodsType } from '../data/model';
import { courseDetail, type PlayRecord } from '../data/replies';
import { goodsKey, type StudentState } from '../students';

// Recorded courses: the detail with its chapters and lessons, bought or not, with the
// student's last positions in its lessons.

/** The student's saved positions, the latest first. */
export function latestRecords(student: StudentState): PlayRecord[] {
  return [...student.playRecords.values()]
    .reverse()
    .map((record) => ({ lessonId: record.videoId, studyTime: record.studyTime }));
}

function studentOf({ user, student }: AreaCall<unknown>): StudentState | undefined {
  return user ? student(user.id) : undefined;
}

export default defineArea({
  session: () => ({}),
  handlers: {
    'Course/Get': (call) => {
      const id = paramOf(call.body);
      const course = Number.isInteger(id)
        ? catalogueOf(call.origin).course(id as number)
        : undefined;
      if (!course) return fail(1, '课程不存在');
      const student = studentOf(call);
      return ok(
        courseDetail(course, {
          isBuyed: student?.bought.has(goodsKey(GoodsType.course, course.id)) ?? false,
          records: student ? latestRecords(student) : [],
        }),
      );
    },
  },
});
