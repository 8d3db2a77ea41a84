// Hand-written, not generated: the folder keeps the name the app's layout gives it.
import {
  InexactNumberError,
  inexactNumber,
  nested,
  parseDecimal,
} from '../../../../utils/json_read';
import { jsonText } from '../../../../utils/json_text';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../utils/json_value';

/** A question-bank record type: its registered name and its reader. */
export interface RecordType<R = unknown> {
  readonly typeName: string;
  fromJson(json: JsonObject): R;
}

/** A list whose elements have the type `listOf`. */
export interface ListType<E = ElementType> {
  readonly listOf: E;
}

export type ValueType = 'text' | 'int' | 'real' | 'bool' | 'any';
export type ElementType = 'text' | 'any' | RecordType;
/** What `convert` and `asT` can be asked for. */
export type AskedType = ValueType | RecordType | ListType<RecordType>;

// The record types the converter knows, in the order every search walks them.
const registry: readonly string[] = [
  'MyClassEntity',
  'QbAskEntity',
  'QbAskQustionInfo',
  'QbAskReplyInfo',
  'QbBaseSubjectEntity',
  'QbChapterEntity',
  'QbChapterChildren',
  'QbExamDetailEntity',
  'QbExamDetailItems',
  'QbExamDetailItemsOptionUserAnwser',
  'QbExamResultEntity',
  'QbLastExamLogEntity',
  'QbMockEntity',
  'QbNoteEntity',
  'QbPaperInfoEntity',
  'QbPaperInfoSections',
  'QbRecordEntity',
  'QbSubjectEntity',
  'QbSubjectSubjectList',
];

/** The name a console line gives a type. */
function typeNameOf(type: ValueType | 'strictText' | RecordType | ListType): string {
  if (typeof type === 'string') return type;
  if ('listOf' in type) return `List<${typeNameOf(type.listOf)}>`;
  return type.typeName;
}

/** A value the converter cannot turn into the asked type. */
class ConvertError extends Error {
  name = 'ConvertError';
}

function log(line: string): void {
  if (__DEV__) console.log(line);
}

/** A value's text form: "3", "3.5", "true"; lists and objects as their JSON text. */
function textForm(value: unknown): string {
  return typeof value === 'object' && value !== null ? jsonText(value) : String(value);
}

const integerText = /^[+-]?\d+$/;
const nonFiniteText = /^[+-]?(NaN|Infinity)$/;

function toReal(value: unknown): number {
  if (typeof value === 'bigint') throw inexactNumber(value);
  const text = textForm(value);
  const parsed = typeof value === 'number' ? value : parseDecimal(text);
  if (parsed === undefined || !Number.isFinite(parsed)) {
    throw new ConvertError(`not a finite real number: ${text}`);
  }
  return parsed;
}

function toInt(value: unknown): number | undefined {
  const text = textForm(value);
  if (integerText.test(text)) {
    const parsed = Number(text);
    if (Number.isSafeInteger(parsed)) return parsed + 0;
  }
  const real = parseDecimal(text);
  if (real === undefined) {
    if (nonFiniteText.test(text)) throw new ConvertError(`not a finite number: ${text}`);
    return undefined;
  }
  const truncated = Math.trunc(real);
  if (!Number.isFinite(truncated)) throw new ConvertError(`not a finite number: ${text}`);
  // An id beyond 2^53 would come out with other digits: the read is refused instead.
  if (!Number.isSafeInteger(truncated)) throw inexactNumber(text);
  return truncated + 0;
}

function toBool(value: unknown): boolean {
  const text = textForm(value);
  if (text === '0') return false;
  if (text === '1') return true;
  return text === 'true';
}

/** Reads question-bank replies, coercing every value to the type a record field declares. */
export class JsonConvert {
  /** The value as the asked type, or undefined for an absent, null or unconvertible value. */
  convert<T>(value: unknown, type: AskedType): T | undefined {
    if (value === undefined || value === null) return undefined;
    return this.asT<T>(value, type);
  }

  asT<T>(value: unknown, type: AskedType): T | undefined {
    if (type === 'any') return (value ?? undefined) as T | undefined;
    if (type === 'text' && typeof value === 'string') return value as T;
    if (type === 'bool' && typeof value === 'boolean') return value as T;
    if (type === 'int' && Number.isSafeInteger(value)) return value as T;
    try {
      switch (type) {
        case 'text':
          return textForm(value) as T;
        case 'int':
          return toInt(value) as T | undefined;
        case 'real':
          return toReal(value) as T;
        case 'bool':
          return toBool(value) as T;
        default:
          return this.fromJsonAsT(value, type) as T | undefined;
      }
    } catch (error) {
      if (error instanceof InexactNumberError) throw error;
      logFailure(type, error);
      return undefined;
    }
  }

  /**
   * Converts every element of a list. A value that is not a list, or one element that yields
   * nothing, gives the empty list; an absent or null value gives undefined.
   */
  convertListNotNull<T>(value: unknown, elementType: ElementType): T[] | undefined {
    if (value === undefined || value === null) return undefined;
    try {
      if (!Array.isArray(value)) throw new ConvertError(`not a list: ${textForm(value)}`);
      return value.map((element, index) => {
        const converted = nested(index, () => this.asT<T>(element, elementType));
        if (converted === undefined) throw new ConvertError(`no value for element ${index}`);
        return converted;
      });
    } catch (error) {
      if (error instanceof InexactNumberError) throw error;
      logFailure(elementType, error);
      return [];
    }
  }

  /** Reads a record, or a list of records, of a registered type. Failures reach the caller. */
  fromJsonAsT(value: unknown, type: RecordType | ListType<RecordType>): unknown {
    if (value === undefined || value === null) return undefined;
    if (Array.isArray(value)) {
      const objects = value.map((element) => {
        if (!isJsonObject(element)) throw new ConvertError(`not an object: ${textForm(element)}`);
        return element;
      });
      return this.getListChildType(type, objects);
    }
    if (!isJsonObject(value)) throw new ConvertError(`not an object: ${textForm(value)}`);
    return this.fromJsonSingle(type, value);
  }

  private fromJsonSingle(type: RecordType | ListType<RecordType>, json: JsonObject): unknown {
    if ('listOf' in type || !registry.includes(type.typeName)) {
      log(`${typeNameOf(type)} not found`);
      return undefined;
    }
    return type.fromJson(json);
  }

  private getListChildType(
    type: RecordType | ListType<RecordType>,
    list: JsonObject[],
  ): unknown[] | undefined {
    if (!('listOf' in type) || !registry.includes(type.listOf.typeName)) {
      log(`${typeNameOf(type)} not found`);
      return undefined;
    }
    return list.map((json) => type.listOf.fromJson(json));
  }
}

function logFailure(type: AskedType | ElementType, error: unknown): void {
  const failure = error instanceof Error ? error : new Error(String(error));
  log(`asT<${typeNameOf(type)}> ${failure.message} ${failure.stack ?? ''}`);
}

export const jsonConvert = new JsonConvert();

/** The declared type of a question-bank record field. */
export type FieldType = ValueType | 'strictText' | RecordType | ListType;

type ElementTypeOf<E> = [E] extends [string]
  ? 'text'
  : [JsonValue] extends [E]
    ? 'any'
    : RecordType<E>;

/** The field types a record field of TypeScript type `V` may declare. */
type FieldTypeOf<V> = [V] extends [string | undefined]
  ? 'text' | 'strictText'
  : [V] extends [number | undefined]
    ? 'int' | 'real'
    : [V] extends [boolean | undefined]
      ? 'bool'
      : [V] extends [(infer E)[] | undefined]
        ? ListType<ElementTypeOf<E>>
        : [JsonValue | undefined] extends [V]
          ? 'any'
          : RecordType<NonNullable<V>>;

type DataKey<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;

/** A record's keys with their types, in the order of reading and writing. */
export type Fields<T> = readonly {
  [K in DataKey<T>]: readonly [K, FieldTypeOf<T[K]>];
}[DataKey<T>][];

/**
 * The reader every question-bank record shares: each key is converted by its field's type and
 * assigned only when the conversion yields a value, so a field keeps its start value otherwise.
 * A strict-text field holding anything but text fails the whole read, and so does a number
 * field given an integer beyond 2^53, anywhere inside the record: an id is never rounded.
 */
export function readFields<T extends object>(record: T, json: unknown, fields: Fields<T>): T {
  if (!isJsonObject(json)) throw new TypeError(`expected a JSON object, got ${textForm(json)}`);
  const target = record as Record<string, unknown>;
  for (const [key, type] of fields as readonly (readonly [string, FieldType])[]) {
    const value = json[key];
    let converted: unknown;
    if (type === 'strictText') {
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new TypeError(`"${key}" must be text, got ${textForm(value)}`);
      }
      converted = value ?? undefined;
    } else if (typeof type !== 'string' && 'listOf' in type) {
      converted = nested(key, () => jsonConvert.convertListNotNull(value, type.listOf));
    } else {
      converted = nested(key, () => jsonConvert.convert(value, type));
    }
    if (converted !== undefined) target[key] = converted;
  }
  return record;
}

interface Writable {
  toJson(): JsonObject;
}

/** The writer every question-bank record shares: every key in order, unset fields as null. */
export function writeFields<T extends object>(record: T, fields: Fields<T>): JsonObject {
  const source = record as Record<string, unknown>;
  const json: JsonObject = {};
  for (const [key, type] of fields as readonly (readonly [string, FieldType])[]) {
    const value = source[key];
    if (value === undefined || value === null) {
      json[key] = null;
    } else if (typeof type !== 'string' && 'typeName' in type) {
      json[key] = (value as Writable).toJson();
    } else if (typeof type !== 'string' && typeof type.listOf !== 'string') {
      json[key] = (value as Writable[]).map((element) => element.toJson());
    } else {
      json[key] = value as JsonValue;
    }
  }
  return json;
}
