/*
 * Renders the study tab against a fake service and checks what the student sees and which requests
 * go out. Before each test the clock is set to 10:00 on 8 May 2024, the stored user is cleared and
 * `replies` is filled with defaults. A test then changes `replies`, the stored user or the clock,
 * and drives the screen by taps or app events. Since `replies` is looked up when a request
 * arrives, a test can change an answer between two loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeService, type FakeService } from '../../../../jest/fake_service';
import { currentRoute, renderWithRoutes, withTapTimers } from '../../../../jest/route_probe';
import { recordToasts, toasts } from '../../../../jest/toast_recorder';
import { installHosts } from '../../../channel/host/install_hosts';
import { EventCategoryChange, EventLogin, EventRefreshMainData } from '../../../event/app_events';
import { sendEvent } from '../../../event/event_util';
import { useUserModelProvider } from '../../../provider/user_model_provider';
import { SpUtils } from '../../../utils/sp_utils';
import { pop } from '../../../utils/route_utils';
import { Exchange } from '../mine/exchange';
import { Study } from './study';

/**
 * The id comes back as the text '7' in the `accountId` of the study-record request.
 */
const USER = {
  id: 7,
  userName: 'lan',
  nickName: '小蓝',
  avatar: '',
  accessToken: 't',
  imToken: 'i',
};

/**
 * Leaving out `errorCode` means success, because the fake service puts 0 beneath whatever the
 * reply holds.
 */
type Reply = { errorCode?: number; errorMessage?: string; result: unknown };
/** One reply per path for the fake service. */
let replies: Record<string, Reply>;
let service: FakeService;

/**
 * Never reset, so no two lessons in the run share an id.
 */
let lessonIds = 0;
const lesson = (name: string, beginTime: string, liveId = 30) => ({
  id: ++lessonIds,
  liveId,
  name,
  beginTime,
  teacherName: '王老师',
  liveState: 0,
});

// Wednesday 8 May 2024: the week strip runs from Sunday the 5th to Saturday the 11th.
const WEEK = [
  lesson('今一', '2024-05-08 09:30:00'),
  lesson('今二', '2024-05-08 14:00:00'),
  lesson('今三', '2024-05-08 19:30:00'),
  lesson('今四', '2024-05-08 20:00:00'),
  lesson('今五', '2024-05-08 21:00:00'),
  lesson('周五课', '2024-05-10 19:00:00'),
  // A date without a time of day marks its day but is listed nowhere.
  lesson('无时间', '2024-05-09'),
];

/**
 * "全部" is not among them: the tab puts it in front itself, so these two classes give three chips.
 */
const CLASSES = [
  { courseClassId: 1, name: '会计' },
  { courseClassId: 2, name: '审计' },
];
/**
 * One course for each way of being listed: goodsType 5 belongs to "系统班", the two with goodsType 1
 * to "录播课", and goodsType 6 to neither. The second course carries two classes in one `className`,
 * and the third has none.
 */
const COURSES = [
  { courseId: 201, courseType: 2, goodsType: 5, name: '会计系统班', className: '会计' },
  { courseId: 101, courseType: 1, goodsType: 1, name: '会计审计精讲', className: '会计,审计' },
  { courseId: 102, courseType: 1, goodsType: 1, name: '无分类录播' },
  { liveId: 301, goodsType: 6, liveName: '直播课程', name: '直播课程' },
];

withTapTimers();
recordToasts();
beforeAll(() => installHosts());

// Each test starts signed out with subject 21. The subject id goes to storage as well as to the
// provider: requests carry the stored id, while the screen takes the name from the provider.
beforeEach(async () => {
  jest.setSystemTime(new Date('2024-05-08T10:00:00'));
  await AsyncStorage.clear();
  await SpUtils.clearUser();
  await SpUtils.putInt('key_subjectId', 21);
  useUserModelProvider.setState({ subjectId: 21, subjectName: '初级会计' });
  replies = {
    'Live/QueryChapter': { result: WEEK },
    'Account/QueryMyBuyedCourseClass': { result: CLASSES },
    'Account/QueryMyBuyedCourse': { result: COURSES },
    'Course/QueryMyStudyRecord': { result: [] },
    'Account/QueryActiveGoods': { result: [] },
  };
  // The callback reads `replies` on each request, so a test may replace an entry or the whole
  // answer later. A path without an entry succeeds with a null result, and an `errorCode` in the
  // entry overrides the 0.
  service = fakeService(
    {},
    { unanswered: ({ path }) => ({ errorCode: 0, ...(replies[path] ?? { result: null }) }) },
  );
});

afterEach(() => jest.restoreAllMocks());

/**
 * Only stores the user and sends no event. Called before `open`, it makes the tab start signed in;
 * on a tab already open, nothing changes until an `EventLogin` is sent.
 */
const signIn = () => SpUtils.setUser(JSON.stringify(USER));

async function open() {
  await renderWithRoutes(<Study />);
  // The count line is drawn before the week has loaded, then reading 0, so this wait proves only
  // that the tab is up. Tests that need the lessons wait for the exact count.
  await screen.findByText('当天共', { exact: false });
}

/** Lets the replies in flight arrive. */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

const dayCell = (date: string) => screen.getByTestId(`day-${date}`);
/**
 * The test id sits on the tappable cell, but the selected state is on the view inside it that is
 * labelled with the date.
 */
const isSelected = (date: string) =>
  within(dayCell(date)).getByLabelText(date).props['aria-selected'];
/**
 * Works only while the strip shows 5 to 11 May: `dayCell` throws for a date that is not there.
 */
const markedDays = () =>
  ['05', '06', '07', '08', '09', '10', '11']
    .map((d) => `2024-05-${d}`)
    .filter((date) => within(dayCell(date)).queryByTestId('live-mark') !== null);

/**
 * After the press, replies in flight are let in first; then the clock moves 250 ms inside `act`,
 * so that timers due by then have run and their updates are drawn before the test goes on.
 */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
  act(() => jest.advanceTimersByTime(250));
}

describe('the week strip', () => {
  it('lists today’s classes, three until "more" is tapped, and another day’s on a tap', async () => {
    await open();
    await screen.findByText('当天共5节直播');
    expect(isSelected('2024-05-08')).toBe(true);
    expect(within(dayCell('2024-05-08')).getByText('今')).toBeTruthy();
    expect(markedDays()).toEqual(['2024-05-08', '2024-05-09', '2024-05-10']);
    expect(['今一', '今二', '今三'].map((n) => screen.queryByText(n) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    // The 8th has five lessons; the first three are listed and the fourth waits behind "more".
    expect(screen.queryByText('今四')).toBeNull();
    expect(screen.getByText('19:30')).toBeTruthy();

    await tap(screen.getByTestId('day-live-more'));
    expect(screen.getByText('今五')).toBeTruthy();
    expect(screen.queryByTestId('day-live-more')).toBeNull();

    await tap(dayCell('2024-05-10'));
    expect(screen.getByText('当天共1节直播')).toBeTruthy();
    expect(screen.getByText('周五课')).toBeTruthy();
    expect(isSelected('2024-05-10')).toBe(true);

    // The 9th carries a mark but counts 0, because its only lesson has no time of day: marks and
    // lists follow different rules.
    await tap(dayCell('2024-05-09'));
    expect(screen.getByText('当天共0节直播')).toBeTruthy();
    expect(screen.getByText('今日暂无直播课')).toBeTruthy();
    // Three days were looked at with a single request: choosing a day only filters the week
    // already loaded.
    expect(service.of('Live/QueryChapter')).toHaveLength(1);
    expect(service.of('Live/QueryChapter')[0].body).toEqual({
      page: { pageNo: 1, pageSize: 99 },
      param: { baseClassID: 21, isWeeks: 1 },
    });
  });

  it('opens the subject choice from the subject’s name', async () => {
    await open();
    await tap(screen.getByText('初级会计'));
    expect(currentRoute()).toEqual({ name: 'SelectSubject', params: { isFirst: false } });
  });

  it('selects today again after a subject change, marking the new subject’s days', async () => {
    await open();
    await tap(dayCell('2024-05-10'));
    replies['Live/QueryChapter'] = { result: [lesson('新科目', '2024-05-11 19:00:00')] };
    // The new id must be stored before the event is sent, since the reload puts the stored id in
    // its request.
    await SpUtils.putInt('key_subjectId', 22);
    act(() => sendEvent(new EventCategoryChange()));
    // The 10th, chosen before, showed 1 lesson. A count of 0 can therefore only appear once the
    // new week is in and the 8th is selected again, as the new subject's one lesson is on the
    // 11th.
    await screen.findByText('当天共0节直播');
    expect(isSelected('2024-05-08')).toBe(true);
    expect(markedDays()).toEqual(['2024-05-11']);
    expect(service.of('Live/QueryChapter')[1].param).toEqual({ baseClassID: 22, isWeeks: 1 });
  });

  it('moves on to the new week when it loads after the week has turned', async () => {
    // Set before the tab opens, because the first strip is worked out from the clock on the first
    // render. Saturday the 11th is its last day.
    jest.setSystemTime(new Date('2024-05-11T23:50:00'));
    await open();
    expect(isSelected('2024-05-11')).toBe(true);
    // Twenty minutes later it is Sunday, so the strip worked out at the next load runs from the
    // 12th to the 18th.
    jest.setSystemTime(new Date('2024-05-12T00:10:00'));
    replies['Live/QueryChapter'] = { result: [lesson('周日课', '2024-05-12 09:00:00')] };
    act(() => sendEvent(new EventCategoryChange()));
    await screen.findByText('当天共1节直播');
    expect(within(dayCell('2024-05-12')).getByText('今')).toBeTruthy();
    expect(isSelected('2024-05-12')).toBe(true);
    expect(screen.queryByTestId('day-2024-05-11')).toBeNull();
    expect(screen.getByTestId('day-2024-05-18')).toBeTruthy();
  });

  it('keeps the strip as it was when the week fails to load', async () => {
    await open();
    await screen.findByText('当天共5节直播');
    // A refused reload leaves the earlier week in place, so its five lessons, its marks and the
    // selected day all remain while the service's message is shown as a toast.
    replies['Live/QueryChapter'] = { errorCode: 1, errorMessage: '服务繁忙', result: null };
    act(() => sendEvent(new EventCategoryChange()));
    await settle();
    expect(toasts()).toContain('服务繁忙');
    expect(screen.getByText('当天共5节直播')).toBeTruthy();
    expect(markedDays()).toEqual(['2024-05-08', '2024-05-09', '2024-05-10']);
  });
});

/**
 * The requests that only a signed-in student's pages make. The week request is left out because it
 * is sent for signed-out students too.
 */
const courseRequests = () =>
  service.calls.filter((c) =>
    [
      'Account/QueryMyBuyedCourseClass',
      'Account/QueryMyBuyedCourse',
      'Course/QueryMyStudyRecord',
      'Account/QueryActiveGoods',
    ].includes(c.path),
  );

async function openTab(label: string) {
  await tap(screen.getByRole('tab', { name: label }));
}

describe('the student’s courses', () => {
  it('asks a signed-out student to sign in on every page, without asking for courses', async () => {
    await open();
    await settle();
    for (const label of ['系统班', '公开课', '录播课', '兑换课程']) {
      await openTab(label);
      expect(screen.getByText('您还未登录哦~')).toBeTruthy();
    }
    // Checked after all four tabs have been opened, so it also covers pages that start loading
    // only when shown.
    expect(courseRequests()).toEqual([]);
  });

  it('loads and shows the courses once the student signs in', async () => {
    await open();
    await settle();
    // The user is stored first: on the event the courses are loaded anew, and that load gives up
    // early if it finds no stored user.
    await signIn();
    act(() => sendEvent(new EventLogin(true)));
    await screen.findByText('会计系统班');
    expect(service.of('Account/QueryMyBuyedCourseClass')[0].body).toEqual({ param: {} });
    expect(service.of('Account/QueryMyBuyedCourse')[0].body).toEqual({
      page: { pageNo: 1, pageSize: 999 },
      param: {},
    });
  });

  it('lists bundles and recorded courses on their own pages, filtered by the chips', async () => {
    // The chip row of the page in view.
    const chip = (name: string) => within(screen.getByTestId('study-chips')).getByText(name);
    await signIn();
    await open();
    await screen.findByText('会计系统班');
    expect(['全部', '会计', '审计'].map((name) => chip(name))).toHaveLength(3);
    expect(screen.queryByText('会计审计精讲')).toBeNull();
    expect(screen.queryByText('直播课程')).toBeNull();
    // The only bundle is tagged "会计", so "审计" leaves nothing to list; the chips must stay, or
    // there would be no way back to "全部".
    await tap(chip('审计'));
    expect(screen.getByText('暂无可学课程')).toBeTruthy();
    expect(chip('全部')).toBeTruthy();

    await openTab('录播课');
    expect(screen.getByText('会计审计精讲')).toBeTruthy();
    expect(screen.getByText('无分类录播')).toBeTruthy();
    // The tag "会计,审计" contains "会计", so that course stays, while the course without a class is
    // listed under "全部" alone.
    await tap(chip('会计'));
    expect(screen.getByText('会计审计精讲')).toBeTruthy();
    expect(screen.queryByText('无分类录播')).toBeNull();
    expect(screen.queryByText('直播课程')).toBeNull();
  });

  it('shows the free courses studied as cards that open their players', async () => {
    replies['Course/QueryMyStudyRecord'] = {
      result: [
        { courseId: 9, coursesName: '公开直播', videoType: 1, liveTimeStr: '05月06日 20:00' },
        { courseId: 10, coursesName: '免费录播', videoType: 2 },
      ],
    };
    await signIn();
    await open();
    await openTab('公开课');
    await screen.findByText('公开直播');
    expect(service.of('Course/QueryMyStudyRecord')[0].body).toEqual({
      page: { pageNo: 1, pageSize: 20 },
      param: { accountId: '7', baseClassId: 21, isFree: true },
    });
    // The first card has videoType 1 and a course id of 9, which is what the live player's route
    // receives.
    await tap(screen.getByText('公开直播'));
    expect(currentRoute()).toEqual({ name: 'LivePlay', params: { courseId: 9, videoId: 0 } });
  });

  it('leads from the redeemed courses to the redeem-code screen', async () => {
    await signIn();
    await open();
    await openTab('兑换课程');
    await screen.findByText('暂无兑换课程');
    expect(service.of('Account/QueryActiveGoods')).toHaveLength(1);
    await tap(screen.getByText('去兑换'));
    expect(currentRoute()).toEqual({ name: 'Exchange', params: undefined });
  });

  it('lists the bundle redeemed on the redeem-code screen on coming back', async () => {
    await signIn();
    // The real redeem-code screen is registered here, so that a code can be typed in and the study
    // tab beneath it stays mounted to hear of the result.
    await renderWithRoutes(<Study />, { screens: { Exchange } });
    await screen.findByText('会计系统班');
    await openTab('兑换课程');
    await tap(screen.getByText('去兑换'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入兑换码'), 'LHJZ2026C');
    // A code the service refuses unlocks nothing: the pages stay as they are.
    replies['Account/UseActiveCode'] = { errorCode: 1, errorMessage: '兑换码无效', result: null };
    // Taken after the pages have loaded, so any increase would come from the refused code.
    const before = courseRequests().length;
    await tap(screen.getByText('兑换'));
    expect(toasts()).toContain('兑换码无效');
    expect(courseRequests()).toHaveLength(before);

    replies['Account/UseActiveCode'] = { result: null };
    replies['Account/QueryMyBuyedCourse'] = {
      result: [
        {
          courseId: 11201,
          courseType: 2,
          goodsType: 5,
          name: '一级建造师全科系统班',
          className: '会计',
        },
        ...COURSES,
      ],
    };
    await tap(screen.getByText('兑换'));
    // Index 1 is the second attempt; the refused one was index 0.
    expect(service.of('Account/UseActiveCode')[1].param).toEqual({ code: 'LHJZ2026C' });
    await act(async () => pop());
    await openTab('系统班');
    await screen.findByText('一级建造师全科系统班');
    expect(screen.getByText('会计系统班')).toBeTruthy();
  });

  // Each row gives a name, the change to make, the text then expected and whether the change may
  // ask for courses again. The first two leave nobody signed in and must send no course request.
  // In the third a student is signed in, so the classes are asked for, and the empty answer
  // replaces the old courses.
  it.each([
    [
      'an expired sign-in',
      async () => {
        // The stored user is still there when the event arrives.
        act(() => sendEvent(new EventLogin(false)));
      },
      '您还未登录哦~',
      false,
    ],
    [
      'a sign-out',
      async () => {
        // Cleared before the event, because the reload it starts decides by the stored user.
        await SpUtils.clearUser();
        act(() => sendEvent(new EventRefreshMainData()));
      },
      '您还未登录哦~',
      false,
    ],
    [
      'a sign-in of a student who bought nothing',
      async () => {
        replies['Account/QueryMyBuyedCourseClass'] = { result: [] };
        act(() => sendEvent(new EventLogin(true)));
      },
      '暂无可学课程',
      true,
    ],
  ])('drops the previous student’s courses after %s', async (_case, change, shown, asks) => {
    await signIn();
    await open();
    await screen.findByText('会计系统班');
    const before = courseRequests().length;
    await change();
    await screen.findByText(shown);
    // Lets late replies land before the old course is looked for, so that one arriving afterwards
    // cannot go unnoticed.
    await settle();
    expect(screen.queryByText('会计系统班')).toBeNull();
    await openTab('录播课');
    expect(screen.queryByText('会计审计精讲')).toBeNull();
    expect(courseRequests().length > before).toBe(asks);
  });

  it('ends its spinner when the course classes come without a result', async () => {
    // A null result is not the same as an empty list: [] means nothing was bought and builds the
    // pages, while null ends the load without data, so no pages are built and the courses are
    // never requested.
    replies['Account/QueryMyBuyedCourseClass'] = { result: null };
    await signIn();
    await open();
    await screen.findByText('暂无数据');
    expect(service.of('Account/QueryMyBuyedCourse')).toHaveLength(0);
  });

  it('offers a retry after a failed load, which loads the week and the courses again', async () => {
    replies['Account/QueryMyBuyedCourseClass'] = {
      errorCode: 1,
      errorMessage: '失败',
      result: null,
    };
    await signIn();
    await open();
    await screen.findByText('网络请求失败，点击重试');
    replies['Account/QueryMyBuyedCourseClass'] = { result: CLASSES };
    await tap(screen.getByText('网络请求失败，点击重试'));
    await screen.findByText('会计系统班');
    // One load from the start and one from the retry, although only the classes had failed.
    expect(service.of('Live/QueryChapter')).toHaveLength(2);
    expect(service.of('Account/QueryMyBuyedCourseClass')).toHaveLength(2);
  });
});
