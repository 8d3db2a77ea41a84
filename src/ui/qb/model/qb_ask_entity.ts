/*
 * Reads and writes a student's question together with the teacher's reply. The outer record hands
 * each part to the converter, which calls that part's own `fromJson`; writing calls each part's
 * `toJson` in the same way. Both parts start as empty records, so they exist even when the JSON
 * lacks them or a part cannot be read. An integer beyond 2^53 in either part is different: it
 * fails the whole read.
 */
import type { JsonObject, JsonValue } from '../../../utils/json_value';
import { readFields, writeFields, type Fields } from '../generated/json/json_convert';

/** The student's question about an exam question. */
export class QbAskQustionInfo {
  /**
   * The converter looks this exact spelling up in its registry. With a name missing there it logs
   * "not found" and the part stays empty, so the two must change together.
   */
  static readonly typeName = 'QbAskQustionInfo';

  questionId = 0;
  accountId = 0;
  userName = '';
  nickName = '';
  quesClassId = '';
  quesClassName = '';
  label = '';
  title = '';
  contents = '';
  createTime = '';
  createTimeStr = '';
  /** A teacher has replied; the reply is shown only then. */
  isReply = false;
  clickNum = 0;
  /**
   * The one field here without a start value: it takes JSON of whatever type and is written as
   * null while unset.
   */
  imgStr?: JsonValue;
  userHeadImg = '';
  praiseNumber = 0;
  isPraise = false;
  isCollect = false;
  isRecommend = false;
  /**
   * A value that is not a list reads as the empty list, and a number in the list becomes its text,
   * 2 giving "2".
   */
  imgs: string[] = [];
  replyCount = 0;
  isComplete = false;
  /** The paper of the exam question asked about. */
  examId = '';
  /** The exam question asked about. */
  examQuestionId = 0;
  commentCount = 0;
  shareUrl = '';
  isPublic = false;

  /**
   * Throws when the JSON is not an object or a strict text holds another type. Inside a
   * `QbAskEntity` read the converter catches that error.
   */
  static fromJson(json: unknown): QbAskQustionInfo {
    return $QbAskQustionInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $QbAskQustionInfoToJson(this);
  }
}

/**
 * Plain text fields coerce and strict ones refuse: 123 in `userName` reads as "123", but 123 in
 * `nickName` ends the read and the fields already filled are lost with the instance.
 */
const questionFields: Fields<QbAskQustionInfo> = [
  ['questionId', 'int'],
  ['accountId', 'int'],
  ['userName', 'text'],
  ['nickName', 'strictText'],
  ['quesClassId', 'text'],
  ['quesClassName', 'strictText'],
  ['label', 'strictText'],
  ['title', 'strictText'],
  ['contents', 'text'],
  ['createTime', 'text'],
  ['createTimeStr', 'text'],
  ['isReply', 'bool'],
  ['clickNum', 'int'],
  ['imgStr', 'any'],
  ['userHeadImg', 'text'],
  ['praiseNumber', 'int'],
  ['isPraise', 'bool'],
  ['isCollect', 'bool'],
  ['isRecommend', 'bool'],
  ['imgs', { listOf: 'text' }],
  ['replyCount', 'int'],
  ['isComplete', 'bool'],
  ['examId', 'text'],
  ['examQuestionId', 'int'],
  ['commentCount', 'int'],
  ['shareUrl', 'strictText'],
  ['isPublic', 'bool'],
];

export function $QbAskQustionInfoFromJson(json: unknown): QbAskQustionInfo {
  return readFields(new QbAskQustionInfo(), json, questionFields);
}

export function $QbAskQustionInfoToJson(entity: QbAskQustionInfo): JsonObject {
  return writeFields(entity, questionFields);
}

/** The teacher's reply to an asked question. */
export class QbAskReplyInfo {
  static readonly typeName = 'QbAskReplyInfo';

  replyId = 0;
  tearcherId = 0;
  replyCon = '';
  replyTime = '';
  degree = 0;
  imgStr = '';
  zanNum = 0;
  teacherName = '';
  teacherAvatar = '';
  isPraise = false;
  accountId = 0;
  accountName = '';
  accountAvatar = '';
  replyRole = 0;
  contentType = 0;

  static fromJson(json: unknown): QbAskReplyInfo {
    return $QbAskReplyInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $QbAskReplyInfoToJson(this);
  }
}

/**
 * Just the two account texts are strict, so a number in either discards the whole reply, while one
 * in `teacherName` becomes text.
 */
const replyFields: Fields<QbAskReplyInfo> = [
  ['replyId', 'int'],
  ['tearcherId', 'int'],
  ['replyCon', 'text'],
  ['replyTime', 'text'],
  ['degree', 'int'],
  ['imgStr', 'text'],
  ['zanNum', 'int'],
  ['teacherName', 'text'],
  ['teacherAvatar', 'text'],
  ['isPraise', 'bool'],
  ['accountId', 'int'],
  ['accountName', 'strictText'],
  ['accountAvatar', 'strictText'],
  ['replyRole', 'int'],
  ['contentType', 'int'],
];

export function $QbAskReplyInfoFromJson(json: unknown): QbAskReplyInfo {
  return readFields(new QbAskReplyInfo(), json, replyFields);
}

export function $QbAskReplyInfoToJson(entity: QbAskReplyInfo): JsonObject {
  return writeFields(entity, replyFields);
}

/** A question a student asked a teacher about an exam question, with the reply. */
export class QbAskEntity {
  static readonly typeName = 'QbAskEntity';

  /**
   * Created anew for each instance, so two asks never share a part.
   */
  qustionInfo = new QbAskQustionInfo();
  replyInfo = new QbAskReplyInfo();

  static fromJson(json: unknown): QbAskEntity {
    return $QbAskEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $QbAskEntityToJson(this);
  }
}

/**
 * The classes themselves serve as field types, since their static `typeName` and `fromJson` are
 * what the converter needs.
 */
const askFields: Fields<QbAskEntity> = [
  ['qustionInfo', QbAskQustionInfo],
  ['replyInfo', QbAskReplyInfo],
];

export function $QbAskEntityFromJson(json: unknown): QbAskEntity {
  return readFields(new QbAskEntity(), json, askFields);
}

/**
 * Calls `toJson` on both parts, so a part replaced by hand must be a record instance, not a plain
 * object.
 */
export function $QbAskEntityToJson(entity: QbAskEntity): JsonObject {
  return writeFields(entity, askFields);
}
