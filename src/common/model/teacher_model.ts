import { JsonReader } from '../../utils/json_read';
import type { JsonObject, JsonValue } from '../../utils/json_value';

export type TeacherFields = Omit<TeacherModel, 'toJson'>;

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

  constructor(fields: Partial<TeacherFields> = {}) {
    Object.assign(this, fields);
  }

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

  toJson(): JsonObject {
    return {
      teacherId: this.teacherId ?? null,
      realName: this.realName ?? null,
      age: this.age ?? null,
      education: this.education ?? null,
      titles: this.titles ?? null,
      goodsAt: this.goodsAt ?? null,
      nickName: this.nickName ?? null,
      intro: this.intro ?? null,
      headImg: this.headImg ?? null,
      photo: this.photo ?? null,
      isVideoTeacher: this.isVideoTeacher ?? null,
      isLiveTeacher: this.isLiveTeacher ?? null,
      isQuestions: this.isQuestions ?? null,
      praiseNumber: this.praiseNumber ?? null,
      folloingNumber: this.folloingNumber ?? null,
      staffID: this.staffID ?? null,
      staffName: this.staffName ?? null,
      createTime: this.createTime ?? null,
      classId: this.classId ?? null,
      className: this.className ?? null,
      sort: this.sort ?? null,
      courseNumber: this.courseNumber ?? null,
      liveNumber: this.liveNumber ?? null,
      learnNumber: this.learnNumber ?? null,
      raveReviews: this.raveReviews ?? null,
      replyNumber: this.replyNumber ?? null,
      isCollect: this.isCollect ?? null,
      label: this.label ?? null,
      isPublic: this.isPublic ?? null,
      answerCount: this.answerCount ?? null,
    };
  }
}
