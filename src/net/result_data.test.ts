/*
 * Checks that a reply's result is read into the shape the caller asks for, or refused with a
 * ServiceError that carries the reply. Both tables build a reply from JSON text and run one reader
 * over it, so the JSON parser is exercised together with ResultData. The remaining tests cover a
 * null result and the way back to JSON text.
 */
import { CategoryModel } from '../common/model/category_model';
import { parseJson } from '../utils/json_text';
import { isJsonObject } from '../utils/json_value';
import { ResultData } from './result_data';
import { ServiceError } from './service_error';

/** A reply as the service client reads it from the body text. */
function replyOf(result: string): ResultData {
  // The result is spliced in as raw text, so an integer of twenty digits reaches parseJson with
  // its digits intact.
  const json = parseJson(`{"errorCode":0,"result":${result}}`);
  if (!isJsonObject(json)) throw new Error('not an envelope');
  return ResultData.fromJson(json);
}

const category = (reply: ResultData) => reply.record(CategoryModel.fromJson);
const categories = (reply: ResultData) => reply.list(CategoryModel.fromJson);

describe('reading a reply', () => {
  it.each([
    ['a record', '{"id":2,"title":"会计"}', category, { id: 2, title: '会计' }],
    ['a list of records', '[{"id":2},{"id":3}]', categories, [{ id: 2 }, { id: 3 }]],
    ['an empty list', '[]', categories, []],
    [
      'a text',
      '"https://img.example/a.png"',
      (r: ResultData) => r.text(),
      'https://img.example/a.png',
    ],
    ['a number', '12.5', (r: ResultData) => r.number(), 12.5],
    ['a boolean', 'false', (r: ResultData) => r.bool(), false],
  ])('gives %s', (_case, result, read, expected) => {
    // toMatchObject takes no bare primitives, so both sides are wrapped in an array for 12.5 and
    // false. Records match on the listed fields only.
    expect([read(replyOf(result))]).toMatchObject([expected]);
  });

  it.each([
    ['a record from a list', '[{"id":2}]', category, 'expected an object, got a list'],
    ['a list from a record', '{"id":2}', categories, 'expected a list, got an object'],
    ['a list from nothing', 'null', categories, 'expected a list, got null'],
    ['a list with a text in it', '[{"id":2},"x"]', categories, '"result[1]": expected an object'],
    [
      'a record its reader refuses',
      '[{"id":2,"children":[{"id":"21"}]}]',
      categories,
      '"result[0].children[0].id": expected an integer, got the text "21"',
    ],
    ['a text from a number', '5', (r: ResultData) => r.text(), 'expected text, got the number 5'],
    ['a boolean from a number', '1', (r: ResultData) => r.bool(), 'got the number 1'],
    [
      'a number beyond 2^53',
      '12345678901234567891',
      (r: ResultData) => r.number(),
      'the integer 12345678901234567891 is beyond what a number holds exactly',
    ],
  ])('refuses %s as unreadable data, never shown', (_case, result, read, message) => {
    const reply = replyOf(result);
    // Yields whatever was thrown, or undefined when the read succeeds, so a missing refusal fails
    // the instance check below.
    const error = (() => {
      try {
        read(reply);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ kind: 'bad-data', shown: false, reply });
    expect((error as ServiceError).message).toContain(message);
  });

  it('tells a reply without a result apart', () => {
    const empty = replyOf('null');
    expect(empty.hasResult).toBe(false);
    expect(empty.optionalList(CategoryModel.fromJson)).toBeUndefined();
    expect(empty.optionalRecord(CategoryModel.fromJson)).toBeUndefined();
    // An empty list is still a result: it gives [], not undefined.
    expect(replyOf('[]').optionalList(CategoryModel.fromJson)).toEqual([]);
    // hasResult compares with null, so a falsy 0 counts.
    expect(replyOf('0').hasResult).toBe(true);
  });

  it('gives the result back as JSON text with every digit', () => {
    const text = '{"id":12345678901234567891,"name":"张三","scores":[1.5,-0,true,null]}';
    // The sign of -0 is the only thing lost on the way back.
    expect(replyOf(text).resultJson()).toBe(text.replace('-0', '0'));
  });
});
