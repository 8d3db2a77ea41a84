/*
 * Checks how a started paper, its questions and their options are read from JSON, how they are
 * written back, and what happens to input that does not fit. The fixture paper serves the full
 * read and the round trip, while small literals go straight to the question record to isolate one
 * conversion rule at a time. Captured console lines show which reads were silent and which
 * reported a problem.
 */
import { captureConsoleLog } from '../../../../jest/console_capture';
import startedPaper from './__fixtures__/started_paper.json';
import { QbExamDetailEntity, QbExamDetailItems } from './qb_exam_detail_entity';

const logged = captureConsoleLog();

describe('QbExamDetailEntity', () => {
  it('reads a started paper with its questions and options', () => {
    const paper = QbExamDetailEntity.fromJson(startedPaper);

    expect(paper).toMatchObject({
      anwserLogId: '3a0f7c2e-9b1d-4e55-a0c3-5d2b8f61e901',
      isSubmit: false,
      paperId: 1024,
      answerDuration: 120,
      remainingTimeInSecond: 7200,
      questionCount: 4,
    });
    expect(paper.maxAnwserCount).toBeUndefined();
    // Questions 3 and 4 have a type name but keep an empty section name. The converter copies the
    // type name only when the incoming key is exactly '', so a key that is missing or null leaves
    // the start value.
    expect(paper.items.map((q) => [q.number, q.type, q.typeName, q.sectionName])).toEqual([
      [1, 1, '单选题', '单选题'],
      [2, 2, '多选题', '多项选择题'],
      [3, 3, '判断题', ''],
      [4, 4, '填空题', ''],
    ]);

    const [single, multiple, judgement, blanks] = paper.items;
    expect(single.isAddFavorites).toBe(true);
    expect(single.optionUserAnwser.map((o) => `${o.letter}.${o.text}`)).toEqual([
      'A.资金随时间推移而产生的增值',
      'B.资金的使用成本',
      'C.资金的机会成本',
      'D.通货膨胀的结果',
    ]);
    expect(single.optionUserAnwser[0].isAnwser).toBe(true);
    expect(multiple).toMatchObject({
      parentId: 55,
      score: 2,
      isAnwsered: true,
      userAnwser: 'AB',
      multipleUserAnwser: ['A', 'B'],
    });
    expect(multiple.optionUserAnwser[2]).toMatchObject({ text: '营业收入', isAnwser: false });
    expect(judgement.isSubmit).toBe(false);
    expect(blanks.optionUserAnwser).toEqual([]);
    expect(blanks.refrenceAnswer).toBe('年###%');
    expect(blanks.showAnalysis).toBe(false);
    expect(logged).toEqual([]);
  });

  it('writes a paper that reads back the same', () => {
    const paper = QbExamDetailEntity.fromJson(startedPaper);
    // These edits go straight into the record, as a screen would make them, so the round trip also
    // covers state that was not in the reply.
    paper.items[0].userAnwser = 'A';
    paper.items[0].isAnwsered = true;
    paper.items[0].showAnalysis = true;
    const written = paper.toJson();
    // Looks at the written items before any stringifying: `toJson` must already have turned the
    // nested records into plain objects, not left that to `JSON.stringify`.
    expect(Object.getPrototypeOf((written.items as object[])[0])).toBe(Object.prototype);
    const json = JSON.parse(JSON.stringify(written));
    expect(Object.keys(json)).toHaveLength(23);
    expect(json.items[0].optionUserAnwser[0]).toEqual({
      isAnwser: true,
      text: '资金随时间推移而产生的增值',
      letter: 'A',
      userAnwser: '',
    });

    // A question written without a section name reads back named after its type.
    const reread = QbExamDetailEntity.fromJson(json);
    expect(reread.items.map((q) => q.sectionName)).toEqual([
      '单选题',
      '多项选择题',
      '判断题',
      '填空题',
    ]);
    // Puts the original names back: questions 3 and 4 were written with '' and came back as '判断题'
    // and '填空题', so the equality below would otherwise fail on them.
    reread.items.forEach((q, i) => (q.sectionName = paper.items[i].sectionName));
    expect(reread).toEqual(paper);
  });

  // One bad entry empties the whole list: `[{ questionId: 1 }, null]` gives no questions, not one.
  // The second column is the least number of console lines expected, and 0 stands for input where
  // none is required.
  it.each([
    [{}, 0],
    [{ items: null }, 0],
    [{ items: [{ questionId: 1 }, null] }, 1],
    [{ items: [{ questionId: 1 }, 'q2'] }, 1],
    [{ items: { questionId: 1 } }, 1],
  ])('reads no questions from %j', (json, lines) => {
    expect(QbExamDetailEntity.fromJson(json).items).toEqual([]);
    expect(logged.length).toBeGreaterThanOrEqual(lines);
  });

  it('starts empty with every field at its start value', () => {
    const paper = new QbExamDetailEntity();
    const json = paper.toJson();
    expect(json).toMatchObject({ notesList: [], anwserLogId: '', isSubmit: false, items: [] });
    expect(json.answerDurationType).toBeNull();
    // Reading an empty object must equal a fresh record, so a missing key can never differ from
    // its start value.
    expect(QbExamDetailEntity.fromJson({})).toEqual(paper);
  });

  it('fails on a reply that is not an object', () => {
    expect(() => QbExamDetailEntity.fromJson(null)).toThrow(TypeError);
    expect(() => QbExamDetailEntity.fromJson([startedPaper])).toThrow(TypeError);
  });
});

describe('QbExamDetailItems', () => {
  // The rule looks at the raw key, not at the converted field. With `{ typeName: '单选题' }` the
  // field is '' but the raw key is undefined, so the type name is not copied; with a raw '' it is.
  it.each([
    [{ sectionName: '', typeName: '单选题' }, '单选题'],
    [{ sectionName: '' }, ''],
    [{ typeName: '单选题' }, ''],
    [{ sectionName: null, typeName: '单选题' }, ''],
    [{ sectionName: '案例分析', typeName: '单选题' }, '案例分析'],
  ])('names the section of %j %p', (json, sectionName) => {
    expect(QbExamDetailItems.fromJson(json).sectionName).toBe(sectionName);
  });

  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    [0, false],
  ])('reads "isSubmit": %p as %p', (value, flag) => {
    expect(QbExamDetailItems.fromJson({ isSubmit: value }).isSubmit).toBe(flag);
  });

  // Fractions are cut, not rounded: 2.7 gives 2.
  it.each([['2'], [2.0], [2.7]])('reads "type": %p as 2', (value) => {
    expect(QbExamDetailItems.fromJson({ type: value }).type).toBe(2);
  });

  // Two of the three keys cannot become numbers and stay at 0, while the good one is still read,
  // so a bad key does not stop the rest.
  it('keeps a start value when a key does not convert', () => {
    const item = QbExamDetailItems.fromJson({ score: 'abc', number: 'NaN', questionId: 880001 });
    expect(item).toMatchObject({ score: 0, number: 0, questionId: 880001 });
    expect(logged).toHaveLength(1);
  });

  it('writes its 41 keys in order, the display flag last', () => {
    const json = QbExamDetailItems.fromJson(startedPaper.items[1]).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(41);
    expect(keys.slice(0, 3)).toEqual(['sectionNumber', 'sectionId', 'sectionName']);
    expect(keys.at(-1)).toBe('showAnalysis');
    // Positions count from 0, so the options are the 33rd key, right after `type`.
    expect(keys.indexOf('optionUserAnwser')).toBe(32);
    expect(json.childrenScores).toBeNull();
  });

  it('writes the values it carries as they came', () => {
    const carried = { normalWords: ['现金流量'], keyWords: { a: 1 }, children: [{ id: 1 }] };
    expect(QbExamDetailItems.fromJson(carried).toJson()).toMatchObject(carried);
  });
});
