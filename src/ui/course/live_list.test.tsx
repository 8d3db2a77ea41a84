/*
 * Renders the live list against a fake service and checks the requests it sends and the size of
 * its filter menus. The answers are built from two lists of names that are read when a request
 * arrives, so a test can change them up to the moment it renders. The helpers work on the tab in
 * view, because the page of the other tab may still be in the tree. Each choice is followed by the
 * menu animation and then by the pending replies, before the last request is looked at.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { withChosenSubject } from '../../../jest/chosen_subject';
import {
  fakeService,
  firstPage,
  ok,
  refused,
  type FakeService,
  type ServiceCall,
} from '../../../jest/fake_service';
import { LiveList } from './live_list';

const names = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/**
 * Refilled before each test with six categories and seven teachers. A test that wants other counts
 * must assign them before it renders.
 */
let categoryNames: string[];
let teacherNames: string[];

/**
 * Ids follow from the position in the list: "老师3" is 11 + 2 = 13 and "分类2" is 2101 + 1 = 2102, the
 * numbers expected in the requests below.
 */
function answer({ path, param }: ServiceCall) {
  switch (path) {
    case 'Live/QueryCategory':
      return ok(categoryNames.map((name, i) => ({ id: 2101 + i, name })));
    case 'Teacher/Query':
      return ok(teacherNames.map((nickName, i) => ({ teacherId: 11 + i, nickName })));
    case 'Live/Query':
    case 'Live/QueryChapter':
      // The lesson's name carries the isBack it was asked with, so "直播2" on screen proves that the
      // replay request filled the tab.
      return firstPage([{ liveId: 301, liveName: `直播${param.isBack}`, price: 0 }], 1);
    default:
      return refused('服务繁忙');
  }
}

let service: FakeService;

withChosenSubject(21);
withTapTimers();
beforeEach(async () => {
  categoryNames = names('分类', 6);
  teacherNames = names('老师', 7);
  service = fakeService({}, { unanswered: answer });
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(async () => {});
const animate = () => act(() => jest.advanceTimersByTime(200));
type Element = ReturnType<typeof screen.getByTestId>;

/** Whether no page around the element is hidden. */
function isShown(element: Element): boolean {
  // Climbs through all ancestors, since a hidden tab page carries display "none" on a wrapper and
  // not on the element itself.
  for (let node: Element | null = element; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
  }
  return true;
}

/** The filter bar, panel and list of the tab in view. */
const shownPage = () => screen.getAllByTestId('live-list-page').find(isShown)!;
const panel = () => within(shownPage()).getByTestId('drop-down-panel');
const panelHeight = () => StyleSheet.flatten(panel().props.style).height;

/** Taps a title of the filter bar (the first of its texts; the open menu may hold it too). */
async function openMenu(title: string) {
  fireEvent.press(within(shownPage()).getAllByText(title)[0]);
  animate();
}

/**
 * The title is the one now shown, so after a choice the menu is found under the chosen name.
 */
async function choose(title: string, option: string) {
  await openMenu(title);
  fireEvent.press(within(panel()).getByRole('button', { name: option }));
  animate();
  await settle();
}

const lastList = (path: string) => service.of(path).at(-1)!;

describe('the live list', () => {
  it('lists the recent lessons and the replays by their own paths', async () => {
    await renderWithRoutes(<LiveList />);
    await settle();
    // toEqual ignores keys that are undefined, so filters not chosen yet may be absent or
    // undefined.
    expect(lastList('Live/QueryChapter').param).toEqual({
      baseClassID: 21,
      isBack: 1,
      keyword: '',
    });
    fireEvent.press(screen.getByRole('tab', { name: '直播回放' }));
    await settle();
    expect(lastList('Live/Query').param).toEqual({ baseClassID: 21, isBack: 2, keyword: '' });
    expect(screen.getByText('直播2')).toBeTruthy();
  });

  it('filters by a teacher and a category, page 1 again each time, "全部" dropping it', async () => {
    await renderWithRoutes(<LiveList />);
    await settle();
    await choose('老师', '老师3');
    expect(lastList('Live/QueryChapter')).toMatchObject({
      param: { teacherId: 13, isBack: 1 },
      page: { pageNo: 1 },
    });
    await choose('分类', '分类2');
    expect(lastList('Live/QueryChapter').param).toMatchObject({ teacherId: 13, liveClassId: 2102 });
    // The title shows the choice; "全部" drops the filter from the request.
    await choose('老师3', '全部');
    expect(lastList('Live/QueryChapter').param.teacherId).toBeUndefined();
    expect(lastList('Live/QueryChapter').param.liveClassId).toBe(2102);
  });

  it('keeps the filters of each tab to itself', async () => {
    await renderWithRoutes(<LiveList />);
    await settle();
    await choose('老师', '老师3');
    fireEvent.press(screen.getByRole('tab', { name: '直播回放' }));
    await settle();
    // The first tab still has teacher 13 chosen; the replay tab starts with none.
    expect(lastList('Live/Query').param.teacherId).toBeUndefined();
    await choose('老师', '老师5');
    expect(lastList('Live/Query').param.teacherId).toBe(15);
    expect(lastList('Live/QueryChapter').param.teacherId).toBe(13);
  });

  // The heights fit rows of 50 holding three categories or four teachers, with "全部" counted in:
  // six categories make 7 options, 3 rows and 150, while seven teachers make 8 options, 2 rows and
  // 100.
  it.each([
    ['six categories and seven teachers', 6, 7, 150, 100],
    ['two categories and three teachers', 2, 3, 50, 50],
    ['three categories and four teachers', 3, 4, 100, 100],
  ])('sizes the menus to their options: %s', async (_, categories, teachers, ch, th) => {
    categoryNames = names('分类', categories);
    teacherNames = names('老师', teachers);
    await renderWithRoutes(<LiveList />);
    await settle();
    await openMenu('分类');
    expect(panelHeight()).toBe(ch);
    await openMenu('老师');
    expect(panelHeight()).toBe(th);
  });

  it('leaves a menu with "全部" alone at 150 when its options fail', async () => {
    // Set up before the render, so that the menu's first request already meets the refusal.
    service.hold('Teacher/Query').resolve(refused('服务繁忙'));
    await renderWithRoutes(<LiveList />);
    await settle();
    await openMenu('老师');
    expect(panelHeight()).toBe(150);
    // Comparing the whole array checks two things at once: there is exactly one button, and it is
    // not selected.
    expect(
      within(panel())
        .getAllByRole('button')
        .map((b) => b.props.accessibilityState),
    ).toEqual([{ selected: false }]);
    expect(within(panel()).getByText('全部')).toBeTruthy();
  });
});
