/*
 * Reads and writes a chapter tree of two typed levels, chapters and their sections; whatever lies
 * below a section stays raw JSON. Each level has its own key table, and the chapter's table names
 * the section class, so reading a chapter creates section records and writing it calls their
 * `toJson`. Most fields stay undefined until the JSON gives a usable value.
 */
import type { JsonObject, JsonValue } from '../../../utils/json_value';
import { readFields, writeFields, type Fields } from '../generated/json/json_convert';

/** One section of a chapter; `childExamId` is the id of the section's paper. */
export class QbChapterChildren {
  /**
   * Must match the converter's registry. An unknown name yields no value for a section, and that
   * empties the chapter's whole list.
   */
  static readonly typeName = 'QbChapterChildren';

  examId?: string;
  subjectId?: number;
  paperTypeId?: number;
  name?: string;
  parentId?: number;
  sort?: number;
  deep?: number;
  childExamId?: string;
  enableFromDate?: JsonValue;
  isKp?: boolean;
  kpRequirment?: number;
  /**
   * Elements keep their JSON form, but a null among them counts as no value and empties the list:
   * [{}, null] reads as [].
   */
  children?: JsonValue[];
  displayName?: string;
  doExerciseCount?: number;
  totalCount?: number;
  anwserCount?: number;
  rightCount?: number;
  errorCount?: number;
  examStatus?: number;
  doVerify?: number;
  id?: number;

  static fromJson(json: unknown): QbChapterChildren {
    return $QbChapterChildrenFromJson(json);
  }

  toJson(): JsonObject {
    return $QbChapterChildrenToJson(this);
  }
}

const sectionFields: Fields<QbChapterChildren> = [
  ['examId', 'text'],
  ['subjectId', 'int'],
  ['paperTypeId', 'int'],
  ['name', 'text'],
  ['parentId', 'int'],
  ['sort', 'int'],
  ['deep', 'int'],
  ['childExamId', 'text'],
  ['enableFromDate', 'any'],
  ['isKp', 'bool'],
  ['kpRequirment', 'int'],
  ['children', { listOf: 'any' }],
  ['displayName', 'text'],
  ['doExerciseCount', 'int'],
  ['totalCount', 'int'],
  ['anwserCount', 'int'],
  ['rightCount', 'int'],
  ['errorCount', 'int'],
  ['examStatus', 'int'],
  ['doVerify', 'int'],
  ['id', 'int'],
];

export function $QbChapterChildrenFromJson(json: unknown): QbChapterChildren {
  return readFields(new QbChapterChildren(), json, sectionFields);
}

export function $QbChapterChildrenToJson(entity: QbChapterChildren): JsonObject {
  return writeFields(entity, sectionFields);
}

/** One chapter of a subject with its sections. */
export class QbChapterEntity {
  static readonly typeName = 'QbChapterEntity';

  examId?: string;
  subjectId?: number;
  paperTypeId?: number;
  name?: string;
  /**
   * Untyped here but an integer in a section: "7" stays text on a chapter and becomes 7 on a
   * section, so a strict comparison between the two levels can fail.
   */
  parentId?: JsonValue;
  sort?: number;
  deep?: number;
  childExamId?: string;
  enableFromDate?: JsonValue;
  isKp?: boolean;
  kpRequirment?: number;
  /**
   * Undefined when the key is absent or null. One section that cannot be read gives an empty list,
   * not a shorter one.
   */
  children?: QbChapterChildren[];
  displayName?: string;
  doExerciseCount?: number;
  totalCount?: number;
  anwserCount?: number;
  rightCount?: number;
  errorCount?: number;
  examStatus?: number;
  doVerify?: number;
  id?: number;
  /** The chapter is open and shows its sections. */
  isSelect = false;

  static fromJson(json: unknown): QbChapterEntity {
    return $QbChapterEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $QbChapterEntityToJson(this);
  }
}

/**
 * `isSelect` has a row too, so the open state is written out and read back with the chapter.
 */
const chapterFields: Fields<QbChapterEntity> = [
  ['examId', 'text'],
  ['subjectId', 'int'],
  ['paperTypeId', 'int'],
  ['name', 'text'],
  ['parentId', 'any'],
  ['sort', 'int'],
  ['deep', 'int'],
  ['childExamId', 'text'],
  ['enableFromDate', 'any'],
  ['isKp', 'bool'],
  ['kpRequirment', 'int'],
  ['children', { listOf: QbChapterChildren }],
  ['displayName', 'text'],
  ['doExerciseCount', 'int'],
  ['totalCount', 'int'],
  ['anwserCount', 'int'],
  ['rightCount', 'int'],
  ['errorCount', 'int'],
  ['examStatus', 'int'],
  ['doVerify', 'int'],
  ['id', 'int'],
  ['isSelect', 'bool'],
];

/**
 * An integer beyond 2^53 in a section is not treated as an unreadable section: the error passes
 * through the list and fails the whole chapter.
 */
export function $QbChapterEntityFromJson(json: unknown): QbChapterEntity {
  return readFields(new QbChapterEntity(), json, chapterFields);
}

export function $QbChapterEntityToJson(entity: QbChapterEntity): JsonObject {
  return writeFields(entity, chapterFields);
}
