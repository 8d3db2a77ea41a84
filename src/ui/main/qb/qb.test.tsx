/*
 * Renders the question-bank tab against a fake service and checks what reaches the screen, the
 * stored subject, the requests sent and the route opened by a tile. The service handlers look up
 * `subjects` and `stats` at each request, so a test steers the next reply by assigning a new
 * function, before or after the tab is open. The hook before each test restores the normal answers
 * and signs a student in. Replies arrive asynchronously under fake timers, so each press or event
 * is followed by `settle` before the screen is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { deferred } from '../../../../jest/deferred';
import { fakeService, ok, refused, type FakeAnswer } from '../../../../jest/fake_service';
import {
  currentRoute,
  nextTap,
  renderWithRoutes,
  withTapTimers,
} from '../../../../jest/route_probe';
import { signInStudent, signOutStudent } from '../../../../jest/student';
import { recordToasts, toasts } from '../../../../jest/toast_recorder';
import { installHosts } from '../../../channel/host/install_hosts';
import { EventCategoryChange, EventLogin, EventRefreshMainData } from '../../../event/app_events';
import { sendEvent } from '../../../event/event_util';
import { useUserModelProvider } from '../../../provider/user_model_provider';
import { Qb, QbTab } from './qb';

const SUBJECTS_PATH = 'Examination/QuerySubjectList';
const STATS_PATH = 'Examination/TotalStatistics';

/**
 * The two ids differ on purpose: subject 1101 gets courseClassId 11010, so a test can tell which
 * of them was stored and which was sent with the statistics request.
 */
const subject = (id: number, name: string) => ({ id, courseClassId: id * 10, name, title: name });
const paperType = (name: string, anwserCount = 12, totalCount = 300) => ({
  id: 1,
  name,
  anwserCount,
  totalCount,
  icon: 'http://img.test/paper.png',
});
/**
 * The total repeats the subject's id, so the text "1101道" or "1102道" tells whose page is on the
 * screen.
 */
const statistics = (subjectId: number) => ({
  totalCount: subjectId,
  anwserCount: 7,
  rightCount: 5,
  errorCount: 2,
  rightPercent: '71%',
  paperType: [paperType('章节练习'), paperType('模拟试题', 0, 15), paperType('高频考点')],
});

let subjects: () => FakeAnswer;
let stats: (subjectId: number) => FakeAnswer;
let service: ReturnType<typeof fakeService>;

recordToasts();
beforeAll(() => installHosts());
withTapTimers();
beforeEach(async () => {
  useUserModelProvider.setState({ subjectName: '一级建造师' });
  subjects = () => ok({ subjectList: [subject(1101, '工程经济'), subject(1102, '项目管理')] });
  stats = (subjectId) => ok(statistics(subjectId));
  service = fakeService({
    // The wrapping arrow reads the variable when a request comes in. Passing `subjects` itself
    // would freeze the answer set here, and later assignments in a test would have no effect.
    [SUBJECTS_PATH]: () => subjects(),
    [STATS_PATH]: (call) => stats((call.body as { param: { subjectId: number } }).param.subjectId),
  });
  await signInStudent();
});
afterEach(() => jest.restoreAllMocks());

/** Lets the replies on their way reach the screen. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(250));

/**
 * Returns only after the first replies have been handled; a test that wants the loading state must
 * hold a reply back before calling this.
 */
async function openTab(ui = <QbTab />) {
  await renderWithRoutes(ui);
  await settle();
}

/**
 * Takes the label from the first text inside each tab, in display order, so the comparisons also
 * check the order of the subjects.
 */
const tabLabels = () =>
  screen.getAllByRole('tab').map((tab) => tab.findAllByType(Text)[0].props.children);
const storedSubject = () => AsyncStorage.getItem('key_qb_subjectId');

/**
 * Listeners set state as the event is sent, hence the `act`; the wait after it lets the reloads
 * they started finish.
 */
async function emit(event: object) {
  await act(async () => sendEvent(event));
  await settle();
}

describe('the question-bank tab', () => {
  it('shows a tab per question-bank subject, each with its statistics and paper types', async () => {
    await openTab();
    expect(screen.getByText('一级建造师')).toBeTruthy();
    expect(tabLabels()).toEqual(['工程经济', '项目管理']);
    expect(screen.getByText('71%')).toBeTruthy();
    expect(screen.getByText('7道')).toBeTruthy();
    expect(screen.getByText('1101道')).toBeTruthy();
    // Two of the three tiles use the default counts 12 and 300; only 模拟试题 has its own, 0 of 15.
    expect(screen.getAllByText('已做12/300')).toHaveLength(2);
    expect(screen.getByText('已做0/15')).toBeTruthy();
    // The stored number is the courseClassId of the first tab, 1101 * 10, and it is there before
    // any tab has been pressed.
    expect(await storedSubject()).toBe('11010');

    fireEvent.press(screen.getByRole('tab', { name: '项目管理' }));
    await settle();
    expect(screen.getByText('1102道')).toBeTruthy();
    expect(await storedSubject()).toBe('11020');
  });

  it('shows the start values until the statistics come, and retries a failed load', async () => {
    const held = deferred<FakeAnswer>();
    // The held promise stands in for a plain answer; the cast only satisfies the declared type of
    // `stats`.
    stats = () => held.promise as never;
    await openTab();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getAllByText('0道')).toHaveLength(2);

    held.resolve(refused());
    await settle();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('网络请求失败，点击重试')).toBeTruthy();

    // The good answer has to be in place before the press, since the press sends the new request.
    stats = (subjectId) => ok(statistics(subjectId));
    fireEvent.press(screen.getByTestId('empty-view'));
    await settle();
    expect(screen.getByText('71%')).toBeTruthy();
  });

  // An empty list and a null result count as loaded with nothing to show. A missing list makes
  // `subjectListOf` throw, and together with a refusal it ends as a failed load with the retry
  // text.
  it.each([
    ['a list without subjects', ok({ subjectList: [] }), '暂无数据'],
    ['no result', ok(null), '暂无数据'],
    ['a result without "subjectList"', ok({}), '网络请求失败，点击重试'],
    ['a refusal', refused(), '网络请求失败，点击重试'],
  ])('ends its spinner on %s', async (_name, reply, shown) => {
    subjects = () => reply;
    await openTab();
    expect(screen.queryByTestId('empty-view-loading')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('keeps its tabs when a reload fails, and can retry the first load', async () => {
    subjects = () => ok({});
    await openTab();
    subjects = () => ok({ subjectList: [subject(1101, '工程经济')] });
    fireEvent.press(screen.getByTestId('empty-view'));
    await settle();
    expect(tabLabels()).toEqual(['工程经济']);

    // The refused reload must leave the data of the last good load alone; otherwise the tabs would
    // give way to the empty view.
    subjects = () => refused();
    await emit(new EventCategoryChange());
    expect(tabLabels()).toEqual(['工程经济']);
  });

  // The first request stays open while the event starts a second one, which is answered at once.
  // The first reply then comes last, and taking it would bring 工程经济 back.
  it('lets the newest load decide the tabs, whatever order the replies come in', async () => {
    const first = deferred<FakeAnswer>();
    subjects = () => first.promise as never;
    await openTab();
    subjects = () => ok({ subjectList: [subject(1201, '施工管理')] });
    await emit(new EventCategoryChange());
    first.resolve(ok({ subjectList: [subject(1101, '工程经济')] }));
    await settle();
    expect(tabLabels()).toEqual(['施工管理']);
  });

  // The number counts the first load too: 2 means the event caused one reload, 1 means it caused
  // none.
  it.each([
    ['a new subject', 2, new EventCategoryChange()],
    ['a sign-in', 2, new EventLogin(true)],
    ['an expired sign-in', 1, new EventLogin(false)],
    ['a sign-out', 2, new EventRefreshMainData()],
  ])('after %s loads its subjects %i times in all, with fresh pages', async (_n, times, event) => {
    await openTab();
    // The reload returns the same two subjects, so further statistics requests can only come from
    // pages that were built anew rather than kept.
    const before = service.of(STATS_PATH).length;
    await emit(event);
    expect(service.of(SUBJECTS_PATH)).toHaveLength(times);
    expect(service.of(STATS_PATH).length > before).toBe(times === 2);
  });

  // The columns are the `showAsPage` value, the expected title size and whether the bar titled 题库
  // is present.
  it.each([
    [false, 23, false],
    [true, 19, true],
  ])(
    'as a page (%s) shows the subject at %i px, under a title bar: %s',
    async (page, size, bar) => {
      await openTab(<Qb showAsPage={page} />);
      expect(StyleSheet.flatten(screen.getByText('一级建造师').props.style).fontSize).toBe(size);
      expect(screen.queryByText('题库') !== null).toBe(bar);
    },
  );
});

describe('a paper-type tile', () => {
  const tapTile = async (name: string) => {
    // The page gets a single tile with the wanted name, so the press cannot hit another one.
    stats = () => ok({ ...statistics(1101), paperType: [paperType(name)] });
    await openTab();
    await nextTap();
    fireEvent.press(screen.getByText(name));
    await settle();
  };

  // The last row holds both 模拟 and 历年 in its name and still opens with paperKind 0, like 模拟试题;
  // 历年真题 alone gets 1.
  it.each([
    ['章节练习', 'QbChapters', { subjectId: 1101 }],
    ['模拟试题', 'QbMnLn', { subjectId: 1101, paperKind: 0 }],
    ['历年真题', 'QbMnLn', { subjectId: 1101, paperKind: 1 }],
    ['每日一练', 'QbDayLx', { subjectId: 1101 }],
    ['模拟历年混合卷', 'QbMnLn', { subjectId: 1101, paperKind: 0 }],
  ])('named %s opens %s', async (name, route, params) => {
    await tapTile(name);
    expect(currentRoute()).toEqual({ name: route, params });
  });

  it('named otherwise is not open yet', async () => {
    await tapTile('高频考点');
    expect(toasts()).toContain('暂未开放');
    // The route is still the one the test started on, so the press showed the message without
    // navigating.
    expect(currentRoute()?.name).toBe('MyHomePage');
  });

  it('opens the sign-in screen for a guest, whatever its name', async () => {
    // This undoes the sign-in of the hook before the tab is rendered. The same tile name takes a
    // signed-in student to QbChapters.
    await signOutStudent();
    await tapTile('章节练习');
    expect(currentRoute()?.name).toBe('Login');
  });
});
