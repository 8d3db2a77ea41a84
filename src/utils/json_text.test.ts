/*
 * Holds `parseJson` and `jsonText` to the results of the built-in JSON functions, except for
 * integers too large for a number, which must keep their digits as bigints. JSON fixtures gathered
 * from the project serve as samples for both directions. Hand-picked cases then cover number
 * limits, escapes, malformed text and values without a JSON form.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { jsonText, parseJson } from './json_text';

const root = path.join(__dirname, '../..');

/** Every JSON text of the sample service's fixtures and of the app's own record fixtures. */
function fixtureTexts(dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // The name filter applies only directly under the root, keeping a top-level `node_modules`
      // out of the search; below that, every folder is entered.
      const wanted = ['src', 'server', 'fixtures', '__fixtures__'].includes(entry.name);
      return wanted || dir !== root ? fixtureTexts(file) : [];
    }
    const isFixture = /[/\\](fixtures|__fixtures__)[/\\]/.test(file);
    return isFixture && entry.name.endsWith('.json') ? [readFileSync(file, 'utf8')] : [];
  });
}

// A run of 16 digits inside a text sends the reader down its own path.
const slow = (text: string) => `[${text},"1234567890123456"]`;

describe('parseJson', () => {
  it('reads every sample reply as JSON.parse does, on both paths', () => {
    const texts = fixtureTexts();
    // Guards the loop, which would pass without checking anything if no fixtures were found.
    expect(texts.length).toBeGreaterThan(10);
    for (const text of texts) {
      // Holds only while the fixtures contain no integer beyond the safe range, since that would
      // come back as a bigint here.
      expect(parseJson(text)).toEqual(JSON.parse(text));
      expect(parseJson(slow(text))).toEqual(JSON.parse(slow(text)));
    }
  });

  // 9007199254740991 is the largest safe integer, so the next one up is already a bigint. A
  // fraction or exponent keeps the result a number, even a rounded one. `toBe` also tells -0 from
  // 0.
  it.each([
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['-9007199254740993', -9007199254740993n],
    ['12345678901234567891', 12345678901234567891n],
    ['12345678901234567.5', 12345678901234568],
    ['1e21', 1e21],
    ['-0', -0],
  ])('reads the number %s as %p', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
    expect(parseJson(`{"a":[${text}]}`)).toEqual({ a: [expected] });
  });

  it.each([
    '{"s":"\\u00e9\\n\\"\\\\\\/\\ud83d\\ude00","n":null,"t":true,"f":false,"e":1.5e-7}',
    ' \t\r\n{ "a" : [ 1 , { } , [ ] , "" ] } \n',
  ])('reads %s as JSON.parse does', (text) => {
    expect(parseJson(slow(text))).toEqual(JSON.parse(slow(text)));
  });

  it('reads only the long integers differently', () => {
    const text = '{"id":1234567890123456789,"name":"张三"}';
    expect(parseJson(text)).toEqual({ ...JSON.parse(text), id: 1234567890123456789n });
  });

  it('keeps "__proto__" an ordinary key', () => {
    // The long integer forces the module's own parser, where a plain assignment to this key would
    // replace the object's prototype.
    const value = parseJson('{"__proto__":{"polluted":1234567890123456789}}') as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each([
    '',
    '{"a":1,}',
    '[1,]',
    '{"a" 1}',
    '{a:1}',
    '"open',
    '"tab\there"',
    '"bad \\x escape"',
    '01',
    '+1',
    '.5',
    '1.',
    '1e',
    'tru',
    'nul',
    '{"a":1} x',
    '[1 2]',
  ])('refuses %j as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // The wrapped text must stay malformed: '"open' closes at the next quote, leaving digits where
    // a comma is due.
    expect(() => parseJson(slow(text))).toThrow(SyntaxError);
  });
});

describe('jsonText', () => {
  it('writes every sample reply as JSON.stringify does', () => {
    for (const text of fixtureTexts()) {
      const value = JSON.parse(text);
      expect(jsonText(value)).toBe(JSON.stringify(value));
    }
  });

  it('writes what JSON.stringify leaves out or turns into null the same way', () => {
    // Undefined and functions vanish as members but become null inside a list; the date is written
    // through its `toJSON`.
    const value = {
      gone: undefined,
      fn: () => 1,
      list: [undefined, NaN, Infinity, () => 1],
      when: new Date(Date.UTC(2024, 0, 2)),
      nested: { 9: 'nine', a: 'a' },
    };
    expect(jsonText(value)).toBe(JSON.stringify(value));
    // Differs from JSON.stringify, which returns undefined here instead of a text.
    expect(jsonText(undefined)).toBe('null');
  });

  it('writes a bigint with its digits, so a long id goes back as it came', () => {
    const text = '{"goodsId":12345678901234567891,"list":[-9007199254740993]}';
    expect(jsonText(parseJson(text))).toBe(text);
  });

  it('refuses a structure that contains itself', () => {
    const cyclic: unknown[] = [];
    // The loop runs through an object, so the ancestors must be tracked across both kinds of
    // container.
    cyclic.push({ back: cyclic });
    expect(() => jsonText(cyclic)).toThrow(TypeError);
  });
});
