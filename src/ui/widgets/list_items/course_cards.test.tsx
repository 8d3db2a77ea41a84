/*
 * Renders the course cards inside a route probe, presses them by their visible text and checks
 * which route ends up current. Records go through `CourseModel.fromJson`, except in one case that
 * needs a model built directly. The tables cover how ids and kinds are resolved, then tags,
 * prices, teachers and the routes of owned and unowned courses.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  currentRoute,
  renderWithRoutes,
  stackDepth,
  withTapTimers,
} from '../../../../jest/route_probe';
import { CourseModel } from '../../../common/model/course_model';
import { GoodsType } from '../../../const/goods_type';
import { courseTags, itemCourse, itemMyCourse } from './course_cards';

/**
 * The case's own fields are spread last, so a `name` in `json` would replace the default title
 * that the presses look for.
 */
const course = (json: object) => CourseModel.fromJson({ name: '课程', ...json });
withTapTimers();

/**
 * Collects the content of each non-empty text node in render order. A price is drawn as several
 * nodes, such as ￥, 199.0 and 起, so callers join the list before looking for the whole price.
 */
const texts = () => screen.getAllByText(/.+/).map((t) => t.props.children as string);

describe('itemCourse', () => {
  it('shows a live class by its live name and opens its detail as a live class', async () => {
    // Both ids are given so that the result shows which one wins: the route must carry live id 12,
    // not course id 3.
    await renderWithRoutes(itemCourse(course({ liveId: 12, liveName: '直播冲刺', courseId: 3 })));
    expect(screen.getByText('直播冲刺')).toBeTruthy();
    expect(screen.getByText('直播')).toBeTruthy();
    fireEvent.press(screen.getByText('直播冲刺'));
    expect(currentRoute()).toEqual({
      name: 'CourseDetail',
      params: { goodsId: 12, goodsType: GoodsType.live },
    });
  });

  // Row by row: live id 0 does not count as a live class, so `courseType` 2 gives a bundle;
  // `courseType` 1 overrides a stored bundle kind; the unknown `courseType` 9 leaves the stored
  // kind and course id alone; without a `courseType`, `id` 8 replaces course id 4.
  it.each([
    [{ liveId: 0, courseType: 2, courseId: 4 }, 4, GoodsType.bundle],
    [{ courseType: 1, courseId: 4, goodsType: GoodsType.bundle }, 4, GoodsType.course],
    [{ courseType: 9, courseId: 4, goodsType: GoodsType.bundle }, 4, GoodsType.bundle],
    [{ goodsType: GoodsType.live, id: 8, courseId: 4 }, 8, GoodsType.live],
  ])('turns %j into CourseDetail(%d, %d)', async (json, goodsId, goodsType) => {
    await renderWithRoutes(itemCourse(course(json)));
    fireEvent.press(screen.getByText('课程'));
    expect(currentRoute()?.params).toEqual({ goodsId, goodsType });
  });

  // A repeated word is dropped at its second appearance, an empty word between two commas is kept,
  // and an empty tag text adds nothing to the kind's own tags.
  it.each([
    [GoodsType.bundle, '直播,录播课,直播', ['系统班', '直播+录播', '直播', '录播课']],
    [GoodsType.course, undefined, ['录播']],
    [GoodsType.paper, 'a,,b', ['a', '', 'b']],
    [GoodsType.live, '', ['直播']],
  ])('tags kind %d with %j as %j', (goodsType, tagText, tags) => {
    expect(courseTags(goodsType, tagText)).toEqual(tags);
  });

  // The last row has no price in its JSON and still reads as free, unlike a model constructed
  // without a price, which the next test covers.
  it.each([
    [{ price: 0.0 }, '免费'],
    [{ price: 199.0 }, '￥199.0起'],
    [{ price: 99.5 }, '￥99.5起'],
    [{}, '免费'],
  ])('prices %j as %s', async (json, shown) => {
    await renderWithRoutes(itemCourse(course({ courseType: 1, courseId: 1, ...json })));
    expect(texts().join('')).toContain(shown);
  });

  it('shows no price for a record made on the device', async () => {
    // The constructor is used instead of `fromJson` so that `price` stays undefined, the one value
    // for which the card draws no price at all.
    await renderWithRoutes(
      itemCourse(new CourseModel({ name: '课程', courseId: 1, goodsType: GoodsType.course })),
    );
    expect(texts().join('')).not.toMatch(/免费|￥/);
  });

  it('shows at most three teachers of a bundle', async () => {
    const comboTeacherList = ['甲', '乙', '丙', '丁', '戊'].map((nickName) => ({ nickName }));
    await renderWithRoutes(itemCourse(course({ courseType: 2, courseId: 1, comboTeacherList })));
    // Filtering the five names by what is on screen checks the limit and also that the first three
    // are the ones kept.
    expect(['甲', '乙', '丙', '丁', '戊'].filter((n) => screen.queryByText(n))).toEqual([
      '甲',
      '乙',
      '丙',
    ]);
  });

  // The label differs only for a bundle, which leads to its list of courses. The players receive 0
  // for the chapter and video ids the card does not know.
  it.each([
    [
      GoodsType.course,
      '去学习',
      { name: 'VideoPlay', params: { courseId: 7, chapterId: 0, videoId: 0 } },
    ],
    [GoodsType.live, '去学习', { name: 'LivePlay', params: { courseId: 7, videoId: 0 } }],
    [GoodsType.bundle, '查看包含课程', { name: 'ComboDetail', params: { id: 7 } }],
  ])('mine of kind %d shows %s and opens %j', async (goodsType, label, route) => {
    await renderWithRoutes(itemCourse(course({ courseId: 7, goodsType }), { isMine: true }));
    fireEvent.press(screen.getByText(label));
    expect(currentRoute()).toEqual(route);
  });

  it('mine of another kind shows 去学习 and opens nothing', async () => {
    await renderWithRoutes(
      itemCourse(course({ courseId: 7, goodsType: GoodsType.paper }), { isMine: true }),
    );
    fireEvent.press(screen.getByText('去学习'));
    // A depth of 1 means that only the starting route is on the stack, so the press pushed
    // nothing.
    expect(stackDepth()).toBe(1);
  });
});

describe('itemMyCourse', () => {
  // The same recorded course opens the player when owned and the detail page when not, so `mine`
  // alone decides between the first and last rows.
  it.each([
    [
      true,
      GoodsType.course,
      { name: 'VideoPlay', params: { courseId: 3, chapterId: 0, videoId: 0 } },
    ],
    [true, GoodsType.live, { name: 'LivePlay', params: { courseId: 3, videoId: 0 } }],
    [
      false,
      GoodsType.course,
      { name: 'CourseDetail', params: { goodsId: 3, goodsType: GoodsType.course } },
    ],
  ])('mine %s of kind %d opens %j', async (mine, goodsType, route) => {
    await renderWithRoutes(itemMyCourse(course({ courseId: 3, goodsType, price: 10.0 }), mine));
    fireEvent.press(screen.getByText('课程'));
    expect(currentRoute()).toEqual(route);
  });

  it('shows the price only when not owned and above 0', async () => {
    await renderWithRoutes(
      <>
        {itemMyCourse(course({ courseId: 1, price: 30.0 }), false)}
        {itemMyCourse(course({ courseId: 2, price: 40.0 }), true)}
        {itemMyCourse(course({ courseId: 3, price: 0.0 }), false)}
      </>,
    );
    // This card writes the narrow ¥ sign, whereas `itemCourse` uses the wide ￥. Of the three rows,
    // 40.0 is hidden because it is owned and 0.0 because it is not above 0.
    expect(texts().filter((t) => t.startsWith('¥'))).toEqual(['¥30.0']);
  });
});
