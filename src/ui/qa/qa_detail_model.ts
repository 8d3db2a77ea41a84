import { JsonReader } from '../../utils/json_read';
import type { JsonObject, JsonValue } from '../../utils/json_value';
import { QaQuestionInfo, QaReplyFields, readQuestionInfo, readReply } from './qa_question_info';

/** The question of a Q&A conversation. */
export class QustionInfo extends QaQuestionInfo<JsonValue, string> {
  static fromJson(json: unknown): QustionInfo {
    return readQuestionInfo(new QustionInfo(), json, 'shareUrl');
  }
}

/** One message after the question of a conversation. */
export class Replys extends QaReplyFields {
  static fromJson(json: unknown): Replys {
    return readReply(new Replys(), json);
  }
}

/** The teacher in charge of a question. */
export class TeacherInfo {
  teacherId?: number;
  realName?: string;
  age?: number;
  education?: string;
  titles?: string;
  goodsAt?: JsonValue;
  nickName?: string;
  intro?: JsonValue;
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
  classId?: string;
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

  static fromJson(json: unknown): TeacherInfo {
    const r = JsonReader.of(json);
    const teacher = new TeacherInfo();
    teacher.teacherId = r.number('teacherId');
    teacher.realName = r.text('realName');
    teacher.age = r.number('age');
    teacher.education = r.text('education');
    teacher.titles = r.text('titles');
    teacher.goodsAt = r.value('goodsAt');
    teacher.nickName = r.text('nickName');
    teacher.intro = r.value('intro');
    teacher.headImg = r.text('headImg');
    teacher.photo = r.text('photo');
    teacher.isVideoTeacher = r.bool('isVideoTeacher');
    teacher.isLiveTeacher = r.bool('isLiveTeacher');
    teacher.isQuestions = r.bool('isQuestions');
    teacher.praiseNumber = r.number('praiseNumber');
    teacher.folloingNumber = r.number('folloingNumber');
    teacher.staffID = r.number('staffID');
    teacher.staffName = r.value('staffName');
    teacher.createTime = r.text('createTime');
    teacher.classId = r.text('classId');
    teacher.className = r.value('className');
    teacher.sort = r.number('sort');
    teacher.courseNumber = r.number('courseNumber');
    teacher.liveNumber = r.number('liveNumber');
    teacher.learnNumber = r.number('learnNumber');
    teacher.raveReviews = r.number('raveReviews');
    teacher.replyNumber = r.number('replyNumber');
    teacher.isCollect = r.bool('isCollect');
    teacher.label = r.value('label');
    teacher.isPublic = r.bool('isPublic');
    teacher.answerCount = r.number('answerCount');
    return teacher;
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

/** The whole conversation of one question. */
export class QaDetailModel {
  qustionInfo?: QustionInfo;
  teacherInfo?: TeacherInfo;
  /** The messages after the question, in the service's order. */
  replys?: Replys[];

  static fromJson(json: unknown): QaDetailModel {
    const r = JsonReader.of(json);
    const detail = new QaDetailModel();
    detail.qustionInfo = r.object('qustionInfo', QustionInfo.fromJson);
    detail.teacherInfo = r.object('teacherInfo', TeacherInfo.fromJson);
    detail.replys = r.list('replys', Replys.fromJson);
    return detail;
  }

  /** Only the parts that are present. */
  toJson(): JsonObject {
    return {
      ...(this.qustionInfo ? { qustionInfo: this.qustionInfo.toJson() } : {}),
      ...(this.teacherInfo ? { teacherInfo: this.teacherInfo.toJson() } : {}),
      ...(this.replys ? { replys: this.replys.map((reply) => reply.toJson()) } : {}),
    };
  }
}
