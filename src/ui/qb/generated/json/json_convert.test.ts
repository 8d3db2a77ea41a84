/*
 * Pins down how question-bank values are coerced: which inputs convert, which give nothing, and
 * which of those also print a console line. The tests go from single values through records and
 * lists to integers too large for a number, which are the one failure that the catching methods
 * pass on. Most checks look at both the result and the captured lines, because a quiet failure and
 * a logged one return the same thing.
 */
import { captureConsoleLog } from '../../../../../jest/console_capture';
import { InexactNumberError } from '../../../../utils/json_read';
import { parseJson } from '../../../../utils/json_text';
import { QbAskEntity, QbAskQustionInfo } from '../../model/qb_ask_entity';
import { QbMockEntity } from '../../model/qb_mock_entity';
import { QbSubjectEntity } from '../../model/qb_subject_entity';
import { jsonConvert, type AskedType, type RecordType } from './json_convert';

/**
 * The tests share this array and count its lines from zero, so it has to be empty when each one
 * starts.
 */
const logged = captureConsoleLog();

describe('jsonConvert.convert', () => {
  // Each row holds the asked type, the input, the result and whether a line is printed. An int
  // that is not decimal text gives nothing quietly, while NaN, Infinity or an overflow such as
  // 1e400 throws inside the converter and is logged; fractions are cut towards zero, so -2.5 gives
  // -2. A real logs every failure. A bool compares the value's text with "1" and "true", so 2 and
  // "True" are simply false.
  const cases: [AskedType, unknown, unknown, 'line' | 'quiet'][] = [
    ['int', 3, 3, 'quiet'],
    ['int', '3', 3, 'quiet'],
    ['int', '+3', 3, 'quiet'],
    ['int', '3.0', 3, 'quiet'],
    ['int', 3.9, 3, 'quiet'],
    ['int', -2.5, -2, 'quiet'],
    ['int', '-3.9', -3, 'quiet'],
    ['int', '1e3', 1000, 'quiet'],
    ['int', 'abc', undefined, 'quiet'],
    // Number('') is 0 and parseInt('3a') is 3; neither is a number here.
    ['int', '', undefined, 'quiet'],
    ['int', '3a', undefined, 'quiet'],
    ['int', ' 3', undefined, 'quiet'],
    ['int', '0x10', undefined, 'quiet'],
    ['int', true, undefined, 'quiet'],
    ['int', 'NaN', undefined, 'line'],
    ['int', 'Infinity', undefined, 'line'],
    ['int', '1e400', undefined, 'line'],
    ['real', 5, 5, 'quiet'],
    ['real', 99.5, 99.5, 'quiet'],
    ['real', '5', 5, 'quiet'],
    ['real', '1e3', 1000, 'quiet'],
    ['real', '-0.25', -0.25, 'quiet'],
    ['real', 'x', undefined, 'line'],
    ['real', '', undefined, 'line'],
    ['real', 'NaN', undefined, 'line'],
    ['real', '-Infinity', undefined, 'line'],
    ['real', true, undefined, 'line'],
    ['bool', true, true, 'quiet'],
    ['bool', false, false, 'quiet'],
    ['bool', 1, true, 'quiet'],
    ['bool', '1', true, 'quiet'],
    ['bool', 0, false, 'quiet'],
    ['bool', '0', false, 'quiet'],
    ['bool', 'true', true, 'quiet'],
    ['bool', 'True', false, 'quiet'],
    ['bool', 'TRUE', false, 'quiet'],
    ['bool', 'yes', false, 'quiet'],
    ['bool', 2, false, 'quiet'],
    ['bool', '1.0', false, 'quiet'],
    ['text', '题目', '题目', 'quiet'],
    ['text', 12, '12', 'quiet'],
    ['text', 1.5, '1.5', 'quiet'],
    ['text', false, 'false', 'quiet'],
    ['text', [1, 'a'], '[1,"a"]', 'quiet'],
    ['any', [1, 2], [1, 2], 'quiet'],
    ['any', { a: 1 }, { a: 1 }, 'quiet'],
    ['any', 7, 7, 'quiet'],
    ['any', '七', '七', 'quiet'],
  ];

  it.each(cases)('asked for %s, turns %p into %p', (type, value, expected, console) => {
    expect(jsonConvert.convert(value, type)).toEqual(expected);
    expect(logged).toHaveLength(console === 'line' ? 1 : 0);
  });

  // convert returns before it reaches asT, so even real, which logs its other failures, stays
  // silent here.
  it.each(['int', 'real', 'bool', 'text', 'any'] as const)(
    'gives nothing for null or absent when asked for %s',
    (type) => {
      expect(jsonConvert.convert(null, type)).toBeUndefined();
      expect(jsonConvert.convert(undefined, type)).toBeUndefined();
      expect(logged).toEqual([]);
    },
  );

  it('names the type, the failure and the stack in its console line', () => {
    jsonConvert.convert('x', 'real');
    // The s flag lets the dot match line breaks, and the ending demands at least one stack frame.
    expect(logged[0]).toMatch(/^asT<real> not a finite real number: x ConvertError: .*\n\s+at /s);
  });

  it('reads records, and fails quietly on values of the wrong shape', () => {
    const mock = jsonConvert.convert<QbMockEntity>({ id: 'p1', name: '模拟卷一' }, QbMockEntity);
    expect(mock).toBeInstanceOf(QbMockEntity);
    expect(mock?.name).toBe('模拟卷一');

    expect(jsonConvert.convert('p1', QbMockEntity)).toBeUndefined();
    expect(jsonConvert.convert(3, QbMockEntity)).toBeUndefined();
    // One line for each of the two bad values; the successful read above added none.
    expect(logged).toHaveLength(2);
    expect(logged[0]).toMatch(/^asT<QbMockEntity> /);
  });

  it('reads a list of records when asked for one', () => {
    const list = jsonConvert.convert<QbMockEntity[]>([{ id: 'a' }, { id: 'b' }], {
      listOf: QbMockEntity,
    });
    expect(list?.map((m) => m.id)).toEqual(['a', 'b']);

    // One bad element costs the whole list, and convert then gives undefined, whereas
    // convertListNotNull gives an empty list.
    expect(jsonConvert.convert([{ id: 'a' }, 'b'], { listOf: QbMockEntity })).toBeUndefined();
    expect(logged[0]).toMatch(/^asT<List<QbMockEntity>> not an object: b/);
  });

  it('catches a record reader that fails', () => {
    // The title is strict text, so the reader throws on 5 instead of coercing it; asT turns that
    // into a logged undefined.
    expect(jsonConvert.convert({ title: 5 }, QbAskQustionInfo)).toBeUndefined();
    expect(logged[0]).toMatch(/^asT<QbAskQustionInfo> "title" must be text/);
  });
});

describe('jsonConvert registry', () => {
  // Its reader would succeed, so an undefined result shows that the registry is checked by type
  // name before the reader is called.
  const unknownType: RecordType = { typeName: 'QbUnknownEntity', fromJson: () => ({}) };

  it('reports a record type outside the registry as not found', () => {
    expect(jsonConvert.convert({ id: 1 }, unknownType)).toBeUndefined();
    expect(jsonConvert.convert([{ id: 1 }], { listOf: unknownType })).toBeUndefined();
    // These lines lack the asT prefix because the lookup logs them itself and returns undefined
    // without throwing.
    expect(logged).toEqual(['QbUnknownEntity not found', 'List<QbUnknownEntity> not found']);
  });

  // The shape of the value picks the lookup: an array needs a listOf type and an object needs a
  // plain record type. A mismatch is reported as not found, even for a registered type.
  it('finds no record for a list asked as one record, nor the reverse', () => {
    expect(jsonConvert.fromJsonAsT([{ id: 'a' }], QbMockEntity)).toBeUndefined();
    expect(jsonConvert.fromJsonAsT({ id: 'a' }, { listOf: QbMockEntity })).toBeUndefined();
    expect(logged).toEqual(['QbMockEntity not found', 'List<QbMockEntity> not found']);
  });

  // fromJsonAsT has no catch of its own; only asT around it turns a failure into undefined.
  it('lets a failure of the wrong shape reach the caller of fromJsonAsT', () => {
    expect(() => jsonConvert.fromJsonAsT('p1', QbMockEntity)).toThrow('not an object');
    expect(jsonConvert.fromJsonAsT(null, QbMockEntity)).toBeUndefined();
  });
});

describe('jsonConvert.convertListNotNull', () => {
  // A null element asked for as text becomes "null", because elements go straight to asT and skip
  // the null check in convert.
  it.each([
    [['a', 2, null], 'text', ['a', '2', 'null']],
    [[1, 'b', [3]], 'any', [1, 'b', [3]]],
    [[], 'any', []],
  ] as const)('converts %j with elements of %s', (value, type, expected) => {
    expect(jsonConvert.convertListNotNull(value, type)).toEqual(expected);
    expect(logged).toEqual([]);
  });

  it('reads lists of records', () => {
    const list = jsonConvert.convertListNotNull<QbMockEntity>([{ id: 'a' }], QbMockEntity);
    expect(list?.[0]).toBeInstanceOf(QbMockEntity);
  });

  // A null element yields no value as any or as a record, and one such element empties the list.
  // The record element 3 logs twice, once for itself and once for the list, so the check below
  // takes the last line.
  it.each([
    [{ a: 1 }, 'any'],
    ['a,b', 'text'],
    [[1, null], 'any'],
    [[{ id: 'a' }, null], QbMockEntity],
    [[{ id: 'a' }, 3], QbMockEntity],
  ] as const)('empties the whole list %j of %s with a console line', (value, type) => {
    expect(jsonConvert.convertListNotNull(value, type)).toEqual([]);
    const name = typeof type === 'string' ? type : type.typeName;
    expect(logged.at(-1)).toMatch(new RegExp(`^asT<${name}> `));
  });

  it('gives nothing for null or absent', () => {
    expect(jsonConvert.convertListNotNull(null, 'any')).toBeUndefined();
    expect(jsonConvert.convertListNotNull(undefined, 'text')).toBeUndefined();
  });
});

describe('integers beyond 2^53', () => {
  // Far above 2^53, which is 9007199254740992, so a number could not hold these digits exactly.
  const long = '12345678901234567891';

  // asT and convertListNotNull rethrow this error instead of logging it, so it escapes even from
  // nested records and lists. Each level adds its key or index, which builds paths such as
  // subjectList[1].id.
  it.each([
    ['an int field', () => QbMockEntity.fromJson(parseJson(`{"subjectId":${long}}`)), 'subjectId'],
    ['a real field', () => QbMockEntity.fromJson(parseJson(`{"price":${long}}`)), 'price'],
    ['an int field given a text', () => QbMockEntity.fromJson({ subjectId: long }), 'subjectId'],
    [
      'a nested record',
      () => QbAskEntity.fromJson(parseJson(`{"qustionInfo":{"questionId":${long}}}`)),
      'qustionInfo.questionId',
    ],
    [
      'a list of records',
      () => QbSubjectEntity.fromJson(parseJson(`{"subjectList":[{"id":1},{"id":${long}}]}`)),
      'subjectList[1].id',
    ],
  ])('in %s refuse the whole read instead of rounding', (_case, read, key) => {
    expect(read).toThrow(InexactNumberError);
    expect(read).toThrow(`"${key}": the integer ${long} is beyond what a number holds exactly`);
    expect(logged).toEqual([]);
  });

  // No number is needed for these types: text takes the digits as a string, and any keeps the
  // bigint that parseJson produced.
  it('keep their digits in text and any fields', () => {
    const info = QbAskQustionInfo.fromJson(parseJson(`{"examId":${long},"imgStr":${long}}`));
    expect(info.examId).toBe(long);
    expect(info.imgStr).toBe(BigInt(long));
    expect(jsonConvert.convert(parseJson(`[${long}]`), 'text')).toBe(`[${long}]`);
  });
});

describe('console lines outside development builds', () => {
  const globals = globalThis as unknown as { __DEV__: boolean };
  const dev = globals.__DEV__;
  // Restoring the flag here rather than at the end of the test keeps a failed expectation from
  // leaving it false for later tests.
  afterEach(() => {
    globals.__DEV__ = dev;
  });

  it('are not printed', () => {
    // The flag is read at each log call, so setting it now takes effect at once; the results stay
    // the same and only the printing stops.
    globals.__DEV__ = false;
    expect(jsonConvert.convert('x', 'real')).toBeUndefined();
    expect(jsonConvert.convertListNotNull('x', 'any')).toEqual([]);
    expect(logged).toEqual([]);
  });
});
