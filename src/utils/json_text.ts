import type { JsonObject, JsonValue } from './json_value';

// JSON.parse turns every number into a double, so an integer beyond 2^53 silently comes
// back with other digits. Ids of that size are kept as bigints here, and written back with
// the same digits.

/** A value that writes its own JSON text (a key-sorted parameter map). */
export interface JsonTextSource {
  toJsonText(): string;
}

// An integer of at most 15 digits is below 2^53, so text without a run of 16 digits is
// read exactly by the built-in parser.
const longDigitRun = /\d{16}/;

/** Reads JSON text; an integer that a number cannot hold exactly becomes a bigint. */
export function parseJson(text: string): JsonValue {
  if (!longDigitRun.test(text)) return JSON.parse(text) as JsonValue;
  return new Parser(text).document();
}

const numberToken = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Parser {
  private pos = 0;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    const value = this.value();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail();
    return value;
  }

  private value(): JsonValue {
    this.skipSpace();
    switch (this.text[this.pos]) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        return this.number();
    }
  }

  private object(): JsonObject {
    const out: JsonObject = {};
    this.items('}', () => {
      if (this.text[this.pos] !== '"') this.fail();
      const key = this.string();
      this.skipSpace();
      this.expect(':');
      // Like JSON.parse: "__proto__" is an ordinary key, never the object's prototype.
      Object.defineProperty(out, key, {
        value: this.value(),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    });
    return out;
  }

  private array(): JsonValue[] {
    const out: JsonValue[] = [];
    this.items(']', () => out.push(this.value()));
    return out;
  }

  /** The comma-separated items after an opening bracket, up to the closing one. */
  private items(close: string, item: () => void): void {
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === close) {
      this.pos++;
      return;
    }
    for (;;) {
      this.skipSpace();
      item();
      this.skipSpace();
      if (this.text[this.pos] !== ',') break;
      this.pos++;
    }
    this.expect(close);
  }

  private string(): string {
    const start = this.pos;
    let plain = true;
    for (let i = start + 1; i < this.text.length; i++) {
      const code = this.text.charCodeAt(i);
      if (code === 0x22) {
        this.pos = i + 1;
        // Escapes and control characters are left to the built-in parser, so they are
        // read, or refused, exactly as JSON.parse does.
        return plain
          ? this.text.slice(start + 1, i)
          : (JSON.parse(this.text.slice(start, i + 1)) as string);
      }
      if (code === 0x5c) {
        plain = false;
        i++;
      } else if (code < 0x20) {
        plain = false;
      }
    }
    this.pos = this.text.length;
    return this.fail();
  }

  private number(): number | bigint {
    numberToken.lastIndex = this.pos;
    const match = numberToken.exec(this.text);
    if (match === null) this.fail();
    const token = match[0];
    this.pos += token.length;
    const value = Number(token);
    const integral = match[1] === undefined && match[2] === undefined;
    return integral && !Number.isSafeInteger(value) ? BigInt(token) : value;
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail();
    this.pos += word.length;
    return value;
  }

  private expect(char: string): void {
    if (this.text[this.pos] !== char) this.fail();
    this.pos++;
  }

  private skipSpace(): void {
    for (;;) {
      const char = this.text[this.pos];
      if (char !== ' ' && char !== '\n' && char !== '\r' && char !== '\t') return;
      this.pos++;
    }
  }

  private fail(): never {
    const found =
      this.pos < this.text.length ? `token ${this.text[this.pos]}` : 'end of JSON input';
    throw new SyntaxError(`Unexpected ${found} in JSON at position ${this.pos}`);
  }
}

function isTextSource(value: object): value is JsonTextSource {
  return typeof (value as Partial<JsonTextSource>).toJsonText === 'function';
}

/**
 * The JSON text JSON.stringify would give (no spaces, non-ASCII unescaped, keys in the
 * object's own order), except that a bigint is written with its digits and a value with
 * `toJsonText` writes itself.
 */
export function jsonText(value: unknown): string {
  return write(value, []) ?? 'null';
}

function write(value: unknown, parents: object[]): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return String(value);
    case 'object':
      if (value === null) return 'null';
      if (parents.includes(value)) throw new TypeError('Converting circular structure to JSON');
      return writeObject(value, [...parents, value]);
    default:
      return undefined; // undefined, functions and symbols, as JSON.stringify leaves them out
  }
}

function writeObject(value: object, parents: object[]): string | undefined {
  if (isTextSource(value)) return value.toJsonText();
  const { toJSON } = value as { toJSON?: unknown };
  if (typeof toJSON === 'function') return write(toJSON.call(value), parents);
  if (Array.isArray(value)) {
    return `[${value.map((element: unknown) => write(element, parents) ?? 'null').join(',')}]`;
  }
  return jsonMembers(
    Object.keys(value).map((key) => [key, (value as Record<string, unknown>)[key]]),
    parents,
  );
}

/** `{"key":value,...}` in the order given; members whose value has no JSON form are left out. */
export function jsonMembers(
  entries: Iterable<readonly [string, unknown]>,
  parents: object[] = [],
): string {
  const members: string[] = [];
  for (const [key, member] of entries) {
    const text = write(member, parents);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

/** The text form of any JSON value, every digit as it came; null or absent reads as "null". */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? jsonText(value) : String(value);
}
