/*
 * Checks the records around a paper: its evaluation, answer record, preview, list row and
 * last-attempt summary. The tests pin down which keys are converted, which are carried as they
 * came, and which start value remains when a key is missing or unusable. Two of the records share
 * the same key names but type them differently, so they are compared side by side.
 */
import { captureConsoleLog } from '../../../../jest/console_capture';
import examResult from './__fixtures__/exam_result.json';
import { QbExamResultEntity } from './qb_exam_result_entity';
import { QbLastExamLogEntity } from './qb_last_exam_log_entity';
import { QbMockEntity } from './qb_mock_entity';
import { QbPaperInfoEntity } from './qb_paper_info_entity';
import { QbRecordEntity } from './qb_record_entity';

const logged = captureConsoleLog();

describe('QbExamResultEntity', () => {
  it('reads the evaluation of a handed-in paper', () => {
    const result = QbExamResultEntity.fromJson(examResult);
    expect(result).toMatchObject({
      examName: '建设工程经济模拟卷（一）',
      totalCount: 100,
      rightCount: 72,
      score: 78.5,
      totalScore: 120,
      elapsedInSecond: 6130,
      defeatPercent: 83,
      globalRanking: 156,
      level: '良好',
      rightPercentLevel: '较高',
      suggest: '建议加强资金时间价值计算类题目的练习。',
      examId: '1024',
      paperTypeId: 3,
    });
    expect(result.setPaperCategoryId).toBeUndefined();
    const json = result.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(examResult));
    // The result must equal the fixture in full, so `setPaperCategoryId`, unset on the record, has
    // to come out as null and not disappear.
    expect(json).toEqual(examResult);
  });

  it('starts with a score share of 0', () => {
    const empty = new QbExamResultEntity();
    expect(empty).toMatchObject({ score: 0, totalScore: 1, rightCount: 0, totalCount: 0 });
    // `totalScore` starts at 1 so that this division gives 0 / 1 = 0. With a start of 0 it would
    // be 0 / 0, which is NaN.
    expect(empty.score / empty.totalScore).toBe(0);
  });
});

describe('QbRecordEntity', () => {
  it('starts with a total of 1 that a reply can set to 0', () => {
    expect(new QbRecordEntity().totalCount).toBe(1);
    expect(QbRecordEntity.fromJson({ totalCount: 0 }).totalCount).toBe(0);
    // A null counts as no value and leaves the start value of 1, while an explicit 0 replaces it.
    // Code that divides by this total must therefore still expect 0.
    expect(QbRecordEntity.fromJson({ totalCount: null }).totalCount).toBe(1);
  });

  it('leaves keys without a start value unset', () => {
    const record = QbRecordEntity.fromJson({ examId: 1024, examName: '模拟卷' });
    expect(record).toMatchObject({ examId: '1024', examName: '模拟卷', anwserCount: 0 });
    expect(record.level).toBeUndefined();
    expect(record.score).toBeUndefined();
    expect(record.toJson().level).toBeNull();
  });

  // One input goes through both records to show that they are not interchangeable. The answer
  // record turns `examId` into text and `paperTypeId` into a number but carries `realName` and
  // `details`. The result record does the reverse: 5 becomes '5' and `[1]` becomes the text '[1]',
  // while the other two keep their type.
  it('types its keys unlike the result record', () => {
    const json = { realName: 5, examId: 1024, paperTypeId: '3', details: [1] };
    expect(QbRecordEntity.fromJson(json)).toMatchObject({
      realName: 5,
      examId: '1024',
      paperTypeId: 3,
      details: [1],
    });
    expect(QbExamResultEntity.fromJson(json)).toMatchObject({
      realName: '5',
      examId: 1024,
      paperTypeId: '3',
      details: '[1]',
    });
  });

  // The arrays are compared in order, so moving a key in one record's field table without the
  // other fails here.
  it('writes the same 35 keys as the result record', () => {
    expect(Object.keys(new QbRecordEntity().toJson())).toEqual(
      Object.keys(new QbExamResultEntity().toJson()),
    );
  });
});

describe('QbPaperInfoEntity', () => {
  it('reads a preview with its sections', () => {
    const preview = QbPaperInfoEntity.fromJson({
      name: '建设工程经济模拟卷（一）',
      examId: 1024,
      totalScore: 120,
      passScore: '72',
      answerDuration: 120,
      answerPeopleCount: 3580,
      sections: [
        { name: '单项选择题', questionType: 1, sectionDescription: '每题1分，共60题' },
        { name: '多项选择题', questionType: 2, perQuestionScore: 2.0 },
      ],
    });
    expect(preview).toMatchObject({ examId: '1024', totalScore: 120, passScore: 72 });
    // The second section has no description in the input and reads as '', so a caller gets a
    // string in both cases.
    expect(preview.sections.map((s) => [s.name, s.sectionDescription])).toEqual([
      ['单项选择题', '每题1分，共60题'],
      ['多项选择题', ''],
    ]);
    expect(preview.toJson().sections).toEqual([
      expect.objectContaining({ name: '单项选择题', questionType: 1 }),
      expect.objectContaining({ name: '多项选择题', perQuestionScore: 2 }),
    ]);
  });

  it('starts without an exam id, scores or counts', () => {
    expect(new QbPaperInfoEntity()).toMatchObject({
      examId: '',
      totalScore: 0,
      passScore: 0,
      answerDuration: 0,
      answerPeopleCount: 0,
      sections: [],
    });
  });

  // An object where a list belongs is not wrapped into a list of one: the field stays empty and
  // one console line is logged.
  it('reads an empty section list from an object', () => {
    expect(QbPaperInfoEntity.fromJson({ sections: { name: '单选' } }).sections).toEqual([]);
    expect(logged).toHaveLength(1);
  });
});

describe('QbMockEntity', () => {
  // The last column is the exact number of console lines. '12.5' converts without a line, whereas
  // '免费' is no number, so the price falls back to 0 and one line is logged.
  it.each([
    [{ price: '12.5' }, 12.5, 0],
    [{ price: '免费' }, 0, 1],
    [{ price: 30 }, 30, 0],
  ])('reads the price of %j', (json, price, lines) => {
    expect(QbMockEntity.fromJson(json).price).toBe(price);
    // The exact count needs the captured lines to be emptied between cases: the third case expects
    // 0 right after the second has logged 1.
    expect(logged).toHaveLength(lines);
  });

  it('reads a paper row and ignores extra keys', () => {
    const mock = QbMockEntity.fromJson({
      id: 2048,
      name: '2023年一级建造师真题',
      totalCount: '100',
      anwserCount: 12,
      isBuyed: 1,
      extra: '忽略',
    });
    expect(mock).toMatchObject({ id: '2048', totalCount: 100, anwserCount: 12, isBuyed: true });
    expect(mock.toJson()).not.toHaveProperty('extra');
    expect(Object.keys(mock.toJson())).toHaveLength(18);
  });
});

describe('QbLastExamLogEntity', () => {
  // The score keeps its fraction, with '66.5' read as 66.5, and the subject id stays text, so a
  // value such as 's11' is valid.
  it('reads a summary through its converter types', () => {
    const log = QbLastExamLogEntity.fromJson({ examId: 7, score: '66.5', subjectId: 's11' });
    expect(log).toMatchObject({ examId: '7', score: 66.5, subjectId: 's11', totalCount: 0 });
    expect(log.paperId).toBeUndefined();
    expect(Object.keys(log.toJson())).toHaveLength(13);
  });
});
