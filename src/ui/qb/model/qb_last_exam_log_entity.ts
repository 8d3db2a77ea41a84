/*
 * Converts the short summary of an answer log from and to JSON, with one table driving both
 * directions.
 */
import type { JsonObject, JsonValue } from '../../../utils/json_value';
import { readFields, writeFields, type Fields } from '../generated/json/json_convert';

/** A summary of the student's last answer log. */
export class QbLastExamLogEntity {
  static readonly typeName = 'QbLastExamLogEntity';

  examId = '';
  /**
   * Has no start value: it stays undefined when the reply lacks it and is written as null.
   */
  paperId?: number;
  paperTypeName = '';
  examName = '';
  /**
   * Passed through unconverted, so it may be a number or text such as 's11'.
   */
  subjectId?: JsonValue;
  paperTypeId?: JsonValue;
  totalCount = 0;
  anwserCount = 0;
  rightCount = 0;
  score = 0;
  type?: number;
  accuracyRate = 0;
  id?: JsonValue;

  static fromJson(json: unknown): QbLastExamLogEntity {
    return $QbLastExamLogEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $QbLastExamLogEntityToJson(this);
  }
}

/**
 * `score` is 'real', so '66.5' becomes 66.5, while `examId` is 'text', so 7 becomes '7'.
 */
const fields: Fields<QbLastExamLogEntity> = [
  ['examId', 'text'],
  ['paperId', 'int'],
  ['paperTypeName', 'text'],
  ['examName', 'text'],
  ['subjectId', 'any'],
  ['paperTypeId', 'any'],
  ['totalCount', 'int'],
  ['anwserCount', 'int'],
  ['rightCount', 'int'],
  ['score', 'real'],
  ['type', 'int'],
  ['accuracyRate', 'int'],
  ['id', 'any'],
];

export function $QbLastExamLogEntityFromJson(json: unknown): QbLastExamLogEntity {
  return readFields(new QbLastExamLogEntity(), json, fields);
}

export function $QbLastExamLogEntityToJson(entity: QbLastExamLogEntity): JsonObject {
  return writeFields(entity, fields);
}
