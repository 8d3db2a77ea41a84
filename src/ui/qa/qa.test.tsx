/*
 * Drives the Q&A home through the real routes and events, with a fake service that answers the
 * category and the question requests. Each list answer is built from the class id in the request,
 * so a visible title such as 问题2102 proves which category was asked for. The tests follow the
 * paths from tabs, shortcuts and buttons to other screens, and the rebuild after a subject change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService, ok, refused, type FakeAnswer, settle } from '../../../jest/fake_service';
import { currentRoute, renderWithRoutes, nextTap } from '../../../jest/route_probe';
import { installHosts } from '../../channel/host/install_hosts';
import { EventCategoryChange } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { useUserModelProvider } from '../../provider/user_model_provider';
import { pop, push } from '../../utils/route_utils';
import { QA } from './qa';

const CATEGORIES = [
  { quesClassId: 2101, name: '初级会计实务', icon: 'http://x/1.png' },
  { quesClassId: 2102, name: '经济法基础', icon: 'http://x/2.png' },
];

/**
 * Read anew on each category request, so a test can give the first load and a later reload
 * different answers.
 */
let categories: () => FakeAnswer;
let service: ReturnType<typeof fakeService>;
/** The question classes the lists asked for, in order. */
const listedClasses = () =>
  service
    .of('Question/QueryQuestions')
    .map((call) => (call.body as { param: { quesClassId?: number } }).param.quesClassId);

async function open() {
  await renderWithRoutes(<Text>首页</Text>, { screens: { QA } });
  await act(async () => push('QA'));
  await settle();
}

beforeAll(() => installHosts());

beforeEach(() => {
  // Events are delivered in a microtask, which the fake clock must leave to run.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The home reads the subject name from this store and not from the category reply, so it has to
  // be set before the screen opens.
  useUserModelProvider.setState({ subjectId: 21, subjectName: '初级会计' });
  categories = () => ok(CATEGORIES);
  service = fakeService({
    'Question/QueryCategory': () => categories(),
    'Question/QueryQuestions': (call) => {
      const { quesClassId } = (call.body as { param: { quesClassId: number } }).param;
      const qa = { qustionInfo: { questionId: quesClassId, contents: `问题${quesClassId}` } };
      return ok([qa], { recordCount: 1 });
    },
  });
});

afterEach(async () => {
  await nextTap();
  jest.useRealTimers();
});

describe('the Q&A home', () => {
  it('shows the categories as shortcuts and tabs, the first tab with its hot list', async () => {
    await open();
    expect(screen.getByText('初级会计')).toBeTruthy();
    // Once as a shortcut in the header and once as a tab label.
    expect(screen.getAllByText('经济法基础')).toHaveLength(2);
    expect(screen.getByText('     问题2101')).toBeTruthy();
    expect(service.of('Question/QueryQuestions')[0].body).toEqual({
      page: { pageNo: 1, pageSize: 20 },
      param: { askWay: 1, isRecommend: true, quesClassId: 2101 },
    });
  });

  it.each([
    ['热门', 1],
    ['最新', 2],
  ])('"%s" opens that list of the category of the selected tab', async (label, sort) => {
    await open();
    // The second tab is selected first, so that the list opened below can only get 2102 from the
    // tab controller and not from a default of the first category.
    fireEvent.press(screen.getByRole('tab', { name: '经济法基础' }));
    await settle();
    expect(screen.getByText('     问题2102')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(currentRoute()).toEqual({
      name: 'QaPage',
      params: { quesClassId: 2102, isPage: true, sort, hideSwitch: false },
    });
  });

  it('opens a category from its shortcut without the switch', async () => {
    await open();
    // The name is both a shortcut and a tab label. The header comes first in the tree, so index 0
    // is the shortcut.
    fireEvent.press(screen.getAllByText('初级会计实务')[0]);
    await settle();
    expect(currentRoute()).toEqual({
      name: 'QaPage',
      params: { quesClassId: 2101, isPage: true, sort: 1, hideSwitch: true },
    });
  });

  it.each([
    ['免费提问', 'Ask'],
    ['请搜索您想搜索的问题', 'Search'],
    ['初级会计', 'SelectSubject'],
  ])('"%s" opens %s', async (label, route) => {
    await open();
    fireEvent.press(screen.getByText(label));
    expect(currentRoute()?.name).toBe(route);
  });

  it('builds fresh pages from the first tab after a subject change', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: '经济法基础' }));
    await settle();
    expect(listedClasses()).toEqual([2101, 2102]);

    // The remaining category was the second one before. A controller that kept its old index 1
    // would now point past the end of a list of one.
    categories = () => ok([CATEGORIES[1]]);
    await act(async () => sendEvent(new EventCategoryChange()));
    await settle();
    // 2102 is asked for again although its list was loaded before, which shows that the old tab
    // page was not reused.
    expect(listedClasses()).toEqual([2101, 2102, 2102]);
    expect(screen.getByRole('tab', { name: '经济法基础' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.queryByRole('tab', { name: '初级会计实务' })).toBeNull();
  });

  it('shows an empty grid and no tabs for a subject without categories', async () => {
    categories = () => ok([]);
    await open();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.press(screen.getByText('热门'));
    // With no category behind the selected index the button does nothing, so the route stays the
    // same.
    expect(currentRoute()?.name).toBe('QA');
  });

  it('offers a retry after the categories failed to load', async () => {
    categories = () => refused();
    await open();
    categories = () => ok(CATEGORIES);
    fireEvent.press(screen.getByText('网络请求失败，点击重试'));
    await settle();
    expect(screen.getAllByText('经济法基础')).toHaveLength(2);
  });

  it('stops listening to subject changes once closed', async () => {
    await open();
    await act(async () => pop());
    await act(async () => sendEvent(new EventCategoryChange()));
    await settle();
    // The one request comes from opening. An event listener left behind by the closed screen would
    // have made a second one.
    expect(service.of('Question/QueryCategory')).toHaveLength(1);
  });
});
