/*
 * Holds one entry of a record list and converts it from and to JSON. Reading and writing share the
 * `fields` table, which lists the same keys in the same order as the result record but gives some
 * of them other types. Many fields have no start value here, so code that uses them must expect
 * undefined when the reply left them out; writing turns that into null.
 */
import type { JsonObject, JsonValue } from '../../../utils/json_value';
import { readFields, writeFields, type Fields } from '../generated/json/json_convert';

/** One answer log in the student's record list. */
export class QbRecordEntity {
  static readonly typeName = 'QbRecordEntity';

  userId?: number;
  /**
   * Not converted: a number in the reply stays a number, where the result record would make it
   * text.
   */
  realName?: JsonValue;
  nickName?: JsonValue;
  accountName?: JsonValue;
  examId = '';
  paperId?: number;
  paperTypeName?: string;
  examName = '';
  subjectId = 0;
  /**
   * Converted to an integer, so '3' becomes 3; the result record keeps the '3'.
   */
  paperTypeId?: number;
  setPaperCategoryId?: JsonValue;
  isSetPaper?: boolean;
  startTime = '';
  endTime = '';
  /** The divisor of the progress, so it starts at 1. */
  totalCount = 1;
  anwserCount = 0;
  rightCount = 0;
  /**
   * Undefined means the reply gave no score, which keeps it apart from a score of 0.
   */
  score?: number;
  isSubmit?: boolean;
  elapsedInSecond?: number;
  creationTime?: string;
  lastModificationTime?: string;
  type?: number;
  specialType?: number;
  /**
   * May hold a list or an object, since the value is passed on as it came.
   */
  details?: JsonValue;
  accuracyRate?: number;
  totalScore?: number;
  answerDuration?: number;
  defeatPercent?: number;
  globalRanking?: number;
  level?: string;
  rightPercentLevel?: string;
  suggest?: string;
  userDisplayName?: string;
  id?: string;

  static fromJson(json: unknown): QbRecordEntity {
    return $QbRecordEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $QbRecordEntityToJson(this);
  }
}

/**
 * Keep the keys and their order in step with the table of the result record; a test compares the
 * two.
 */
const fields: Fields<QbRecordEntity> = [
  ['userId', 'int'],
  ['realName', 'any'],
  ['nickName', 'any'],
  ['accountName', 'any'],
  ['examId', 'text'],
  ['paperId', 'int'],
  ['paperTypeName', 'text'],
  ['examName', 'text'],
  ['subjectId', 'int'],
  ['paperTypeId', 'int'],
  ['setPaperCategoryId', 'any'],
  ['isSetPaper', 'bool'],
  ['startTime', 'text'],
  ['endTime', 'text'],
  ['totalCount', 'int'],
  ['anwserCount', 'int'],
  ['rightCount', 'int'],
  ['score', 'real'],
  ['isSubmit', 'bool'],
  ['elapsedInSecond', 'int'],
  ['creationTime', 'text'],
  ['lastModificationTime', 'text'],
  ['type', 'int'],
  ['specialType', 'int'],
  ['details', 'any'],
  ['accuracyRate', 'int'],
  ['totalScore', 'real'],
  ['answerDuration', 'int'],
  ['defeatPercent', 'int'],
  ['globalRanking', 'int'],
  ['level', 'text'],
  ['rightPercentLevel', 'text'],
  ['suggest', 'text'],
  ['userDisplayName', 'text'],
  ['id', 'text'],
];

export function $QbRecordEntityFromJson(json: unknown): QbRecordEntity {
  return readFields(new QbRecordEntity(), json, fields);
}

export function $QbRecordEntityToJson(entity: QbRecordEntity): JsonObject {
  return writeFields(entity, fields);
}
