/*
 * Drives the search screen with fake timers and a fake service, checking when requests go out,
 * what they carry and which results stay visible. Requests without an answer of their own go to
 * `results`, which builds names from keyword, path and position, so a text on the screen shows
 * which search it came from. The first search needs 500 ms of timer time before it sends anything;
 * later ones need none, and the tests advance the clock accordingly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderWithRoutes, withTapTimers } from '../../../../jest/route_probe';
import { withChosenSubject } from '../../../../jest/chosen_subject';
import {
  fakeService,
  firstPage,
  type FakeService,
  type ServiceCall,
} from '../../../../jest/fake_service';
import { loadingOverlay, recordToasts } from '../../../../jest/toast_recorder';
import { Search } from './search';

const course = (courseId: number, name: string) => ({ courseId, courseType: 1, name, price: 0 });
const live = (liveId: number, liveName: string) => ({ liveId, liveName, price: 0 });
/**
 * The fields of a question sit one level down, under `qustionInfo`, unlike those of a course or a
 * live class.
 */
const question = (questionId: number, contents: string) => ({
  qustionInfo: { questionId, contents },
});

/** Twenty results of a page for a keyword, of thirty in all. */
function results({ path, param, page }: Pick<ServiceCall, 'path' | 'param' | 'page'>) {
  // The question search sends its text as `keywords`, the other two as `keyword`.
  const keyword = param.keyword ?? param.keywords;
  const offset = ((page?.pageNo ?? 1) - 1) * 20;
  // Page 1 has offset 0 and 20 results; page 2 has offset 20 and min(20, 10) = 10, named 21 to 30.
  // A call without a page counts as page 1.
  const count = Math.min(20, 30 - offset);
  const names = Array.from({ length: count }, (_, i) => `${keyword}${path}${offset + i + 1}`);
  // A path outside these three finds no builder, and the call below then throws.
  const make = { 'Course/Query': course, 'Live/Query': live, 'Question/QueryQuestions': question }[
    path
  ];
  return firstPage(
    names.map((name, i) => make!(i + 1, name)),
    30,
  );
}

let service: FakeService;

withChosenSubject(21);
withTapTimers();
recordToasts();
beforeEach(async () => {
  service = fakeService({}, { unanswered: results });
  jest.spyOn(Keyboard, 'dismiss');
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(async () => {});
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('请输入内容搜索'), text);
const tapSearch = () => fireEvent.press(screen.getByRole('button', { name: '搜索' }));
/**
 * Gives -1 when no tab is marked as selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);

/** Scrolls the course results to their end, once they fill the view. */
async function scrollCoursesToEnd() {
  const list = screen.getByTestId('search-results-course');
  // The list is told its height and its content's height first, 2000 against 500, so it counts as
  // longer than its view before the end is reported.
  fireEvent(list, 'layout', { nativeEvent: { layout: { height: 500, width: 300 } } });
  fireEvent(list, 'contentSizeChange', 300, 2000);
  await act(async () => fireEvent(list, 'endReached'));
}

async function open() {
  await renderWithRoutes(<Search />);
}

describe('the search screen', () => {
  it('does nothing for an empty field', async () => {
    await open();
    tapSearch();
    await settle();
    expect(loadingOverlay()).toBeUndefined();
    expect(selectedTab()).toBe(0);
    // One second is past the 500 ms at which a first search sends its keyword, so the empty call
    // list proves that no timer was started.
    act(() => jest.advanceTimersByTime(1000));
    expect(service.calls).toEqual([]);
    expect(screen.getAllByText('请输入内容搜索').length).toBeGreaterThan(0);
  });

  it('the first time shows every tab under the overlay, then all three pages search', async () => {
    await open();
    type('会计');
    tapSearch();
    expect(loadingOverlay()).toBe('请稍后...');
    expect(selectedTab()).toBe(1);
    act(() => jest.advanceTimersByTime(100));
    expect(selectedTab()).toBe(2);
    act(() => jest.advanceTimersByTime(200));
    expect(selectedTab()).toBe(0);
    // 300 ms have passed and each tab has been shown, yet nothing may be requested until the last
    // step at 500 ms.
    expect(service.calls).toEqual([]);

    act(() => jest.advanceTimersByTime(200));
    await settle();
    expect(loadingOverlay()).toBeUndefined();
    expect(Keyboard.dismiss).toHaveBeenCalled();
    // One request per page, in tab order, each for page 1; a page that had missed the keyword
    // would be absent here.
    expect(service.calls.map(({ path, param, page }) => [path, param, page])).toEqual([
      ['Course/Query', { baseClassID: 21, keyword: '会计' }, { pageNo: 1, pageSize: 20 }],
      ['Live/Query', { baseClassID: 21, keyword: '会计' }, { pageNo: 1, pageSize: 20 }],
      [
        'Question/QueryQuestions',
        { baseClassID: 21, keywords: '会计' },
        { pageNo: 1, pageSize: 20 },
      ],
    ]);
    expect(screen.getByText('会计Course/Query1')).toBeTruthy();
    // This query matches text elements and not the field's placeholder, so null means the cover
    // over the results is gone.
    expect(screen.queryByText('请输入内容搜索')).toBeNull();
  });

  it('searches a new keyword at once, from page 1, also after the old one had ended', async () => {
    await open();
    type('会计');
    tapSearch();
    act(() => jest.advanceTimersByTime(500));
    await settle();
    // Page 2 ends the first keyword's thirty results.
    await scrollCoursesToEnd();
    expect(service.of('Course/Query').at(-1)?.page?.pageNo).toBe(2);

    type('经济法');
    tapSearch();
    // No timer is advanced here: the second search has to send its keyword straight from the
    // press.
    await settle();
    expect(screen.queryByText(/^会计/)).toBeNull();
    expect(screen.getByText('经济法Course/Query1')).toBeTruthy();
    // The first two course requests were pages 1 and 2 of the old keyword, so the third is the
    // first one for the new keyword.
    const [, , again] = service.of('Course/Query');
    expect([again.param.keyword, again.page?.pageNo]).toEqual(['经济法', 1]);
    await scrollCoursesToEnd();
    // The old keyword had no more pages. Asking for page 2 again shows that this end was forgotten
    // with the new search.
    expect(service.of('Course/Query').at(-1)?.page?.pageNo).toBe(2);
  });

  it('shows the newer keyword’s results when the older reply comes last', async () => {
    await open();
    // Keeps back the reply to the first course request, so the second keyword is answered before
    // it.
    const older = service.hold('Course/Query');
    type('会计');
    tapSearch();
    act(() => jest.advanceTimersByTime(500));
    await settle();
    type('经济法');
    tapSearch();
    await settle();
    await act(async () =>
      older.resolve(results({ path: 'Course/Query', param: { keyword: '会计' } })),
    );
    expect(screen.getByText('经济法Course/Query1')).toBeTruthy();
    expect(screen.queryByText('会计Course/Query1')).toBeNull();
  });
});
