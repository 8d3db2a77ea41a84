/*
 * Converts one note from and to JSON through a single field table.
 */
import type { JsonObject, JsonValue } from '../../../utils/json_value';
import { readFields, writeFields, type Fields } from '../generated/json/json_convert';

/** A student's note on an exam question. */
export class QbNoteEntity {
  static readonly typeName = 'QbNoteEntity';

  /** Passed to the note editor when the note is edited. */
  id = 0;
  questionId = 0;
  accountId = 0;
  accountName = '';
  accountAvatar = '';
  /**
   * Kept as it came, without parsing it as a date; when unset it is written as null.
   */
  createTime?: JsonValue;
  content = '';
  zanNum = 0;
  subject = '';
  isPraise = false;
  /**
   * Text, unlike the integer ids above: a number in the reply becomes a string.
   */
  examId = '';

  static fromJson(json: unknown): QbNoteEntity {
    return $QbNoteEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $QbNoteEntityToJson(this);
  }
}

/**
 * Field and entry must be added together, since reading and writing both follow this list.
 */
const fields: Fields<QbNoteEntity> = [
  ['id', 'int'],
  ['questionId', 'int'],
  ['accountId', 'int'],
  ['accountName', 'text'],
  ['accountAvatar', 'text'],
  ['createTime', 'any'],
  ['content', 'text'],
  ['zanNum', 'int'],
  ['subject', 'text'],
  ['isPraise', 'bool'],
  ['examId', 'text'],
];

export function $QbNoteEntityFromJson(json: unknown): QbNoteEntity {
  return readFields(new QbNoteEntity(), json, fields);
}

export function $QbNoteEntityToJson(entity: QbNoteEntity): JsonObject {
  return writeFields(entity, fields);
}
