/*
 * Reads and writes a base subject through one table of eight keys; fields without a usable value
 * stay undefined and are written as null.
 */
import type { JsonObject, JsonValue } from '../../../utils/json_value';
import { readFields, writeFields, type Fields } from '../generated/json/json_convert';

/** A base subject. */
export class QbBaseSubjectEntity {
  static readonly typeName = 'QbBaseSubjectEntity';

  classId?: number;
  name?: string;
  parentClassId?: number;
  coverImg?: string;
  sort?: number;
  isDelete?: boolean;
  isPublic?: boolean;
  /**
   * Elements are not converted to records. The input JSON, this field and the object from `toJson`
   * all hold the same array, so a change made through one shows in the others.
   */
  subjectList?: JsonValue;

  static fromJson(json: unknown): QbBaseSubjectEntity {
    return $QbBaseSubjectEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $QbBaseSubjectEntityToJson(this);
  }
}

const fields: Fields<QbBaseSubjectEntity> = [
  ['classId', 'int'],
  ['name', 'text'],
  ['parentClassId', 'int'],
  ['coverImg', 'text'],
  ['sort', 'int'],
  ['isDelete', 'bool'],
  ['isPublic', 'bool'],
  ['subjectList', 'any'],
];

export function $QbBaseSubjectEntityFromJson(json: unknown): QbBaseSubjectEntity {
  return readFields(new QbBaseSubjectEntity(), json, fields);
}

export function $QbBaseSubjectEntityToJson(entity: QbBaseSubjectEntity): JsonObject {
  return writeFields(entity, fields);
}
