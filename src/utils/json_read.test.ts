/*
 * Checks which JSON values each typed getter takes, which it refuses, and the key path and wording
 * a refusal carries. Most cases put one value under the key `v`, call a getter picked by name, and
 * pass a failing read through a helper that hands back the error, so its class, key and message
 * can be compared. The nested cases use callbacks that open a reader of their own, which makes the
 * path grow from the inside out. The last two suites test decimal parsing and the display of real
 * numbers without a reader.
 */
import {
  asReal,
  formatReal,
  InexactNumberError,
  JsonReadError,
  JsonReader,
  parseDecimal,
} from './json_read';

function readerOf(value: unknown): JsonReader {
  return JsonReader.of({ v: value });
}

function failure(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    // Any other error is rethrown, so a TypeError from a broken read fails the test instead of
    // passing as a refusal.
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  // Reached when the read returned normally; without it the helper would give undefined and the
  // test would stop later, on a property of undefined.
  throw new Error('the read did not fail');
}

describe('JsonReader type tests', () => {
  type Getter = 'text' | 'int' | 'real' | 'number' | 'numeric' | 'bool';
  // Each row is getter, input, result; the last two differ where `numeric` turns the text '35.5'
  // into the number 35.5. The rows with '', 0 and false show that falsy values count as present,
  // since the reader drops only null and undefined.
  const accepted: [Getter, unknown, unknown][] = [
    ['text', '', ''],
    ['text', '课程', '课程'],
    ['int', 12, 12],
    ['int', -3, -3],
    ['int', 0, 0],
    // JSON.parse("12.0") is already 12: the integer test can only see the value.
    ['int', JSON.parse('12.0'), 12],
    ['real', 199, 199],
    ['real', 99.5, 99.5],
    ['real', 0, 0],
    ['number', 7, 7],
    ['number', 7.25, 7.25],
    ['numeric', 35.5, 35.5],
    ['numeric', '35.5', 35.5],
    ['numeric', '-2', -2],
    ['bool', true, true],
    ['bool', false, false],
  ];
  it.each(accepted)('%s accepts %p', (getter, value, expected) => {
    expect(readerOf(value)[getter]('v')).toBe(expected);
  });

  it.each(['text', 'int', 'real', 'number', 'numeric', 'bool'] as Getter[])(
    '%s gives undefined for a null or absent key',
    (getter) => {
      // Null and an absent key merge in `value()`, before a type check runs, so the result is the
      // same for each getter.
      expect(readerOf(null)[getter]('v')).toBeUndefined();
      expect(JsonReader.of({})[getter]('v')).toBeUndefined();
    },
  );

  // 2 ** 53 is one past the largest safe integer, so `int` refuses it, but as a plain number it
  // gets the ordinary message. '1e400' has the form of a decimal, yet converts to Infinity and
  // falls to the finite test.
  const refused: [Getter, unknown, RegExp][] = [
    ['text', 12, /expected text, got the number 12/],
    ['text', true, /expected text/],
    ['text', ['a'], /expected text, got a list/],
    ['int', 3.5, /expected an integer, got the number 3.5/],
    ['int', '12', /expected an integer, got the text "12"/],
    ['int', true, /expected an integer/],
    ['int', NaN, /expected an integer/],
    ['int', Infinity, /expected an integer/],
    ['int', 2 ** 53, /expected an integer/],
    ['real', '199.0', /expected a number, got the text "199.0"/],
    ['real', NaN, /expected a number/],
    ['real', -Infinity, /expected a number/],
    ['real', false, /expected a number/],
    ['number', '7', /expected a number/],
    ['numeric', '35%', /expected a number or a text holding one, got the text "35%"/],
    ['numeric', '', /expected a number or a text/],
    ['numeric', 'Infinity', /expected a number or a text/],
    ['numeric', '1e400', /expected a number or a text/],
    ['numeric', true, /expected a number or a text/],
    ['bool', 1, /expected a boolean, got the number 1/],
    ['bool', 'true', /expected a boolean/],
    ['bool', {}, /expected a boolean, got an object/],
    // An integer beyond 2^53 arrives whole, as a bigint: no number field takes it.
    ['int', 12345678901234567891n, /the integer 12345678901234567891 is beyond what a number/],
    ['real', 12345678901234567891n, /beyond what a number holds exactly/],
    ['number', 2n ** 53n, /the integer 9007199254740992 is beyond/],
    ['numeric', 12345678901234567891n, /beyond what a number holds exactly/],
    ['numeric', '12345678901234567891', /the integer 12345678901234567891 is beyond/],
    ['text', 12345678901234567891n, /expected text, got the integer 12345678901234567891/],
  ];
  it.each(refused)('%s refuses %p', (getter, value, message) => {
    const error = failure(() => readerOf(value)[getter]('v'));
    // The row's pattern also selects the expected class: one containing "beyond" calls for
    // InexactNumberError, any other for a JsonReadError that is not one. A new row for an inexact
    // integer therefore needs that word in its pattern.
    expect(error instanceof InexactNumberError).toBe(/beyond/.test(message.source));
    expect(error.key).toBe('v');
    expect(error.message).toMatch(/^"v": /);
    expect(error.message).toMatch(message);
  });

  // `as const` keeps the getter names as literals, so they can index the reader. The false for
  // `requiredBool` shows that only null and undefined count as missing.
  it.each([
    ['requiredText', 'x'],
    ['requiredInt', 1],
    ['requiredNumber', 1.5],
    ['requiredBool', false],
  ] as const)('%s takes a present value and fails on a missing or null one', (getter, value) => {
    expect(readerOf(value)[getter]('v')).toBe(value);
    expect(failure(() => readerOf(null)[getter]('v')).message).toBe('"v": missing');
    expect(failure(() => JsonReader.of({})[getter]('v')).key).toBe('v');
  });

  it('type-tests kept-out keys without failing on absent ones', () => {
    // In the first call `b` is absent and `c` is null, and both pass; in the second, 1.5 under `b`
    // is no integer and fails.
    const types = { a: 'text', b: 'int', c: 'bool' } as const;
    expect(() => JsonReader.of({ a: '甲', c: null }).check(types)).not.toThrow();
    expect(failure(() => JsonReader.of({ a: '甲', b: 1.5 }).check(types)).key).toBe('b');
  });

  it('refuses anything but an object as a record', () => {
    expect(failure(() => JsonReader.of([])).message).toBe('expected an object, got a list');
    // `of` checks the record under an empty key, so the error has no path and its message no
    // quoted prefix.
    expect(failure(() => JsonReader.of('x')).key).toBe('');
    expect(failure(() => JsonReader.of(null)).message).toMatch(/got null/);
  });
});

describe('JsonReader lists and nested records', () => {
  // Opens its own reader, so a failure in here knows only the key `name`; the list or object read
  // around it adds the rest of the path.
  const readName = (json: object) => JsonReader.of(json).text('name');

  it('reads lists of values and records', () => {
    const reader = JsonReader.of({ words: ['甲'], rows: [{ name: '第一章' }] });
    expect(reader.textList('words')).toEqual(['甲']);
    expect(reader.list('rows', readName)).toEqual(['第一章']);
    expect(reader.list('none', readName)).toBeUndefined();
    expect(reader.object('none', readName)).toBeUndefined();
  });

  // Null inside a list is refused, unlike null under a key, which reads as absent. In the third
  // row the inner failure has the key `name`, and the list read puts `rows[1]` in front, giving
  // `rows[1].name`.
  it.each([
    [{ rows: 'x' }, 'rows', /expected a list/],
    [{ rows: [{ name: '甲' }, null] }, 'rows[1]', /expected an object, got null/],
    [{ rows: [{ name: '甲' }, { name: 3 }] }, 'rows[1].name', /expected text/],
    [{ rows: [[{ name: 3 }]] }, 'rows[0]', /expected an object, got a list/],
  ])('names the path of a bad list element in %j', (json, key, message) => {
    const error = failure(() => JsonReader.of(json).list('rows', readName));
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });

  it('names the full path through nested records', () => {
    const readOuter = (json: object) => JsonReader.of(json).list('inner', readName);
    const json = { outer: { inner: [{ name: 'a' }, { name: 'b' }, { name: false }] } };
    const error = failure(() => JsonReader.of(json).object('outer', readOuter));
    // Built in two steps: `name` becomes `inner[2].name` in the list read, then
    // `outer.inner[2].name` in the object read.
    expect(error.key).toBe('outer.inner[2].name');
    expect(error.message).toBe('"outer.inner[2].name": expected text, got the boolean false');
  });

  it('keeps an inexact number a failure of its own kind through nested records', () => {
    const readId = (json: object) => JsonReader.of(json).int('id');
    const readOuter = (json: object) => JsonReader.of(json).list('inner', readId);
    const json = { outer: { inner: [{ id: 1 }, { id: 2n ** 60n }] } };
    const error = failure(() => JsonReader.of(json).object('outer', readOuter));
    // Each level makes a new error through the constructor of the one it caught, so the subclass
    // survives while the path grows.
    expect(error).toBeInstanceOf(InexactNumberError);
    expect(error.key).toBe('outer.inner[1].id');
  });

  // A bad element is named with its index; in the last row the value is itself no list, so the key
  // stays `v`.
  it.each([
    [['a', null], 'v[1]'],
    [['a', 2], 'v[1]'],
    ['a', 'v'],
  ])('textList refuses %j', (value, key) => {
    expect(failure(() => readerOf(value).textList('v')).key).toBe(key);
  });

  it('lets errors that are not read failures through unchanged', () => {
    const boom = new TypeError('boom');
    expect(() =>
      JsonReader.of({ o: {} }).object('o', () => {
        // Only a JsonReadError gets a key put in front, so this message stays `boom` rather than
        // gaining the path `o`.
        throw boom;
      }),
    ).toThrow(boom);
  });
});

describe('parseDecimal', () => {
  // Digits are required on just one side of the point, so '2.' and '+.5' are numbers while a lone
  // '.' is not.
  it.each([
    ['3', 3],
    ['-3.9', -3.9],
    ['+.5', 0.5],
    ['1e3', 1000],
    ['2.', 2],
  ])('reads %p as %p', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });

  // Number() would turn '' into 0, ' 3' into 3 and '0x1f' into 31; these rows hold because the
  // pattern is tested before converting.
  it.each(['', ' 3', '3a', '0x1f', 'Infinity', 'NaN', '1,000', '.', '-'])(
    'finds no number in %p',
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );
});

describe('formatReal', () => {
  // 1e21 is an integer too, but its text is already in exponent form, where an added '.0' would
  // spoil the number.
  it.each([
    [199, '199.0'],
    [0, '0.0'],
    [99.5, '99.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-12, '-12.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('shows %p as %p', (n, text) => {
    expect(formatReal(n)).toBe(text);
  });

  it('marks only finite numbers as real', () => {
    expect(formatReal(asReal(199))).toBe('199.0');
    // The refusal is a RangeError, not a read failure, so the `failure` helper does not fit here.
    expect(() => asReal(NaN)).toThrow(RangeError);
  });
});
