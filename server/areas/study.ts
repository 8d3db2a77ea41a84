import { defineArea, ok, paramOf, signInExpired } from '../area';
import { dateText } from '../data/beijing_time';
import { catalogueOf, type Catalogue } from '../data/catalogue';
import { GoodsType, type Goods, type Lesson, type LiveLesson } from '../data/model';
import {
  categoryJson,
  lessonLength,
  liveLessonJson,
  myCourseItem,
  studyRecordItem,
} from '../data/replies';
import { pageAsked, pagedOk } from '../paging';
import { goodsKey, ownedGoods, type PlayRecord, type StudentState } from '../students';

// The study tab and what the student owns: the week's live lessons, the bought courses and
// their course classes, redeemed goods, study records and the learning summary.

type Params = Record<string, unknown>;

function paramsOf(body: unknown): Params {
  const param = paramOf(body);
  return typeof param === 'object' && param !== null ? (param as Params) : {};
}

const intOf = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) ? value : 0;

/** The goods the student bought that the catalogue knows, latest purchase first. */
function boughtGoods(catalogue: Catalogue, student: StudentState): Goods[] {
  return [...student.bought].reverse().flatMap((key) => {
    const [goodsType, id] = key.split(':').map(Number);
    const goods = catalogue.goods(goodsType, id);
    return goods ? [goods] : [];
  });
}

interface Studied {
  record: PlayRecord;
  lesson: Lesson | LiveLesson;
}

const ownerOf = (lesson: Lesson | LiveLesson) =>
  'chapter' in lesson ? lesson.course : lesson.live;
const isFinished = ({ record, lesson }: Studied) => record.studyTime >= lessonLength(lesson);

/** When a play record was written: a Beijing wall-clock text, or an ISO time. */
function timeOf(record: PlayRecord): number {
  const plain = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(record.updateTime);
  const ms = Date.parse(plain ? `${record.updateTime.replace(' ', 'T')}+08:00` : record.updateTime);
  return Number.isNaN(ms) ? 0 : ms;
}

/** The student's lessons of one subject (0: of every subject), latest first. */
function studiedLessons(catalogue: Catalogue, student: StudentState, subjectId: number) {
  return [...student.playRecords.values()]
    .flatMap((record): Studied[] => {
      const lesson = catalogue.lesson(record.videoId) ?? catalogue.liveLesson(record.videoId);
      return lesson ? [{ record, lesson }] : [];
    })
    .filter(({ lesson }) => subjectId === 0 || ownerOf(lesson).subject.id === subjectId)
    .sort((a, b) => timeOf(b.record) - timeOf(a.record));
}

export default defineArea({
  session: () => ({}),
  handlers: {
    // With "isWeeks" the Sunday-to-Saturday week of the study tab, all on one page; otherwise
    // the live list's lessons not yet over, by category and teacher.
    'Live/QueryChapter': ({ body, user, student, origin }) => {
      const catalogue = catalogueOf(origin);
      const param = paramsOf(body);
      const subjectId = intOf(param.baseClassID);
      const now = Date.now();
      const owned = user ? ownedGoods(student(user.id), catalogue) : undefined;
      const reserved = user ? student(user.id).reservations : undefined;
      let lessons: LiveLesson[];
      if (intOf(param.isWeeks) === 1) {
        lessons = catalogue.lessonsOfWeek(subjectId, now);
      } else {
        const categoryId = intOf(param.liveClassId);
        const teacherId = intOf(param.teacherId);
        lessons = catalogue
          .liveLessonsOf(subjectId)
          .filter(
            (l) =>
              l.endTime > now &&
              (categoryId <= 0 || l.live.category.id === categoryId) &&
              (teacherId <= 0 || l.live.teacher.id === teacherId),
          );
      }
      const rows = lessons.map((lesson) =>
        liveLessonJson(lesson, {
          now,
          isBuyed: owned?.has(goodsKey(GoodsType.live, lesson.live.id)) ?? false,
          subscribed: reserved,
        }),
      );
      return pagedOk(rows, pageAsked(body));
    },

    'Account/QueryMyBuyedCourse': ({ body, user, student, origin }) => {
      if (!user) return signInExpired();
      const now = Date.now();
      const rows = boughtGoods(catalogueOf(origin), student(user.id)).map((goods) =>
        myCourseItem(goods, { now }),
      );
      return pagedOk(rows, pageAsked(body));
    },

    'Account/QueryMyBuyedCourseClass': ({ user, student, origin }) => {
      if (!user) return signInExpired();
      const catalogue = catalogueOf(origin);
      return ok(catalogue.categoriesOf(boughtGoods(catalogue, student(user.id))).map(categoryJson));
    },

    // The app only asks whether the list is there; each entry names a code the student used.
    'Account/QueryActiveGoods': ({ user, student }) => {
      if (!user) return signInExpired();
      return ok([...student(user.id).usedCodes].map((code) => ({ code })));
    },

    // The records are the signed-in student's own, whatever "accountId" the call names. No
    // "status": the lessons under way, or with "isFree" the free courses studied, one row per
    // course; "status" 1: the lessons watched to their end.
    'Course/QueryMyStudyRecord': ({ body, user, student, origin }) => {
      if (!user) return signInExpired();
      const param = paramsOf(body);
      const finished = intOf(param.status) === 1;
      const free = param.isFree === true;
      let studied = studiedLessons(catalogueOf(origin), student(user.id), intOf(param.baseClassId));
      if (free) {
        const owners = new Set<Goods>();
        studied = studied.filter(({ lesson }) => {
          const owner = ownerOf(lesson);
          const first = (owner.isFree || owner.price === 0) && !owners.has(owner);
          owners.add(owner);
          return first;
        });
      }
      if (finished) studied = studied.filter(isFinished);
      else if (!free) studied = studied.filter((s) => !isFinished(s));
      const rows = studied.map(({ record, lesson }) =>
        studyRecordItem(lesson, { id: lesson.id, studyTime: record.studyTime }),
      );
      return pagedOk(rows, pageAsked(body));
    },

    'Account/GetMyLearnSummary': ({ body, user, student, origin }) => {
      if (!user) return signInExpired();
      const subjectId = intOf(paramsOf(body).baseClassId);
      const studied = studiedLessons(catalogueOf(origin), student(user.id), subjectId);
      const today = dateText(Date.now());
      const dateOf = ({ record }: Studied) => dateText(timeOf(record));
      const minutes = (items: Studied[]) =>
        Math.floor(items.reduce((sum, { record }) => sum + record.studyTime, 0) / 60);
      return ok({
        studyMinutesTotal: minutes(studied),
        studyMinutesToday: minutes(studied.filter((s) => dateOf(s) === today)),
        studyDays: new Set(studied.map(dateOf)).size,
        studyCompleteNum: studied.filter(isFinished).length,
      });
    },
  },
});
