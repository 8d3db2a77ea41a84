/*
 * Carries one row of a paper list between JSON and a typed object. Both directions run over the
 * `fields` table, so a key of the reply that is not listed there is ignored and is not written
 * back.
 */
import type { JsonObject } from '../../../utils/json_value';
import { readFields, writeFields, type Fields } from '../generated/json/json_convert';

/** A paper in the daily, mock, past-paper, favourites and wrong-answer lists. */
export class QbMockEntity {
  static readonly typeName = 'QbMockEntity';

  /** The paper's id, the mode screen's exam id. */
  id = '';
  name = '';
  subjectId = 0;
  paperTypeId = 0;
  doExerciseCount = 0;
  answerDuration = 0;
  parentId = 0;
  enableFromDate = '';
  /**
   * The text '12.5' is read as 12.5; text that is no number leaves the 0 and logs a line.
   */
  price = 0;
  marketPrice = 0;
  floorPrice = 0;
  /** Questions in the paper. */
  totalCount = 0;
  /** Questions answered. */
  anwserCount = 0;
  rightCount = 0;
  errorCount = 0;
  examStatus = 0;
  doVerify = 0;
  /**
   * Also true for a reply that sends 1 instead of a boolean.
   */
  isBuyed = false;

  static fromJson(json: unknown): QbMockEntity {
    return $QbMockEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $QbMockEntityToJson(this);
  }
}

/**
 * Every field listed here has a start value, so a row read from an incomplete reply still writes
 * values and no nulls.
 */
const fields: Fields<QbMockEntity> = [
  ['id', 'text'],
  ['name', 'text'],
  ['subjectId', 'int'],
  ['paperTypeId', 'int'],
  ['doExerciseCount', 'int'],
  ['answerDuration', 'int'],
  ['parentId', 'int'],
  ['enableFromDate', 'text'],
  ['price', 'real'],
  ['marketPrice', 'real'],
  ['floorPrice', 'real'],
  ['totalCount', 'int'],
  ['anwserCount', 'int'],
  ['rightCount', 'int'],
  ['errorCount', 'int'],
  ['examStatus', 'int'],
  ['doVerify', 'int'],
  ['isBuyed', 'bool'],
];

export function $QbMockEntityFromJson(json: unknown): QbMockEntity {
  return readFields(new QbMockEntity(), json, fields);
}

export function $QbMockEntityToJson(entity: QbMockEntity): JsonObject {
  return writeFields(entity, fields);
}
