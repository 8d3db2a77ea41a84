import { isJsonObject, type JsonObject, type JsonValue } from './json_value';

/** A strictly typed record could not be read: `key` is the path of the offending value. */
export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    readonly problem: string,
  ) {
    super(key ? `"${key}": ${problem}` : problem);
    this.name = 'JsonReadError';
  }

  /** The same failure seen from the object that holds `key`. */
  within(key: string | number): JsonReadError {
    const path = this.key ? joinKey(key, this.key) : joinKey('', key);
    return new (this.constructor as typeof JsonReadError)(path, this.problem);
  }
}

/**
 * A number the service sent that no JavaScript number holds exactly (an integer beyond
 * 2^53). Both readers refuse the whole record rather than keep other digits.
 */
export class InexactNumberError extends JsonReadError {
  name = 'InexactNumberError';
}

export function inexactNumber(value: bigint | string): InexactNumberError {
  return new InexactNumberError('', `the integer ${value} is beyond what a number holds exactly`);
}

/** Whether a text is an integer that a number cannot hold exactly ("12345678901234567890"). */
export function isInexactIntegerText(text: string): boolean {
  return /^[+-]?\d+$/.test(text) && !Number.isSafeInteger(Number(text));
}

declare const realBrand: unique symbol;

/**
 * A field the service declares as a real number. JSON cannot tell 199 from 199.0, so the
 * type is what keeps the difference: money in a `Real` field is shown with `formatReal`.
 */
export type Real = number & { readonly [realBrand]: true };

/** Marks a number computed on the device as real, so it shows like one read from the service. */
export function asReal(n: number): Real {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  return n as Real;
}

/** The plain text of a real number: 199 -> "199.0", 99.5 -> "99.5", nothing rounded. */
export function formatReal(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the boolean ${value}`;
    case 'bigint':
      return `the integer ${value}`;
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

function joinKey(prefix: string | number, key: string | number): string {
  const outer = typeof prefix === 'number' ? `[${prefix}]` : prefix;
  if (typeof key === 'number') return `${outer}[${key}]`;
  if (key.startsWith('[')) return `${outer}${key}`;
  return outer ? `${outer}.${key}` : key;
}

/** Runs a nested read and puts the outer key in front of any failure inside it. */
export function nested<T>(key: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(key);
    throw error;
  }
}

type ElementCheck<T> = (value: unknown, key: string) => T;

const checkText: ElementCheck<string> = (value, key) => {
  if (typeof value !== 'string')
    throw new JsonReadError(key, `expected text, got ${describe(value)}`);
  return value;
};

/** A bigint is a number the service sent whole, which a number field cannot take. */
function refuseInexact(value: unknown, key: string): void {
  if (typeof value === 'bigint') throw inexactNumber(value).within(key);
}

// Beyond 2^53 a JavaScript number no longer holds the integer the service sent.
const checkInt: ElementCheck<number> = (value, key) => {
  refuseInexact(value, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonReadError(key, `expected an integer, got ${describe(value)}`);
  }
  return value;
};

const checkNumber: ElementCheck<number> = (value, key) => {
  refuseInexact(value, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError(key, `expected a number, got ${describe(value)}`);
  }
  return value;
};

// JSON gives 199.0 as 199, so a real field takes every finite number.
const checkReal: ElementCheck<Real> = (value, key) => checkNumber(value, key) as Real;

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number written in a plain decimal text ("35.5", "-2", "1e3"), or undefined for any other
 * text. Unlike Number(), the empty text, blanks, "0x1f" and "Infinity" are not numbers here.
 */
export function parseDecimal(text: string): number | undefined {
  return decimalText.test(text) ? Number(text) : undefined;
}

const checkNumeric: ElementCheck<number> = (value, key) => {
  refuseInexact(value, key);
  if (typeof value === 'string' && isInexactIntegerText(value)) {
    throw inexactNumber(value).within(key);
  }
  const parsed = typeof value === 'string' ? parseDecimal(value) : value;
  if (typeof parsed !== 'number' || !Number.isFinite(parsed)) {
    throw new JsonReadError(key, `expected a number or a text holding one, got ${describe(value)}`);
  }
  return parsed;
};

const checkBool: ElementCheck<boolean> = (value, key) => {
  if (typeof value !== 'boolean') {
    throw new JsonReadError(key, `expected a boolean, got ${describe(value)}`);
  }
  return value;
};

const checkObject: ElementCheck<JsonObject> = (value, key) => {
  if (!isJsonObject(value))
    throw new JsonReadError(key, `expected an object, got ${describe(value)}`);
  return value;
};

/** The JSON type a key must have when present. */
export type JsonType = 'text' | 'int' | 'real' | 'number' | 'numeric' | 'bool';

const checks: Record<JsonType, ElementCheck<unknown>> = {
  text: checkText,
  int: checkInt,
  real: checkReal,
  number: checkNumber,
  numeric: checkNumeric,
  bool: checkBool,
};

/**
 * Reads one JSON object of a strictly typed record. Every getter gives `undefined` for an
 * absent key or null and fails with a `JsonReadError` for a value of another JSON type.
 */
export class JsonReader {
  private constructor(private readonly json: JsonObject) {}

  /** The reader of a record's JSON; anything but an object fails the read. */
  static of(json: unknown): JsonReader {
    return new JsonReader(checkObject(json, ''));
  }

  /** The raw value under `key`, null or absent alike giving `undefined`. */
  value(key: string): JsonValue | undefined {
    return this.json[key] ?? undefined;
  }

  private read<T>(key: string, check: ElementCheck<T>): T | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : check(value, key);
  }

  private required<T>(key: string, check: ElementCheck<T>): T {
    const value = this.value(key);
    if (value === undefined) throw new JsonReadError(key, 'missing');
    return check(value, key);
  }

  /** Type-tests keys whose values the record does not keep. */
  check(types: Record<string, JsonType>): void {
    for (const [key, type] of Object.entries(types)) this.read(key, checks[type]);
  }

  text(key: string): string | undefined {
    return this.read(key, checkText);
  }

  /** An integer field: a fractional number fails the read. */
  int(key: string): number | undefined {
    return this.read(key, checkInt);
  }

  /** A real field: any finite number, 199 and 199.5 alike. */
  real(key: string): Real | undefined {
    return this.read(key, checkReal);
  }

  /** A field that may hold an integer or a real number. */
  number(key: string): number | undefined {
    return this.read(key, checkNumber);
  }

  /** A number, or a text holding a decimal number ("35.5"); "35%" fails the read. */
  numeric(key: string): number | undefined {
    return this.read(key, checkNumeric);
  }

  bool(key: string): boolean | undefined {
    return this.read(key, checkBool);
  }

  requiredText(key: string): string {
    return this.required(key, checkText);
  }

  requiredInt(key: string): number {
    return this.required(key, checkInt);
  }

  requiredNumber(key: string): number {
    return this.required(key, checkNumber);
  }

  requiredBool(key: string): boolean {
    return this.required(key, checkBool);
  }

  object<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
    return this.read(key, (value) => nested(key, () => fromJson(checkObject(value, ''))));
  }

  list<T>(key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
    return this.readList(key, (value, at) => nested(at, () => fromJson(checkObject(value, ''))));
  }

  textList(key: string): string[] | undefined {
    return this.readList(key, checkText);
  }

  private readList<T>(key: string, check: ElementCheck<T>): T[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value))
      throw new JsonReadError(key, `expected a list, got ${describe(value)}`);
    return value.map((element, index) => check(element, joinKey(key, index)));
  }
}
