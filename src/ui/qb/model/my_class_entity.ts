/*
 * Turns the JSON of a teaching class into an object and back. A single table of keys and types
 * drives both directions: the shared reader fills a new instance from it and the shared writer
 * walks the same rows. A field stays undefined when its key is absent, null or cannot be
 * converted, and it is then written as null.
 */
import type { JsonObject, JsonValue } from '../../../utils/json_value';
import { readFields, writeFields, type Fields } from '../generated/json/json_convert';

/** A teaching class. */
export class MyClassEntity {
  static readonly typeName = 'MyClassEntity';

  id?: number;
  classId?: number;
  name?: string;
  teachTimeStart?: string;
  teachTimeEnd?: string;
  teacherId?: number;
  teacherName?: string;
  /**
   * Untyped fields keep the value as it came: "5" stays text here, while the same "5" in
   * `teacherId` becomes the number 5.
   */
  secondTeacherId?: JsonValue;
  secondTeacherName?: JsonValue;
  classMonitorId?: JsonValue;
  classMonitorName?: JsonValue;
  afterTeacherId?: number;
  afterTeacherName?: string;
  contactNum?: string;
  classQQs?: string;
  qrcodes?: string;
  maxStudentCount?: number;
  studentJoinType?: number;
  isDelete?: boolean;
  createTime?: JsonValue;
  createId?: JsonValue;
  className?: string;
  describe?: string;
  customerCount?: number;

  static fromJson(json: unknown): MyClassEntity {
    return $MyClassEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $MyClassEntityToJson(this);
  }
}

/**
 * The compiler checks each pair against the class but not that the table is complete, so a new
 * field needs its own row to be read or written. Row order is the key order of the written object.
 */
const fields: Fields<MyClassEntity> = [
  ['id', 'int'],
  ['classId', 'int'],
  ['name', 'text'],
  ['teachTimeStart', 'text'],
  ['teachTimeEnd', 'text'],
  ['teacherId', 'int'],
  ['teacherName', 'text'],
  ['secondTeacherId', 'any'],
  ['secondTeacherName', 'any'],
  ['classMonitorId', 'any'],
  ['classMonitorName', 'any'],
  ['afterTeacherId', 'int'],
  ['afterTeacherName', 'text'],
  ['contactNum', 'text'],
  ['classQQs', 'text'],
  ['qrcodes', 'text'],
  ['maxStudentCount', 'int'],
  ['studentJoinType', 'int'],
  ['isDelete', 'bool'],
  ['createTime', 'any'],
  ['createId', 'any'],
  ['className', 'text'],
  ['describe', 'text'],
  ['customerCount', 'int'],
];

export function $MyClassEntityFromJson(json: unknown): MyClassEntity {
  return readFields(new MyClassEntity(), json, fields);
}

export function $MyClassEntityToJson(entity: MyClassEntity): JsonObject {
  return writeFields(entity, fields);
}
