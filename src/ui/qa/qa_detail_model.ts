/*
 * Turns the JSON of one question's conversation into typed objects and back. The top-level reader
 * hands each nested part to the reader of its class; those for the question and the messages fill
 * a fresh instance through shared functions, while the teacher is read field by field here. Every
 * part is optional, so users of the result must cope with a missing question, teacher or reply
 * list.
 */
import { teacherJson } from '../../common/model/teacher_model';
import { JsonReader } from '../../utils/json_read';
import type { JsonObject, JsonValue } from '../../utils/json_value';
import { QaQuestionInfo, QaReplyFields, readQuestionInfo, readReply } from './qa_question_info';

/** The question of a Q&A conversation. */
export class QustionInfo extends QaQuestionInfo<JsonValue, string> {
  /**
   * The new instance is passed in so that the shared reader returns this subclass. The class of
   * the same name for list items passes 'nickName' as the last argument, so the two are not
   * interchangeable.
   */
  static fromJson(json: unknown): QustionInfo {
    return readQuestionInfo(new QustionInfo(), json, 'shareUrl');
  }
}

/** One message after the question of a conversation. */
export class Replys extends QaReplyFields {
  /**
   * Fills the same class that the conversation screen also builds by hand for the question's own
   * entries.
   */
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
  /**
   * Fields typed JsonValue are read with value() instead of a typed reader, so code using them has
   * to check what they hold first.
   */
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
  /**
   * Held as text, unlike teacherId and staffID, which are numbers; convert before comparing.
   */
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
    // A field added to the class stays undefined until a line below reads it.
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
    // The spelling is the key looked up in the JSON; correcting it here alone would stop the value
    // from being found.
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
    // The whole instance is handed over, so renaming or retyping a field has to stay in step with
    // what teacherJson accepts.
    return teacherJson(this);
  }
}

/** The whole conversation of one question. */
export class QaDetailModel {
  /**
   * If this is missing, the screen still shows one empty text row, and nobody can write because
   * the question does not count as open.
   */
  qustionInfo?: QustionInfo;
  teacherInfo?: TeacherInfo;
  /** The messages after the question, in the service's order. */
  replys?: Replys[];

  static fromJson(json: unknown): QaDetailModel {
    const r = JsonReader.of(json);
    const detail = new QaDetailModel();
    // The readers are passed as bare functions. That works because they are static and do not use
    // `this`; one that did would break here.
    detail.qustionInfo = r.object('qustionInfo', QustionInfo.fromJson);
    detail.teacherInfo = r.object('teacherInfo', TeacherInfo.fromJson);
    detail.replys = r.list('replys', Replys.fromJson);
    return detail;
  }

  /** Only the parts that are present. */
  toJson(): JsonObject {
    // An absent part leaves its key out altogether. An empty reply list is still truthy, so it is
    // written as an empty array: only a question and no replies gives qustionInfo plus replys: [].
    return {
      ...(this.qustionInfo ? { qustionInfo: this.qustionInfo.toJson() } : {}),
      ...(this.teacherInfo ? { teacherInfo: this.teacherInfo.toJson() } : {}),
      ...(this.replys ? { replys: this.replys.map((reply) => reply.toJson()) } : {}),
    };
  }
}
