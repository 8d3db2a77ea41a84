/*
 * Checks that question-bank statistics survive the way from reply to object and back unchanged,
 * and how absent fields are read, written and shown.
 */
import { PaperInfo, PaperType, shownText } from './paper_info';

const chapterType = {
  id: 1,
  name: '章节练习',
  isSetPaper: false,
  maxLevel: 2,
  sort: 1,
  subPaperCategoryType: 1,
  isChildrenEmpty: false,
  totalCount: 300,
  anwserCount: 12,
  icon: 'http://img.test/chapter.png',
};

describe('the question-bank statistics', () => {
  it('keep every value as received and write the keys back in the same order', () => {
    // anwserCount is a text here while totalCount is a number: neither may be converted on the
    // way.
    const json = {
      totalCount: 1200,
      anwserCount: '35',
      rightCount: 30,
      errorCount: 5,
      rightPercent: '86%',
      paperType: [chapterType],
    };
    const info = PaperInfo.fromJson(json);
    expect([info.anwserCount, info.rightPercent]).toEqual(['35', '86%']);
    expect(info.paperType?.[0]).toBeInstanceOf(PaperType);

    const written = info.toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order, so the order is compared on its own; paperType comes last because
    // toJson adds it after the plain keys.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.keys(info.paperType![0].toJson())).toEqual(Object.keys(chapterType));
  });

  it.each([
    ['without "paperType"', {}],
    ['with a null "paperType"', { paperType: null }],
  ])('%s hold no paper types and write none', (_name, extra) => {
    const info = PaperInfo.fromJson({ totalCount: 3, ...extra });
    expect(info.paperType).toBeUndefined();
    expect(info.toJson()).not.toHaveProperty('paperType');
    expect(info.toJson().totalCount).toBe(3);
  });

  it('read a paper type with missing fields as a tile of empty texts', () => {
    const type = PaperType.fromJson({ name: '模拟试题' });
    expect([type.name, type.icon, type.totalCount]).toEqual(['模拟试题', undefined, undefined]);
    // A missing field is undefined on the object but null once written, so its key is not dropped.
    expect(type.toJson()).toMatchObject({ name: '模拟试题', icon: null, anwserCount: null });
  });

  // 0 must become "0" and not the empty text; an object has no text form here and shows nothing.
  it.each([
    [35.5, '35.5'],
    [0, '0'],
    [null, ''],
    [{ a: 1 }, ''],
  ])('show %p as %p', (value, text) => {
    expect(shownText(value)).toBe(text);
  });
});
