/*
 * Opens `CourseDetail` through real navigation over a fake service and follows it from loading to
 * buying. A test sets `detail` to the reply it wants, calls `open`, then taps and checks the
 * screen, the requests or the route reached. `detail` is read anew at each request, so a test can
 * change the answer between two loads, while `service` keeps the list of calls made. The groups
 * cover loading and reloading, the favourite heart, the buy button, and the catalogue and teachers
 * of a bundle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { fakeService, ok, refused, settle, type FakeAnswer } from '../../../jest/fake_service';
import { currentRoute, nextTap, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { signInStudent, signOutStudent } from '../../../jest/student';
import { installHosts } from '../../channel/host/install_hosts';
import { GoodsType } from '../../const/goods_type';
import { EventBuySuccess, EventLogin } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { push } from '../../utils/route_utils';
import { CourseDetail } from './course_detail';

const lesson = (id: number) => ({ id, name: `课时${id}`, isFree: false, isBuyed: false });

/**
 * A priced course, not bought, with an intro and two chapters. `changes` replace whole fields, and
 * an explicit `undefined` counts: `{ chapterList: undefined }` takes the chapters away.
 */
function courseJson(changes: object = {}) {
  return {
    courseId: 104,
    name: '初级会计实务零基础入门班',
    price: 99,
    marketPrice: 199,
    isBuyed: false,
    isFree: false,
    isCollect: false,
    intro: '<p>从零开始</p>',
    teacherId: 1,
    teacherName: '王岚',
    chapterList: [
      { chapterId: 1041, name: '第一章 会计概述', videoList: [lesson(104101)] },
      { chapterId: 1042, name: '第二章 资产', videoList: [lesson(104201)] },
    ],
    ...changes,
  };
}

/**
 * One course inside a bundle; its stage and teacher ids decide under which section and teacher it
 * is listed.
 */
const member = (courseId: number, stageId: number, teacherId: number) => ({
  courseId,
  goodsType: GoodsType.course,
  name: `课程${courseId}`,
  courseStageId: stageId,
  teacherId,
  teacherName: `老师${teacherId}`,
});

/**
 * Courses 1 and 3 share stage 11 and teacher 7, with course 2 between them, so grouping by stage
 * and removing repeated teachers both give a visible result. Stage 1, with parent 0, is the top
 * level; 11 and 12 are its sections. There is no intro, so a bundle has two tabs by default.
 */
function bundleJson(changes: object = {}) {
  return {
    courseId: 203,
    name: '初级会计全科系统班',
    price: 1980,
    isBuyed: false,
    isFree: false,
    isCollect: false,
    isSku: false,
    courseList: [member(1, 11, 7), member(2, 12, 8), member(3, 11, 7)],
    courseStageList: [
      { courseStageId: 1, parentID: 0, name: '基础阶段' },
      { courseStageId: 11, parentID: 1, name: '教材精讲' },
      { courseStageId: 12, parentID: 1, name: '章节练习' },
    ],
    ...changes,
  };
}

/**
 * The single SKU joins subject 1 and term 10, so choosing both leads to 501.
 */
const skuModel = {
  subjectList: [{ id: 1, title: '会计实务' }],
  termList: [{ id: 10, title: '2026年5月' }],
  skuList: [{ id: 501, subjectId: 1, termId: 10, price: 1000 }],
  skuGroupList: [],
};

/**
 * Kept apart from the table inside the screen, so that a request sent to the wrong path is
 * noticed.
 */
const detailPaths: Record<number, string> = {
  [GoodsType.course]: 'Course/Get',
  [GoodsType.live]: 'Live/Get',
  [GoodsType.bundle]: 'ComboCourse/Get',
};

let detail: () => FakeAnswer;
let service: ReturnType<typeof fakeService>;

beforeAll(() => installHosts());
withTapTimers();
beforeEach(async () => {
  detail = () => ok(courseJson());
  // The handlers call `detail()` through a function instead of holding its value; passing `detail`
  // itself would fix the first answer for the whole test.
  service = fakeService({
    'Course/Get': () => detail(),
    'Live/Get': () => detail(),
    'ComboCourse/Get': () => detail(),
    'Course/AddCollect': () => ok(null),
    'Course/CancelCollect': () => ok(null),
  });
  await signInStudent();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The detail is pushed over a plain home page, so it gets its id and kind from route params as in
 * the app. On return the reply has been handled, unless the test holds it back.
 */
async function open(goodsId = 104, goodsType: GoodsType = GoodsType.course) {
  await renderWithRoutes(<Text>首页</Text>, { screens: { CourseDetail } });
  await act(async () => push('CourseDetail', { goodsId, goodsType }));
  await settle();
}

/**
 * Here the wait comes before the press, so a tap directly after `open` or another tap needs no
 * wait of its own.
 */
async function tap(target: Parameters<typeof fireEvent.press>[0]) {
  await nextTap();
  fireEvent.press(target);
  await settle();
}

/**
 * `/./` matches non-empty text, and `getByText` demands a single match, so each tab must hold
 * exactly one label.
 */
const tabLabels = () =>
  screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children);

describe('loading the product', () => {
  it.each([
    [GoodsType.course, '课程详情'],
    [GoodsType.live, '课程详情'],
    [GoodsType.bundle, '系统班详情'],
  ])('goods type %i asks its own path with the bare id and is titled %s', async (type, title) => {
    detail = () => ok(type === GoodsType.bundle ? bundleJson() : courseJson());
    await open(104, type);
    // Comparing the whole list also proves that opening the page loads only once.
    expect(service.calls.map((c) => c.path)).toEqual([detailPaths[type]]);
    expect(service.calls[0].body).toEqual({ param: 104 });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('an unknown goods type asks nothing and shows no data', async () => {
    // 2 is not a key of the screen's request table, so the fallback answers with an empty result
    // and the service is not called.
    await open(104, 2);
    expect(service.calls).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // An empty intro counts as a missing one: the tab is left out instead of opening a blank page.
  it.each([
    ['with an intro', '<p>从零开始</p>', ['课程目录', '课程介绍', '师资介绍']],
    ['with an empty intro', '', ['课程目录', '师资介绍']],
    ['without an intro', undefined, ['课程目录', '师资介绍']],
  ])('%s shows its own tabs', async (_, intro, labels) => {
    detail = () => ok(courseJson({ intro }));
    await open();
    expect(tabLabels()).toEqual(labels);
  });

  it('shows prices in their real-number text and opens the first chapter only', async () => {
    await open();
    // Whole numbers keep one decimal, 99 becoming "99.0". The match is on the full text, so the
    // buy button, which contains the same price, is not a second hit.
    expect(screen.getByText('99.0')).toBeTruthy();
    expect(screen.getByText('199.0')).toBeTruthy();
    expect(screen.getByText('￥99.0 立即购买')).toBeTruthy();
    expect(screen.getByText('课时104101')).toBeTruthy();
    // The second chapter stays folded, so its lesson is not drawn.
    expect(screen.queryByText('课时104201')).toBeNull();
  });

  it('a failed load offers a retry, which loads the product', async () => {
    detail = () => refused('课程不存在');
    await open();
    expect(screen.getByText('网络请求失败，点击重试')).toBeTruthy();
    detail = () => ok(courseJson());
    // The whole empty view is the retry target, not a button within it.
    await tap(screen.getByTestId('empty-view'));
    expect(screen.getByText('初级会计实务零基础入门班')).toBeTruthy();
  });

  it('reloads on a sign-in, not on a sign-out, and an older reply never replaces a newer one', async () => {
    await open();
    const older = deferred<object>();
    // The open reply is set before the sign-out, so a wrong reload would already show as a second
    // call below.
    detail = () => older.promise;
    await act(async () => sendEvent(new EventLogin(false)));
    await settle();
    expect(service.of('Course/Get')).toHaveLength(1);

    // This load takes the `older` promise and stays open. The next sign-in starts another, which
    // is answered at once, so the replies arrive in reverse order.
    await act(async () => sendEvent(new EventLogin(true)));
    await settle();
    detail = () => ok(courseJson({ name: '新的回复', isBuyed: true }));
    await act(async () => sendEvent(new EventLogin(true)));
    await settle();
    expect(screen.getByText('观看课程')).toBeTruthy();

    // The older reply arrives last and says the course is not bought; accepting it would bring the
    // buy button back.
    older.resolve(ok(courseJson({ name: '旧的回复' })));
    await settle();
    expect(screen.getByText('新的回复')).toBeTruthy();
    expect(screen.queryByText('旧的回复')).toBeNull();
    expect(screen.getByText('观看课程')).toBeTruthy();
  });

  it('loads again after a purchase, and once only when the sign-in has expired', async () => {
    await open();
    expect(screen.getByText('￥99.0 立即购买')).toBeTruthy();
    detail = () => ok(courseJson({ isBuyed: true }));
    await act(async () => sendEvent(new EventBuySuccess()));
    await settle();
    expect(screen.getByText('观看课程')).toBeTruthy();

    detail = () => ({ errorCode: -2, errorMessage: '登录已过期，请重新登录', result: null });
    await act(async () => sendEvent(new EventBuySuccess()));
    await settle();
    // The second wait gives a repeated load time to appear before the calls are counted.
    await settle();
    // One load on opening, one after the first purchase and one that met the expired sign-in make
    // 3; an automatic retry would make it 4.
    expect(service.of('Course/Get')).toHaveLength(3);
    // A failed reload leaves the earlier record on the screen.
    expect(screen.getByText('观看课程')).toBeTruthy();
  });
});

describe('the favourite heart', () => {
  it('a double tap sends one request and the heart shows what the service confirmed', async () => {
    await open();
    const added = deferred<object>();
    // Replaced only after the page has loaded, so the new call list starts empty and holds nothing
    // but favourite requests.
    service = fakeService({
      'Course/AddCollect': () => added.promise,
      'Course/CancelCollect': () => ok(null),
    });
    await tap(screen.getByTestId('collect-off'));
    // The first request is still open, so the heart is still off and can be found again, but this
    // tap must send nothing.
    await tap(screen.getByTestId('collect-off'));
    expect(service.of('Course/AddCollect')).toHaveLength(1);
    added.resolve(ok(null));
    await settle();
    expect(screen.getByTestId('collect-on')).toBeTruthy();

    // Two taps, each answered: back where it started.
    await tap(screen.getByTestId('collect-on'));
    // The direction is read from the record at the time of the tap, so a heart that is now on asks
    // for the cancel path.
    expect(service.of('Course/CancelCollect')).toHaveLength(1);
    expect(screen.getByTestId('collect-off')).toBeTruthy();
  });

  // The limit of one request at a time must be lifted after a failure too, or the heart would stay
  // dead until the page is reopened.
  it('a refused request leaves the heart as it was and lets the next tap through', async () => {
    await open();
    service = fakeService({ 'Course/AddCollect': () => refused('操作失败') });
    await tap(screen.getByTestId('collect-off'));
    expect(screen.getByTestId('collect-off')).toBeTruthy();
    await tap(screen.getByTestId('collect-off'));
    // Both taps reached the service, the first refusal having ended before the second tap.
    expect(service.of('Course/AddCollect')).toHaveLength(2);
  });
});

describe('the buy button', () => {
  // Bought, free and priced 0 lead to a player, a price above 0 to settlement. The button names no
  // lesson, so `chapterId` and `videoId` are 0. `skuItems` is null for goods sold without a
  // choice.
  it.each([
    [
      'a bought course opens its player',
      GoodsType.course,
      { isBuyed: true },
      'VideoPlay',
      { courseId: 104, chapterId: 0, videoId: 0 },
    ],
    [
      'a free course opens its player',
      GoodsType.course,
      { isFree: true },
      'VideoPlay',
      { courseId: 104, chapterId: 0, videoId: 0 },
    ],
    [
      'a live class priced 0 opens the live player',
      GoodsType.live,
      { price: 0, chapterList: undefined },
      'LivePlay',
      { courseId: 104, videoId: 0 },
    ],
    [
      'a priced course goes to settlement',
      GoodsType.course,
      {},
      'OrderSettle',
      { goodsModel: { id: 104, goodsType: 1, skuItems: null } },
    ],
    [
      'a priced live class goes to settlement',
      GoodsType.live,
      { chapterList: undefined },
      'OrderSettle',
      { goodsModel: { id: 104, goodsType: 6, skuItems: null } },
    ],
  ])('%s', async (_, type, changes, route, params) => {
    detail = () => ok(courseJson(changes));
    await open(104, type);
    await tap(screen.getByTestId('buy-button'));
    // `toEqual` on the whole route rejects a wrong id or kind as well as a wrong page.
    expect(currentRoute()).toEqual({ name: route, params });
  });

  // A bundle has no player of its own; its courses are opened from the catalogue, so the page must
  // stay where it is.
  it.each([
    ['free', { isFree: true }],
    ['bought', { isBuyed: true }],
    ['priced 0', { price: 0 }],
  ])('a %s bundle offers "观看课程", which does nothing', async (_, changes) => {
    detail = () => ok(bundleJson(changes));
    await open(203, GoodsType.bundle);
    await tap(screen.getByText('观看课程'));
    expect(currentRoute()?.name).toBe('CourseDetail');
  });

  it('a priced bundle sold whole goes straight to settlement', async () => {
    // `isSku` is false in the default bundle, so no sheet comes between the button and settlement.
    detail = () => ok(bundleJson());
    await open(203, GoodsType.bundle);
    await tap(screen.getByText('￥1980.0 立即购买'));
    expect(currentRoute()).toEqual({
      name: 'OrderSettle',
      params: { goodsModel: { id: 203, goodsType: 5, skuItems: null } },
    });
  });

  it('a bundle sold by SKU opens the sheet, whose choice reaches settlement', async () => {
    detail = () => ok(bundleJson({ isSku: true, skuModel }));
    await open(203, GoodsType.bundle);
    await tap(screen.getByTestId('buy-button'));
    expect(screen.getByText('考期')).toBeTruthy();
    await tap(screen.getByText('会计实务'));
    await tap(screen.getByText('2026年5月'));
    // The label must match in full, so this is the button without a price in front. The chosen
    // subject and term travel on as `skuId` 501, together with the bundle's own id 203 and a count
    // of 1.
    await tap(screen.getByText('立即购买'));
    expect(currentRoute()).toEqual({
      name: 'OrderSettle',
      params: {
        goodsModel: {
          id: 203,
          goodsType: 5,
          skuItems: [{ skuId: 501, id: 203, goodsType: 5, goodsCount: 1 }],
        },
      },
    });
  });

  // A free course would otherwise open its player at once, so reaching sign-in shows that this
  // check comes first.
  it('a signed-out student is sent to sign-in first, even for a free course', async () => {
    await signOutStudent();
    detail = () => ok(courseJson({ isFree: true }));
    await open();
    await tap(screen.getByTestId('buy-button'));
    expect(currentRoute()?.name).toBe('Login');
  });

  it('"客服" opens the customer-service page', async () => {
    await open();
    await tap(screen.getByText('客服'));
    // The pattern leaves the host open and fixes only the path, so the test does not depend on the
    // configured server.
    expect(currentRoute()).toMatchObject({
      name: 'Web',
      params: {
        title: '',
        url: expect.stringMatching(/^http:\/\/[^/]+\/i\/service\/service_dialog\.html$/),
      },
    });
  });
});

describe('a bundle’s catalogue and teachers', () => {
  it('shows a bar even for one stage, its sections and courses; a course of a bundle not bought opens its detail', async () => {
    detail = () => ok(bundleJson());
    await open(203, GoodsType.bundle);
    expect(screen.getByText('基础阶段')).toBeTruthy();
    expect(screen.getByText('教材精讲')).toBeTruthy();
    expect(screen.getByText('章节练习')).toBeTruthy();
    // Sections set the order: stage 11 brings courses 1 and 3, then stage 12 brings course 2. The
    // pattern wants one digit after "课程", which keeps out labels such as "课程目录".
    expect(screen.getAllByText(/^课程\d$/).map((t) => t.props.children)).toEqual([
      '课程1',
      '课程3',
      '课程2',
    ]);
    await tap(screen.getByText('课程2'));
    // The course opens under its own id 2 as goods type 1, not under the bundle's 203.
    expect(currentRoute()).toEqual({ name: 'CourseDetail', params: { goodsId: 2, goodsType: 1 } });
  });

  // In the second case stage 11 names a parent that is not in the list, so there is nothing to
  // hang the section on, and its courses disappear with it.
  it.each([
    ['without stages', { courseStageList: undefined }],
    [
      'without a top-level stage',
      { courseStageList: [{ courseStageId: 11, parentID: 1, name: '教材精讲' }] },
    ],
  ])('%s has an empty catalogue and still its other tabs', async (_, changes) => {
    detail = () => ok(bundleJson(changes));
    await open(203, GoodsType.bundle);
    expect(tabLabels()).toEqual(['课程目录', '师资介绍']);
    expect(screen.queryByText('教材精讲')).toBeNull();
    expect(screen.queryByText('课程1')).toBeNull();
  });

  it('a bought bundle’s course opens its player', async () => {
    detail = () => ok(bundleJson({ isBuyed: true }));
    await open(203, GoodsType.bundle);
    await tap(screen.getByText('课程1'));
    // `courseId` is that of the course tapped, since a player plays a course and not the bundle
    // around it.
    expect(currentRoute()).toEqual({
      name: 'VideoPlay',
      params: { courseId: 1, chapterId: 0, videoId: 0 },
    });
  });

  it.each([
    [
      'a course shows its own teacher with the intro as plain text',
      GoodsType.course,
      courseJson({ teacherName: '王岚', teacherIntro: '<p>注册会计师</p>' }),
      ['王岚', '注册会计师'],
    ],
    [
      'a live class shows its own teacher',
      GoodsType.live,
      courseJson({ chapterList: undefined, teacherName: '李文博', teacherIntro: '<b>税务师</b>' }),
      ['李文博', '税务师'],
    ],
    [
      'a bundle with its own teacher list shows that list, not its courses’ teachers',
      GoodsType.bundle,
      bundleJson({ comboTeacherList: [{ teacherId: 9, nickName: '张敏', intro: '<i>讲师</i>' }] }),
      ['张敏', '讲师'],
    ],
  ])('%s', async (_, type, json, texts) => {
    detail = () => ok(json);
    await open(104, type);
    await tap(screen.getByText('师资介绍'));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // "老师7" and "老师8" come from the bundle's courses; seeing one would mean that the bundle's own
    // list had not taken their place.
    expect(screen.queryByText(/^老师\d$/)).toBeNull();
  });

  // The courses name teachers 7, 8 and 7 in turn; the repeat is dropped and the first appearance
  // sets the order, giving 7, 8.
  it('without its own teacher list lists each teacher of its courses once, in order', async () => {
    detail = () => ok(bundleJson({ intro: '' }));
    await open(203, GoodsType.bundle);
    await tap(screen.getByText('师资介绍'));
    expect(screen.getAllByText(/^老师\d$/).map((t) => t.props.children)).toEqual([
      '老师7',
      '老师8',
    ]);
  });
});
