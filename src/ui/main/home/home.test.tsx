/*
 * Renders the home tab with real routes over a fake service that answers by path, and checks what
 * is shown and how often each path was asked. The call counts carry much of the proof: a second
 * call means a reload, an unchanged count means none. Subject changes, sign-ins and returns to the
 * foreground are played in through the stored subject id, app events and a captured set of app
 * state listeners, and each is followed by a settle so that replies have arrived before anything
 * is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { currentRoute, renderWithRoutes, withTapTimers } from '../../../../jest/route_probe';
import { withChosenSubject } from '../../../../jest/chosen_subject';
import {
  fakeService,
  firstPage,
  ok,
  refused,
  type FakeService,
  type ServiceCall,
} from '../../../../jest/fake_service';
import { config } from '../../../const/config';
import { EventCategoryChange, EventLogin, EventRefreshMainData } from '../../../event/app_events';
import { sendEvent } from '../../../event/event_util';
import { useUserModelProvider } from '../../../provider/user_model_provider';
import { pop } from '../../../utils/route_utils';
import { SpUtils } from '../../../utils/sp_utils';
import { serviceDialogUrl } from '../../../utils/web_url';
import { Home } from './home';

/**
 * Keyed by subject id. Subject 31 has an empty list on purpose: it stands for a subject without
 * categories, and its late reply must not replace the tabs of subject 22.
 */
const CATEGORIES: Record<number, { name: string; id: number }[]> = {
  21: [
    { id: 2101, name: '初级会计实务' },
    { id: 2102, name: '经济法基础' },
  ],
  22: [{ id: 2201, name: '财务管理' }],
  31: [],
};

const category = ({ id, name }: { id: number; name: string }) => ({
  id,
  courseClassId: id,
  name,
  title: name,
});
/**
 * `extra` is spread last so that it can override the defaults, as the bundles do with `courseType:
 * 2`.
 */
const course = (courseId: number, name: string, extra: object = {}) => ({
  courseId,
  courseType: 1,
  name,
  price: 0,
  isFree: true,
  ...extra,
});

/**
 * Read at the moment of the request, so a test can replace the list any time before it opens the
 * page.
 */
let publicCourses: ReturnType<typeof course>[];

/**
 * Course names carry the category id that was asked for, so "系统班2102" on the screen proves which
 * category's bundles were requested. The two course paths spell that parameter differently,
 * `courseClassID` and `courseClassId`. A path not listed here is refused with its own name in the
 * message.
 */
function answer({ path, param }: ServiceCall) {
  switch (path) {
    case 'Course/QueryCategory':
      return ok((CATEGORIES[param.baseClassID] ?? []).map(category));
    case config.bannerUrl:
      return ok([{ pic: 'http://img.example/b.png', sceneCode: '0', link: '' }]);
    case 'Course/QueryPublic':
      return ok(publicCourses);
    case 'ComboCourse/Query':
      return firstPage([course(9, `系统班${param.courseClassID}`, { courseType: 2 })], 1);
    case 'Course/Query':
      return firstPage([course(8, `公开课${param.courseClassId}`)], 1);
    default:
      return refused(`unexpected ${path}`);
  }
}

let service: FakeService;
const appStateListeners = new Set<(state: AppStateStatus) => void>();

withChosenSubject(21);
withTapTimers();
beforeEach(async () => {
  useUserModelProvider.setState({ subjectId: 21, subjectName: '初级会计' });
  publicCourses = [course(1, '免费一'), course(2, '免费二')];
  service = fakeService({}, { unanswered: answer });
  // Listeners go into a set the tests can call themselves. `remove` takes them out again, so a
  // page that has unsubscribed no longer hears a state change.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  appStateListeners.clear();
});

async function openHome() {
  await renderWithRoutes(<Home />);
  await settle();
}

/** Lets the replies and the events of the last step arrive. */
const settle = () => act(async () => {});

/**
 * The label is the first text inside each tab, in the order in which the tabs are drawn.
 */
const tabLabels = () =>
  screen.getAllByRole('tab').map((tab) => tab.findAllByType(Text)[0].props.children);
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find((tab) => tab.props.accessibilityState?.selected)
    ?.findAllByType(Text)[0].props.children;

async function changeSubject(subjectId: number) {
  // The new id is stored before the event goes out, so that whoever reads the store on the event
  // finds the new subject and not the old one.
  await SpUtils.putInt('key_subjectId', subjectId);
  sendEvent(new EventCategoryChange());
  await settle();
}

describe('the home tab', () => {
  it('shows "全部" and a tab per category, the all-categories page first', async () => {
    await openHome();
    expect(tabLabels()).toEqual(['全部', '初级会计实务', '经济法基础']);
    expect(screen.getByText('免费一')).toBeTruthy();
    // The chips of the pinned bar, and the bundles of the first category.
    expect(screen.getByRole('button', { name: '经济法基础' })).toBeTruthy();
    expect(screen.getByText('系统班2101')).toBeTruthy();
    // Only the first category's bundles are loaded on opening; those of 2102 wait until that
    // category is chosen.
    expect(service.of('ComboCourse/Query').map((c) => c.param.courseClassID)).toEqual([2101]);
  });

  it('gives a subject without categories the single tab "全部"', async () => {
    await SpUtils.putInt('key_subjectId', 31);
    await openHome();
    expect(tabLabels()).toEqual(['全部']);
    expect(screen.getByText('免费一')).toBeTruthy();
    // Without a category there is no id to ask bundles for, so no request may go out.
    expect(service.of('ComboCourse/Query')).toEqual([]);
  });

  it('builds every tab and page anew for another subject, back on "全部"', async () => {
    await openHome();
    // Leaves "全部" first; otherwise finding it selected after the subject change would prove
    // nothing.
    fireEvent.press(screen.getByRole('tab', { name: '经济法基础' }));
    await settle();
    expect(screen.getByText('系统班2102')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '公开课' }));
    await settle();
    expect(screen.getByText('公开课2102')).toBeTruthy();
    expect(service.of('Course/Query')[0].param).toMatchObject({
      courseClassId: 2102,
      isFree: true,
    });

    await changeSubject(22);
    expect(tabLabels()).toEqual(['全部', '财务管理']);
    expect(selectedTab()).toBe('全部');
    // One call from the opening and one from the new subject: the pages were built again, not
    // reused with the old courses.
    expect(service.of('Course/QueryPublic')).toHaveLength(2);
    expect(service.of(config.bannerUrl)).toHaveLength(2);
    expect(screen.getByText('系统班2201')).toBeTruthy();
  });

  it('keeps the newer subject when the reply for the older one comes last', async () => {
    await openHome();
    // Holds back the next category reply, the one for subject 31, while subject 22 is answered at
    // once. The older reply then arrives last with an empty list, which would leave only "全部" if
    // it were applied.
    const older = service.hold('Course/QueryCategory');
    await changeSubject(31);
    await changeSubject(22);
    expect(tabLabels()).toEqual(['全部', '财务管理']);

    await act(async () => older.resolve(ok(CATEGORIES[31].map(category))));
    expect(tabLabels()).toEqual(['全部', '财务管理']);
  });

  it.each([
    ['a sign-in', new EventLogin(true)],
    ['a sign-out from the settings', new EventRefreshMainData()],
  ])('loads everything again after %s, so no other student’s data stays', async (_, event) => {
    await openHome();
    sendEvent(event);
    await settle();
    // Two calls in all: the first from opening the tab, the second caused by the event.
    expect(service.of('Course/QueryCategory')).toHaveLength(2);
    expect(service.of('Course/QueryPublic')).toHaveLength(2);
  });

  it('asks nothing again after an expired sign-in: the shell makes a new tab', async () => {
    await openHome();
    // The event carries false here, unlike the sign-in above, and the count stays at the one call
    // of the opening.
    sendEvent(new EventLogin(false));
    await settle();
    expect(service.of('Course/QueryCategory')).toHaveLength(1);
  });

  it('offers a retry after a failed load, and the retry loads the tabs', async () => {
    // The refusal is in place before the page opens and serves one call only, so the retry gets
    // the normal answer and the three tabs.
    service.hold('Course/QueryCategory').resolve(refused('服务繁忙'));
    await openHome();
    expect(screen.getByText('网络请求失败，点击重试')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);

    fireEvent.press(screen.getByTestId('empty-view'));
    await settle();
    expect(tabLabels()).toEqual(['全部', '初级会计实务', '经济法基础']);
  });

  it('stops spinning on a reply without a result', async () => {
    // The reply succeeds but has no result, which must end in the empty view, neither in endless
    // loading nor in the retry message.
    service.hold('Course/QueryCategory').resolve(ok(null));
    await openHome();
    expect(screen.queryByTestId('empty-view-loading')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the subject the provider holds, and opens the subject choice, search and help', async () => {
    await openHome();
    expect(screen.getByText('初级会计')).toBeTruthy();
    act(() => useUserModelProvider.setState({ subjectName: '中级会计' }));
    expect(screen.getByText('中级会计')).toBeTruthy();

    // Each entry holds a name, the tap, and the part of the route it should open.
    const taps: [string, () => void, object][] = [
      [
        'subject',
        () => fireEvent.press(screen.getByTestId('subject-title')),
        { name: 'SelectSubject', params: { isFirst: false } },
      ],
      ['search', () => fireEvent.press(screen.getByText('搜索')), { name: 'Search' }],
      [
        'help',
        () => fireEvent.press(screen.getByTestId('customer-service')),
        { name: 'Web', params: { title: '', url: serviceDialogUrl } },
      ],
    ];
    for (const [what, tap, route] of taps) {
      tap();
      await settle();
      // `what` stands on both sides only so that a failure names the tap it belongs to.
      expect({ what, ...currentRoute() }).toMatchObject({ what, ...route });
      // Goes back home and lets 300 ms of fake time pass, so that the next tap starts from the
      // home tab and well apart from this one.
      act(() => pop());
      act(() => jest.advanceTimersByTime(300));
    }
  });
});

describe('the all-categories page', () => {
  // Five courses show the first three in the order of the reply; with none, the whole section is
  // absent, not just empty.
  it.each([
    [5, ['课程一', '课程二', '课程三']],
    [0, []],
  ])('of %d public courses shows the first three', async (count, shown) => {
    const names = ['课程一', '课程二', '课程三', '课程四', '课程五'];
    publicCourses = names.slice(0, count).map((name, i) => course(i + 1, name));
    await openHome();
    // The public courses are asked for without a page, so the cut to three happens in the app and
    // not through the request.
    expect(service.of('Course/QueryPublic')[0].page).toBeUndefined();
    const section = screen.queryByTestId('public-courses');
    if (shown.length === 0) expect(section).toBeNull();
    else
      expect(
        within(section!)
          .getAllByText(/^课程/)
          .map((t) => t.props.children),
      ).toEqual(shown);
  });

  it('shows the bundles of the chip tapped, and a swipe moves the chip along', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: '经济法基础' }));
    await settle();
    expect(screen.getByText('系统班2102')).toBeTruthy();
    expect(screen.getByRole('button', { name: '经济法基础' }).props.accessibilityState).toEqual({
      selected: true,
    });

    // Several tab views are nested here; the last one holds the bundle pages. The finger moves
    // from x 50 to 250, that is 200 to the right and only 10 down, which counts as a swipe back
    // from 2102 to 2101.
    const pages = screen.getAllByTestId('tab-view').at(-1)!;
    fireEvent(pages, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 50, pageY: 0 } });
    fireEvent(pages, 'responderRelease', { nativeEvent: { pageX: 250, pageY: 10 } });
    await settle();
    expect(screen.getByRole('button', { name: '初级会计实务' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('asks for the banners again each time the app comes back to the foreground', async () => {
    await openHome();
    expect(service.of(config.bannerUrl)).toHaveLength(1);
    // Going to the background must not ask for banners by itself: the pair of changes adds exactly
    // one call, from 1 to 2.
    act(() => appStateListeners.forEach((listener) => listener('background')));
    act(() => appStateListeners.forEach((listener) => listener('active')));
    await settle();
    expect(service.of(config.bannerUrl)).toHaveLength(2);

    // The page a new subject replaced no longer asks.
    await changeSubject(22);
    act(() => appStateListeners.forEach((listener) => listener('active')));
    await settle();
    // The new subject's page asked once on opening, making 3, and once on the return to the
    // foreground, making 4. A listener left over from the replaced page would make it 5.
    expect(service.of(config.bannerUrl)).toHaveLength(4);
  });
});
