/*
 * Checks that chapter trees, subject classes and two further record types turn JSON into typed
 * objects and back. The chapter tree comes from a fixture array mapped through `fromJson`, the
 * other records from literals in the tests. The written side is checked by key counts and by
 * parsing the text back. Console output is captured for the whole file, so a test can also count
 * the lines that a conversion logged.
 */
import { captureConsoleLog } from '../../../../jest/console_capture';
import chapterTree from './__fixtures__/chapter_tree.json';
import { MyClassEntity } from './my_class_entity';
import { QbBaseSubjectEntity } from './qb_base_subject_entity';
import { QbChapterEntity } from './qb_chapter_entity';
import { QbSubjectEntity, QbSubjectSubjectList } from './qb_subject_entity';

const logged = captureConsoleLog();

describe('QbChapterEntity', () => {
  it('reads a chapter tree with its sections', () => {
    const [first, second, third] = chapterTree.map((json) => QbChapterEntity.fromJson(json));

    expect(first).toMatchObject({ name: '第一章 工程经济', totalCount: 120, anwserCount: 35 });
    // The parent id is carried without conversion: it is the string '7' here and the number 7 on
    // the second chapter, and `toBe` would reject either in place of the other.
    expect(first.parentId).toBe('7');
    expect(first.isSelect).toBe(false);
    expect(
      first.children!.map((s) => [s.name, s.childExamId, s.parentId, s.anwserCount, s.totalCount]),
    ).toEqual([
      ['第一节 资金时间价值的计算及应用', 'e-1001-1', 7, 20, 60],
      ['第二节 技术方案经济效果评价', 'e-1001-2', 1001, 15, 60],
    ]);
    // An empty child list and one that was never set stay distinct, since `toEqual([])` does not
    // accept undefined.
    expect(first.children![0].children).toEqual([]);
    expect(first.children![1].children).toBeUndefined();

    expect(second.parentId).toBe(7);
    expect(second.children).toEqual([]);
    expect(logged).toHaveLength(1);

    expect(third.isSelect).toBe(true);
    expect(third.children).toBeUndefined();
    expect(third.totalCount).toBeUndefined();
  });

  it('writes sections as objects and section children as they came', () => {
    const chapter = QbChapterEntity.fromJson({
      name: '第一章',
      children: [{ name: '第一节', children: [{ id: 1 }, '附'] }],
    });
    const json = chapter.toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect(json.isSelect).toBe(false);
    // `totalCount` is not in the input, yet it is written as null instead of being dropped, which
    // keeps it among the 22 keys.
    expect(json.totalCount).toBeNull();
    const [section] = json.children as Record<string, unknown>[];
    expect(Object.keys(section)).toHaveLength(21);
    // The section's own children are carried untouched, so a list may mix an object with the plain
    // string '附'.
    expect(section).toMatchObject({ name: '第一节', children: [{ id: 1 }, '附'] });
    expect(section).not.toHaveProperty('isSelect');
  });
});

describe('QbSubjectEntity', () => {
  const subjectJson = {
    id: 11,
    name: '建设工程经济',
    baseClassID: 3,
    baseClassName: '一级建造师',
    sort: 1,
    realType: 0,
    weChatGroupId: 900,
    isDelete: false,
    title: null,
    school: '建工学院',
    fullName: '一级建造师-建设工程经济',
    schoolAndTitle: '建工学院',
  };

  it('reads a subject class with its subjects', () => {
    const subjectClass = QbSubjectEntity.fromJson({
      examBaseClassName: '建造师',
      classId: '3',
      name: '一级建造师',
      subjectList: [subjectJson],
    });
    expect(subjectClass).toMatchObject({ classId: 3, name: '一级建造师' });
    expect(subjectClass.subjectList[0]).toBeInstanceOf(QbSubjectSubjectList);
    expect(new QbSubjectEntity()).toMatchObject({ classId: 0, name: '', subjectList: [] });
  });

  it('gives a subject as the JSON text of its 12 keys', () => {
    const text = String(QbSubjectSubjectList.fromJson(subjectJson));
    // Comparing the two key arrays also fixes their order, which the object comparison after it
    // would not notice.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(subjectJson));
    expect(JSON.parse(text)).toEqual(subjectJson);
  });
});

describe('records no screen reads', () => {
  it('read and write their keys', () => {
    const base = QbBaseSubjectEntity.fromJson({ classId: '5', name: '监理', subjectList: [1] });
    expect(base).toMatchObject({ classId: 5, name: '监理', subjectList: [1] });
    expect(Object.keys(base.toJson())).toHaveLength(8);

    const myClass = MyClassEntity.fromJson({ id: 1, name: '一建冲刺一班', isDelete: 0 });
    expect(myClass).toMatchObject({ id: 1, name: '一建冲刺一班', isDelete: false });
    expect(Object.keys(myClass.toJson())).toHaveLength(24);
  });
});
