/*
 * Turns a teacher's JSON into a typed record and back. `fromJson` tests the type of the values and
 * passes them to the constructor; `toJson` hands the record to `teacherJson`, which walks the key
 * list and so fixes the order of the output. A new field has to be added to the class, to
 * `fromJson` and to `teacherKeys`: if it is left out of the key list, it is read but silently not
 * written.
 */
import { JsonReader } from '../../utils/json_read';
import type { JsonObject, JsonValue } from '../../utils/json_value';

/**
 * Leaves out the method so that the constructor takes data alone. The static `fromJson` is no part
 * of the instance type and needs no exclusion.
 */
export type TeacherFields = Omit<TeacherModel, 'toJson'>;

/** The keys of a teacher record, in the order the service writes them. */
const teacherKeys = [
  'teacherId',
  'realName',
  'age',
  'education',
  'titles',
  'goodsAt',
  'nickName',
  'intro',
  'headImg',
  'photo',
  'isVideoTeacher',
  'isLiveTeacher',
  'isQuestions',
  'praiseNumber',
  'folloingNumber',
  'staffID',
  'staffName',
  'createTime',
  'classId',
  'className',
  'sort',
  'courseNumber',
  'liveNumber',
  'learnNumber',
  'raveReviews',
  'replyNumber',
  'isCollect',
  'label',
  'isPublic',
  'answerCount',
] as const;

/** Writes a teacher record's keys in order, absent values as null. */
export function teacherJson(teacher: {
  /**
   * The accepted fields come from `teacherKeys` itself, and each is optional, so a plain object
   * with a few of these keys can be written as well as a `TeacherModel`.
   */
  readonly [K in (typeof teacherKeys)[number]]?: JsonValue;
}): JsonObject {
  // An object keeps text keys like these in the order they are added, so the loop's order becomes
  // the order in the JSON text.
  const json: JsonObject = {};
  // `??` replaces undefined and null alone; false, 0 and the empty text are written unchanged.
  // Without the null, `JSON.stringify` would drop an undefined key.
  for (const key of teacherKeys) json[key] = teacher[key] ?? null;
  return json;
}

/** A teacher; every field is named like its key and absent when the reply leaves it out. */
export class TeacherModel {
  teacherId?: number;
  realName?: string;
  age?: number;
  education?: string;
  titles?: string;
  goodsAt?: string;
  nickName?: string;
  intro?: string;
  headImg?: string;
  photo?: string;
  isVideoTeacher?: boolean;
  isLiveTeacher?: boolean;
  isQuestions?: boolean;
  praiseNumber?: number;
  folloingNumber?: number;
  staffID?: number;
  /**
   * Typed as open JSON, like `classId`, `className` and `label`: these are read with `r.value`, so
   * their type is not narrowed and code using them must test it first.
   */
  staffName?: JsonValue;
  createTime?: string;
  classId?: JsonValue;
  className?: JsonValue;
  sort?: number;
  courseNumber?: number;
  liveNumber?: number;
  learnNumber?: number;
  raveReviews?: number;
  replyNumber?: number;
  isCollect?: boolean;
  label?: JsonValue;
  isPublic?: boolean;
  answerCount?: number;

  /**
   * Copies the fields without testing them at run time; the type checks happen in `fromJson`. With
   * no argument the record is empty.
   */
  constructor(fields: Partial<TeacherFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The reads run before the constructor is called, so a value of the wrong type throws and no
   * half-filled teacher comes into being. A null is read as undefined, the same as a missing key.
   */
  static fromJson(json: unknown): TeacherModel {
    const r = JsonReader.of(json);
    return new TeacherModel({
      teacherId: r.int('teacherId'),
      realName: r.text('realName'),
      age: r.int('age'),
      education: r.text('education'),
      titles: r.text('titles'),
      goodsAt: r.text('goodsAt'),
      nickName: r.text('nickName'),
      intro: r.text('intro'),
      headImg: r.text('headImg'),
      photo: r.text('photo'),
      isVideoTeacher: r.bool('isVideoTeacher'),
      isLiveTeacher: r.bool('isLiveTeacher'),
      isQuestions: r.bool('isQuestions'),
      praiseNumber: r.int('praiseNumber'),
      folloingNumber: r.int('folloingNumber'),
      staffID: r.int('staffID'),
      staffName: r.value('staffName'),
      createTime: r.text('createTime'),
      classId: r.value('classId'),
      className: r.value('className'),
      sort: r.int('sort'),
      courseNumber: r.int('courseNumber'),
      liveNumber: r.int('liveNumber'),
      learnNumber: r.int('learnNumber'),
      raveReviews: r.int('raveReviews'),
      replyNumber: r.int('replyNumber'),
      isCollect: r.bool('isCollect'),
      label: r.value('label'),
      isPublic: r.bool('isPublic'),
      answerCount: r.int('answerCount'),
    });
  }

  /**
   * `JSON.stringify` calls a method of this name by itself, so a teacher nested in a larger object
   * is also written with its full set of keys.
   */
  toJson(): JsonObject {
    return teacherJson(this);
  }
}
