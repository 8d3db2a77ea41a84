/*
 * Checks how a course reply becomes a `CourseModel`, and how that differs from a course built
 * through the constructor. The sample reply covers a full read, and small inline objects each
 * isolate one rule: defaults, fallbacks, nesting or a rejected type. `readError` serves the
 * failure table by turning a failed read into a value whose key and message can be compared.
 * Prices go through `formatReal` where the shown text matters, since a whole number must still
 * appear with a decimal. The tests share no changing state, so their order is free.
 */
import { GoodsType } from '../../const/goods_type';
import { formatReal, JsonReadError } from '../../utils/json_read';
import courseDetail from './__fixtures__/course_detail.json';
import { CourseModel, SkuModel } from './course_model';
import { TeacherModel } from './teacher_model';

function readError(json: object): JsonReadError {
  try {
    CourseModel.fromJson(json);
  } catch (error) {
    // Only a read error counts as the expected result. Anything else, such as a TypeError from a
    // broken reader, is thrown on so that it shows up as itself.
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  // Reached only when the read succeeded. Without it the helper would return undefined, and the
  // caller would stumble on `error.key` instead of naming the real cause.
  throw new Error('the read did not fail');
}

describe('CourseModel.fromJson', () => {
  it('reads a course reply with its chapters, lessons and SKUs', () => {
    const course = CourseModel.fromJson(courseDetail);

    expect(course.name).toBe('2024一级建造师《建设工程经济》精讲班');
    expect(formatReal(course.price!)).toBe('199.0');
    expect(formatReal(course.skuPrice!)).toBe('199.0');
    expect(formatReal(course.marketPrice!)).toBe('399.5');
    expect(course.comboTeacherList).toEqual([]);
    expect(course.liveTimeStr).toBe('2024-03-01 19:30');
    // The goods id is text here but a number in the constructor test below, so code comparing
    // goods ids must allow for both.
    expect(course.goodsId).toBe('3021');
    expect(course.featuresModel?.endDateDesc).toBe('2025-06-30');
    expect(course.coupons?.map((c) => c.id)).toEqual([9]);

    const [first, second] = course.chapterList!;
    expect(first.name).toBe('第一章 工程经济');
    expect(first.isExpand).toBe(false);
    expect(first.videoList!.map((v) => [v.name, v.isFree, v.videoType])).toEqual([
      ['1.1 资金的时间价值', true, 2],
      ['1.2 现金流量图', false, 2],
    ]);
    expect(second.videoList).toEqual([]);
    expect(course.recodeList![0]).toMatchObject({
      chapterId: 501,
      videoId: 90001,
      studyTime: 75.5,
    });

    const sku = course.skuModel!;
    expect(sku.subjectList!.map((s) => [s.title, s.isSelect])).toEqual([
      ['建设工程经济', false],
      ['建设工程法规', false],
    ]);
    expect(sku.termList![0].title).toBe('2024年考期');
    expect(sku.skuList!.map((s) => s.price)).toEqual([1000, 800]);
    expect(sku.skuGroupList![0]).toMatchObject({ subjectNum: 2, couponType: 1, couponAmount: 10 });

    // A course built by hand is expected to hold these same four values, so both ways of making
    // one must agree on them.
    expect(course).toMatchObject({
      quantity: 1,
      selectedSkus: [],
      playChapterIndex: 0,
      playVideoIndex: 0,
    });
  });

  it('gives the defaults for an empty object', () => {
    // Absent keys fall into two groups: some get a usable default, while the others stay undefined
    // so that callers can tell "not sent" from "empty".
    const course = CourseModel.fromJson({});
    expect(course.price).toBe(0);
    expect(formatReal(course.price!)).toBe('0.0');
    expect(course.skuPrice).toBeUndefined();
    expect(course.coverImg).toBe('');
    expect(course.isBuyed).toBe(false);
    expect(course.isFree).toBe(false);
    expect(course.comboTeacherList).toEqual([]);
    expect(course.chapterList).toBeUndefined();
    expect(course.skuModel).toBeUndefined();
    expect(course.featuresModel).toBeUndefined();
    expect(course.isCollect).toBeUndefined();
  });

  it.each([
    [{ price: 99.5 }, '99.5'],
    [{ price: 0 }, '0.0'],
    [{ price: null }, '0.0'],
  ])('keeps %j a real number', (json, shown) => {
    expect(formatReal(CourseModel.fromJson(json).price!)).toBe(shown);
  });

  // `liveTimeStr` wins when both are sent; `liveTime` steps in when it is null or absent, and with
  // neither the text stays undefined.
  it.each([
    [{ liveTimeStr: '周三 19:30', liveTime: '2024-03-06' }, '周三 19:30'],
    [{ liveTimeStr: null, liveTime: '2024-03-06' }, '2024-03-06'],
    [{ liveTime: '2024-03-06' }, '2024-03-06'],
    [{}, undefined],
  ])('takes the live time text from %j', (json, text) => {
    expect(CourseModel.fromJson(json).liveTimeStr).toBe(text);
  });

  // An empty object still counts as sent, unlike the missing key above, which leaves
  // `featuresModel` undefined.
  it('reads "featuresModel": {} into a record without a date', () => {
    const course = CourseModel.fromJson({ featuresModel: {} });
    expect(course.featuresModel).toBeDefined();
    expect(course.featuresModel?.endDateDesc).toBeUndefined();
  });

  it('reads the courses of a bundle recursively', () => {
    const bundle = CourseModel.fromJson({
      name: '一建全科系统班',
      courseType: 2,
      comboTeacherList: [{ teacherId: 88, nickName: '李明' }],
      courseStageList: [{ courseStageId: 1, name: '基础阶段', parentClassName: '一建' }],
      courseList: [
        {
          courseId: 3021,
          courseStageId: 1,
          chapterList: [{ chapterId: 501, videoList: [{ id: 90001, name: '1.1 资金的时间价值' }] }],
        },
        { courseId: 3022, courseStageId: 1 },
      ],
    });
    expect(bundle.comboTeacherList).toEqual([
      expect.objectContaining({ teacherId: 88, nickName: '李明' }),
    ]);
    // The matcher above would also accept a plain object with the same fields, so the class is
    // checked separately.
    expect(bundle.comboTeacherList![0]).toBeInstanceOf(TeacherModel);
    // Both courses below name stage 1, yet its `courses` list is empty: the read does not sort
    // courses into their stages.
    expect(bundle.courseStageList![0]).toMatchObject({ name: '基础阶段', courses: [] });
    expect(bundle.courseList!.map((c) => c.courseId)).toEqual([3021, 3022]);
    expect(bundle.courseList![0].chapterList![0].videoList![0].name).toBe('1.1 资金的时间价值');
    expect(bundle.courseList![1].chapterList).toBeUndefined();
  });

  // Values are never converted: the text "199" is no number and 1 is no boolean. One bad value
  // fails the whole read however deep it lies, and the key gives its full path with indexes from
  // zero. In the lesson row `{ id: 1 }` passes and the second entry fails, hence `videoList[1]`.
  it.each([
    [{ price: '199' }, 'price', /expected a number, got the text "199"/],
    [{ marketPrice: true }, 'marketPrice', /expected a number/],
    [{ courseId: 3021.5 }, 'courseId', /expected an integer/],
    [{ goodsType: '1' }, 'goodsType', /expected an integer/],
    [{ name: 12 }, 'name', /expected text/],
    [{ coverImg: false }, 'coverImg', /expected text/],
    [{ isBuyed: 1 }, 'isBuyed', /expected a boolean/],
    [{ chapterList: {} }, 'chapterList', /expected a list/],
    [{ skuModel: [] }, 'skuModel', /expected an object/],
    [{ featuresModel: { endDateDesc: 20250630 } }, 'featuresModel.endDateDesc', /expected text/],
    [{ coupons: [{ id: '9' }] }, 'coupons[0].id', /expected an integer/],
    [
      { chapterList: [{ videoList: [{ id: 1 }, { mobileUrl: 5 }] }] },
      'chapterList[0].videoList[1].mobileUrl',
      /expected text/,
    ],
    [
      { skuModel: { skuList: [{ price: '1000' }] } },
      'skuModel.skuList[0].price',
      /expected a number/,
    ],
    [
      { courseList: [{ courseList: [{ isFree: 'true' }] }] },
      'courseList[0].courseList[0].isFree',
      /boolean/,
    ],
    [{ chapters: 1.5 }, 'chapters', /expected an integer/],
    [{ title: 3 }, 'title', /expected text/],
    [{ isOnTrial: 'false' }, 'isOnTrial', /expected a boolean/],
    [{ chapterList: [{ courseid: '3021' }] }, 'chapterList[0].courseid', /expected an integer/],
    [{ courseStageList: [{ parentClassName: 1 }] }, 'courseStageList[0].parentClassName', /text/],
    [
      { skuModel: { subjectList: [{ isDisable: 0 }] } },
      'skuModel.subjectList[0].isDisable',
      /boolean/,
    ],
  ])('fails the whole read on %j', (json, key, message) => {
    const error = readError(json);
    // The path must match exactly, while the message is only searched for the expected wording.
    expect(error.key).toBe(key);
    expect(error.message).toMatch(message);
  });

  // Only the absence of an error is checked here, not what becomes of these values.
  it('lets carried keys of any type through', () => {
    expect(() =>
      CourseModel.fromJson({ seckill: [1], discount: '8折', remark: null, validDate: 365 }),
    ).not.toThrow();
  });
});

describe('CourseModel constructor', () => {
  it('makes a record from a lesson with no price and no teacher list', () => {
    const course = new CourseModel({
      courseId: 3021,
      goodsId: 3021,
      goodsType: GoodsType.live,
      name: '建设工程经济直播',
      liveTimeStr: '19:30',
    });
    // `goodsType` is compared with the literal 6, so renumbering `GoodsType.live` fails this test.
    expect(course).toMatchObject({
      courseId: 3021,
      goodsId: 3021,
      goodsType: 6,
      coverImg: '',
      isBuyed: false,
      isFree: false,
      quantity: 1,
      selectedSkus: [],
      playChapterIndex: 0,
      playVideoIndex: 0,
    });
    // The constructor leaves these two absent, where `fromJson` would fill in 0 and an empty list.
    expect(course.price).toBeUndefined();
    expect(course.comboTeacherList).toBeUndefined();
    expect(new CourseModel().courseId).toBeUndefined();
  });
});

describe('SkuModel.fromJson', () => {
  it('leaves absent tables absent', () => {
    // An empty list that was sent stays an empty list; only tables missing from the reply are
    // undefined.
    const sku = SkuModel.fromJson({ termList: [] });
    expect(sku.termList).toEqual([]);
    expect(sku.subjectList).toBeUndefined();
    expect(sku.skuList).toBeUndefined();
  });
});
