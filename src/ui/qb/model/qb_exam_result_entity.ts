/*
 * Holds the evaluation of one paper and converts it from and to a JSON object. `fromJson` starts
 * from a new record with its start values and lets `readFields` overwrite them by the `fields`
 * table; `toJson` walks the same table the other way. A key that is missing or null leaves the
 * start value in place, and an unset optional field is written as null.
 */
import type { JsonObject, JsonValue } from '../../../utils/json_value';
import { readFields, writeFields, type Fields } from '../generated/json/json_convert';

/** The evaluation of a handed-in paper. */
export class QbExamResultEntity {
  static readonly typeName = 'QbExamResultEntity';

  userId = 0;
  realName = '';
  nickName = '';
  accountName = '';
  /**
   * Kept in whatever type the reply uses: '1024' stays text and 1024 stays a number.
   */
  examId?: JsonValue;
  paperId = 0;
  paperTypeName = '';
  examName = '';
  subjectId = 0;
  paperTypeId?: JsonValue;
  setPaperCategoryId?: JsonValue;
  isSetPaper = false;
  startTime = '';
  endTime = '';
  totalCount = 0;
  anwserCount = 0;
  rightCount = 0;
  score = 0;
  isSubmit = false;
  /** Seconds the student took. */
  elapsedInSecond = 0;
  creationTime = '';
  lastModificationTime = '';
  type = 0;
  specialType = 0;
  /**
   * Read as text, so a list such as [1] arrives as the string '[1]'.
   */
  details = '';
  accuracyRate = 0;
  /** The divisor of the score ring, so it starts at 1. */
  totalScore = 1;
  /** Minutes. */
  answerDuration = 0;
  defeatPercent = 0;
  globalRanking = 0;
  level = '';
  rightPercentLevel = '';
  suggest = '';
  userDisplayName = '';
  id = '';

  static fromJson(json: unknown): QbExamResultEntity {
    return $QbExamResultEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $QbExamResultEntityToJson(this);
  }
}

/**
 * Pairs each key with its conversion. A new field needs an entry here as well as in the class, and
 * the order of the entries is the order of the written keys. Scores use 'real' to keep fractions
 * such as 78.5, which 'int' would cut to 78.
 */
const fields: Fields<QbExamResultEntity> = [
  ['userId', 'int'],
  ['realName', 'text'],
  ['nickName', 'text'],
  ['accountName', 'text'],
  ['examId', 'any'],
  ['paperId', 'int'],
  ['paperTypeName', 'text'],
  ['examName', 'text'],
  ['subjectId', 'int'],
  ['paperTypeId', 'any'],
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
  ['details', 'text'],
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

export function $QbExamResultEntityFromJson(json: unknown): QbExamResultEntity {
  return readFields(new QbExamResultEntity(), json, fields);
}

export function $QbExamResultEntityToJson(entity: QbExamResultEntity): JsonObject {
  return writeFields(entity, fields);
}
