/*
 * Renders `CourseCatalog` inside a route probe and checks what its rows show and where a tap
 * leads, first for live lessons, then for chapters. Each test builds its own course record with
 * `liveCourse` or `recordedCourse`, because the catalogue writes marks, folding and reservations
 * into the record it is given. Results are read from four places: the screen, the current route,
 * the recorded toasts and the calls held by the shared `service`. The tests come in two modes,
 * without `onLesson`, where a tap navigates, and with it, where the lesson is handed to the
 * caller.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { fakeService, ok, refused, settle } from '../../../jest/fake_service';
import { currentRoute, nextTap, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { signInStudent, signOutStudent } from '../../../jest/student';
import { recordToasts, toasts } from '../../../jest/toast_recorder';
import { installHosts } from '../../channel/host/install_hosts';
import { CourseModel } from '../../common/model/course_model';
import type { VideoModel } from '../../common/model/video_model';
import { assetImages } from '../../common/widgets/image_assets';
import { LockGlyph } from '../../common/widgets/glyphs';
import { CATALOG_LIVE, CourseCatalog } from './course_catalog';

/**
 * A lesson is locked unless `changes` says otherwise: they are spread last, so `{ isFree: true }`
 * replaces the default `false`.
 */
const lesson = (id: number, changes: object = {}) => ({
  id,
  name: `课时${id}`,
  beginTime: '2026-12-27 19:00',
  isBuyed: false,
  isFree: false,
  ...changes,
});

/**
 * Chapter one holds a free lesson and one that is bought only with `lessonBought`, chapter two a
 * bought lesson, chapter three none. `isBuyed` belongs to the course alone and leaves the flags of
 * the lessons as they are.
 */
function recordedCourse({ isBuyed = false, lessonBought = false } = {}) {
  const course = CourseModel.fromJson({
    courseId: 104,
    goodsId: 104,
    isBuyed,
    chapterList: [
      {
        chapterId: 1041,
        name: '第一章 会计概述',
        videoList: [lesson(104101, { isFree: true }), lesson(104102, { isBuyed: lessonBought })],
      },
      { chapterId: 1042, name: '第二章 资产', videoList: [lesson(104201, { isBuyed: true })] },
      { chapterId: 1043, name: '第三章 负债', videoList: [] },
    ],
  });
  // Lesson rows are drawn only under an open chapter, so without these two lines no lesson text
  // could be found or tapped.
  course.chapterList![0].isExpand = true;
  course.chapterList![1].isExpand = true;
  return course;
}

/**
 * Live lessons hang directly on the course, with no chapters between.
 */
const liveCourse = (...videoList: object[]) =>
  CourseModel.fromJson({ liveId: 303, goodsId: '303', videoList });

/** The pictures of the row that shows `text`: those of its nearest ancestor that has any. */
function iconsBeside(text: string) {
  // `getByText` throws unless exactly one node matches, so the text must be unique on the screen.
  // A row without pictures would send the walk up into a wider container and return the pictures
  // of other rows.
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const images = within(node).UNSAFE_queryAllByType(Image);
    if (images.length > 0) return images.map((image) => image.props.source);
  }
  return [];
}

/**
 * Settling after the press lets the promises it started finish, so the lines after a `tap` see its
 * outcome.
 */
const tap = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
  await nextTap();
};

let service: ReturnType<typeof fakeService>;

withTapTimers();
recordToasts();
beforeAll(() => installHosts());
beforeEach(async () => {
  await signInStudent();
  // Reservations succeed by default; a test that needs a refusal or a late reply puts its own fake
  // in `service`.
  service = fakeService({ 'Live/AddSubscribe': () => ok(null) });
});
afterEach(() => jest.restoreAllMocks());

describe('the live lessons', () => {
  // State 0 depends on the reservation flag. States 2 and 7 show the same word and icon, and only
  // the button tells them apart: `undefined` means the row has none.
  it.each([
    [0, true, 'icon_clock_gray', '未开始', '已预约'],
    [0, false, 'icon_clock_gray', '未开始', '预约'],
    [1, false, 'icon_video_item_playing', '直播中', '进入直播'],
    [2, false, 'icon_clock_gray', '已结束', '回放'],
    [7, false, 'icon_clock_gray', '已结束', undefined],
  ])(
    'in state %d (reserved %s) show %s, %s and %s',
    async (liveState, isSubscribe, icon, word, button) => {
      await renderWithRoutes(
        <CourseCatalog
          course={liveCourse(lesson(30301, { liveState, isSubscribe }))}
          kind={CATALOG_LIVE}
        />,
      );
      expect(screen.getByText(word)).toBeTruthy();
      expect(screen.getByText('2026-12-27 19:00')).toBeTruthy();
      // The icon name is a plain string in the table, so the cast borrows one known key to satisfy
      // the type; the lookup still uses the real name. Comparing with a list of one also proves
      // that the row has no second picture.
      expect(iconsBeside(word)).toEqual([
        assetImages[`images/${icon}.png` as 'images/img_more.png'],
      ]);
      // All four labels are looked up, so a wrong extra button fails as well as a missing one. A
      // string must match the whole text, which keeps "预约" from matching "已预约".
      const buttons = ['预约', '已预约', '进入直播', '回放'].filter((b) => screen.queryByText(b));
      expect(buttons).toEqual(button === undefined ? [] : [button]);
    },
  );

  it('reserve a lesson once; "已预约" then does nothing', async () => {
    await renderWithRoutes(
      <CourseCatalog course={liveCourse(lesson(30301, { liveState: 0 }))} kind={CATALOG_LIVE} />,
    );
    await tap('预约');
    expect(service.of('Live/AddSubscribe').map((c) => c.body)).toEqual([{ param: 30301 }]);
    await tap('已预约');
    // Still 1 after the second tap: a reserved lesson sends nothing more.
    expect(service.of('Live/AddSubscribe')).toHaveLength(1);
    expect(currentRoute()?.name).toBe('MyHomePage');
  });

  it('keep "预约" when the service refuses, and drop a reply that comes after closing', async () => {
    service = fakeService({ 'Live/AddSubscribe': () => refused('预约失败') });
    const refusedCourse = liveCourse(lesson(30301, { liveState: 0 }));
    await renderWithRoutes(<CourseCatalog course={refusedCourse} kind={CATALOG_LIVE} />);
    await tap('预约');
    expect(screen.getByText('预约')).toBeTruthy();
    // The lesson was built without `isSubscribe`, so `undefined` proves that the refusal wrote
    // nothing, not even `false`.
    expect(refusedCourse.videoList![0].isSubscribe).toBeUndefined();

    const reply = deferred<object>();
    service = fakeService({ 'Live/AddSubscribe': () => reply.promise });
    const lateCourse = liveCourse(lesson(30302, { liveState: 0 }));
    const view = await renderWithRoutes(<CourseCatalog course={lateCourse} kind={CATALOG_LIVE} />);
    await tap('预约');
    // The view has to go before the reply is resolved; the other way round this would be an
    // ordinary successful reservation.
    view.unmount();
    reply.resolve(ok(null));
    await settle();
    // The record outlives the view, so a late write would show here.
    expect(lateCourse.videoList![0].isSubscribe).toBeUndefined();
  });

  // The signed-out case uses a free lesson on purpose: it ends at sign-in, which shows that
  // sign-in is checked before the lesson's flags.
  it.each([
    ['a signed-out student, to sign in', false, { isFree: true }, 'Login', undefined],
    ['a locked lesson, nowhere', true, {}, 'MyHomePage', '请购买后观看'],
    ['a bought lesson, to the live player', true, { isBuyed: true }, 'LivePlay', undefined],
  ])('send a tap on the row of %s', async (_, signedIn, flags, route, message) => {
    if (!signedIn) await signOutStudent();
    await renderWithRoutes(
      <CourseCatalog
        course={liveCourse(lesson(30301, { liveState: 0, isSubscribe: true, ...flags }))}
        kind={CATALOG_LIVE}
      />,
    );
    await tap('课时30301');
    expect(currentRoute()?.name).toBe(route);
    // `toEqual` does not convert types, so `courseId` must be the number 303 although the record
    // was given `goodsId` as the string '303'.
    if (route === 'LivePlay')
      expect(currentRoute()?.params).toEqual({ courseId: 303, videoId: 30301 });
    if (message) expect(toasts()).toContain(message);
    // A tap on the row must not count as a tap on its reservation button.
    expect(service.of('Live/AddSubscribe')).toHaveLength(0);
  });

  // Only lessons in state 1 have a "进入直播" button, so button 0 belongs to 30302 and button 1 to
  // 30303, which is locked.
  it('with a player, move the mark to the lesson tapped and hand it over', async () => {
    const course = liveCourse(
      lesson(30301, { liveState: 2, isBuyed: true }),
      lesson(30302, { liveState: 1, isBuyed: true }),
      lesson(30303, { liveState: 1 }),
    );
    course.videoList![0].isSelect = true;
    const played: VideoModel[] = [];
    await renderWithRoutes(
      <CourseCatalog course={course} kind={CATALOG_LIVE} onLesson={(v) => played.push(v)} />,
    );
    fireEvent.press(screen.getAllByText('进入直播')[0]);
    await nextTap();
    fireEvent.press(screen.getAllByText('进入直播')[1]);
    expect(toasts()).toContain('请购买后观看');
    expect(played.map((v) => v.id)).toEqual([30302]);
    // The mark left 30301 for 30302, and the refused tap on 30303 did not move it again.
    expect(course.videoList!.map((v) => v.isSelect)).toEqual([false, true, false]);
    expect(course.playVideoIndex).toBe(1);
    expect(currentRoute()?.name).toBe('MyHomePage');
  });
});

describe('the chapters', () => {
  it('show "可试听" and locks only while the course is not bought', async () => {
    const view = await renderWithRoutes(<CourseCatalog course={recordedCourse()} />);
    expect(screen.getAllByText('可试听')).toHaveLength(1);
    // Every other lesson is locked, also one bought on its own.
    expect(view.UNSAFE_queryAllByType(LockGlyph)).toHaveLength(2);
    // The first catalogue is removed so that the queries below see only the bought one.
    view.unmount();

    const bought = await renderWithRoutes(
      <CourseCatalog course={recordedCourse({ isBuyed: true })} />,
    );
    expect(screen.queryByText('可试听')).toBeNull();
    expect(bought.UNSAFE_queryAllByType(LockGlyph)).toHaveLength(0);
  });

  it('fold and unfold one chapter at a time', async () => {
    await renderWithRoutes(<CourseCatalog course={recordedCourse()} />);
    await tap('第一章 会计概述');
    expect(screen.queryByText('课时104101')).toBeNull();
    // The other open chapter keeps its lessons, so folding is held per chapter.
    expect(screen.getByText('课时104201')).toBeTruthy();
    await tap('第一章 会计概述');
    expect(screen.getByText('课时104101')).toBeTruthy();
  });

  it.each([
    ['a signed-out student taps a free lesson', false, {}, '课时104101', 'Login', undefined],
    ['a paid lesson of a course not bought', true, {}, '课时104102', 'MyHomePage', '请购买后观看'],
    // The lesson's own flags decide, even in a bought course.
    [
      'a lesson not bought in a bought course',
      true,
      { isBuyed: true },
      '课时104102',
      'MyHomePage',
      '请购买后观看',
    ],
    ['a free lesson', true, {}, '课时104101', 'VideoPlay', undefined],
    ['a bought lesson', true, { lessonBought: true }, '课时104102', 'VideoPlay', undefined],
  ])('without a player: %s', async (_, signedIn, flags, name, route, message) => {
    if (!signedIn) await signOutStudent();
    await renderWithRoutes(<CourseCatalog course={recordedCourse(flags)} />);
    await tap(name);
    expect(currentRoute()?.name).toBe(route);
    if (route === 'VideoPlay') {
      // Cutting the two characters of "课时" from the name leaves the id: "课时104101" gives 104101.
      // Both lessons tapped in this table are in chapter 1041.
      expect(currentRoute()?.params).toEqual({
        courseId: 104,
        chapterId: 1041,
        videoId: Number(name.slice(2)),
      });
    }
    // A row without a message must stay silent, so an unexpected toast fails the test too.
    if (message) expect(toasts()).toContain(message);
    else expect(toasts()).toEqual([]);
  });

  it('without a player draw every lesson with the grey icon', async () => {
    const course = recordedCourse();
    // The selected mark alone is not enough for the coloured icon: the row also needs a player,
    // that is, an `onLesson` callback.
    course.chapterList![0].videoList![0].isSelect = true;
    await renderWithRoutes(<CourseCatalog course={course} />);
    expect(iconsBeside('课时104101')).toEqual([
      assetImages['images/icon_video_item_play_gray.png'],
    ]);
  });

  it('with a player move the red name and the icon to a lesson of another chapter', async () => {
    const course = recordedCourse();
    // The old mark names a chapter without lessons: there is nothing to clear.
    course.playChapterIndex = 2;
    const played: VideoModel[] = [];
    await renderWithRoutes(<CourseCatalog course={course} onLesson={(v) => played.push(v)} />);
    await tap('课时104101');
    await tap('课时104201');
    expect(played.map((v) => v.id)).toEqual([104101, 104201]);
    // `getByTestId` throws on two matches, so this also proves that the first lesson lost its
    // mark.
    expect(screen.getByTestId('lesson-playing')).toHaveTextContent(/^课时104201/);
    expect(iconsBeside('课时104201')).toEqual([assetImages['images/icon_video_item_play.png']]);
    expect(iconsBeside('课时104101')).toEqual([
      assetImages['images/icon_video_item_play_gray.png'],
    ]);
    // Lesson 104201 is the first of the second chapter, hence [1, 0].
    expect([course.playChapterIndex, course.playVideoIndex]).toEqual([1, 0]);
    expect(course.chapterList![0].videoList![0].isSelect).toBe(false);

    // 104102 is neither free nor bought: the tap is refused before the mark moves, and `played`
    // stays at two.
    await tap('课时104102');
    expect(toasts()).toContain('请购买后观看');
    expect(played).toHaveLength(2);
  });
});
