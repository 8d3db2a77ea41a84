/*
 * Converts a subject class and the subjects in it from and to JSON. The class table refers to the
 * subject class for `subjectList`, so one `fromJson` call builds both levels and one `toJson` call
 * writes both as plain objects. The two levels differ in their start values: a subject class
 * begins with empty text, zeros and an empty list, while the fields of a subject stay undefined
 * until the reply sets them.
 */
import { jsonText } from '../../../utils/json_text';
import type { JsonObject, JsonValue } from '../../../utils/json_value';
import { readFields, writeFields, type Fields } from '../generated/json/json_convert';

/** One subject of a subject class. */
export class QbSubjectSubjectList {
  static readonly typeName = 'QbSubjectSubjectList';

  /**
   * Without a start value, like the other fields of this class: a missing key stays undefined and
   * is written as null.
   */
  id?: number;
  name?: string;
  baseClassID?: number;
  baseClassName?: string;
  sort?: number;
  realType?: number;
  weChatGroupId?: number;
  isDelete?: boolean;
  title?: JsonValue;
  school?: JsonValue;
  fullName?: string;
  schoolAndTitle?: string;

  static fromJson(json: unknown): QbSubjectSubjectList {
    return $QbSubjectSubjectListFromJson(json);
  }

  toJson(): JsonObject {
    return $QbSubjectSubjectListToJson(this);
  }

  /**
   * Goes through `toJson`, so the text covers the keys of `subjectFields`. Without this method a
   * subject put into a string would show as "[object Object]".
   */
  toString(): string {
    return jsonText(this.toJson());
  }
}

const subjectFields: Fields<QbSubjectSubjectList> = [
  ['id', 'int'],
  ['name', 'text'],
  ['baseClassID', 'int'],
  ['baseClassName', 'text'],
  ['sort', 'int'],
  ['realType', 'int'],
  ['weChatGroupId', 'int'],
  ['isDelete', 'bool'],
  ['title', 'any'],
  ['school', 'any'],
  ['fullName', 'text'],
  ['schoolAndTitle', 'text'],
];

export function $QbSubjectSubjectListFromJson(json: unknown): QbSubjectSubjectList {
  return readFields(new QbSubjectSubjectList(), json, subjectFields);
}

export function $QbSubjectSubjectListToJson(entity: QbSubjectSubjectList): JsonObject {
  return writeFields(entity, subjectFields);
}

/** A subject class with its subjects. */
export class QbSubjectEntity {
  static readonly typeName = 'QbSubjectEntity';

  examBaseClassName = '';
  classId = 0;
  name = '';
  /**
   * Starts as a new empty list for each instance, so it can be looped over even when the reply has
   * no subjects.
   */
  subjectList: QbSubjectSubjectList[] = [];

  static fromJson(json: unknown): QbSubjectEntity {
    return $QbSubjectEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $QbSubjectEntityToJson(this);
  }
}

/**
 * Has to stay below `QbSubjectSubjectList`, because the table reads that class as soon as the
 * module loads.
 */
const classFields: Fields<QbSubjectEntity> = [
  ['examBaseClassName', 'text'],
  ['classId', 'int'],
  ['name', 'text'],
  ['subjectList', { listOf: QbSubjectSubjectList }],
];

export function $QbSubjectEntityFromJson(json: unknown): QbSubjectEntity {
  return readFields(new QbSubjectEntity(), json, classFields);
}

export function $QbSubjectEntityToJson(entity: QbSubjectEntity): JsonObject {
  return writeFields(entity, classFields);
}
