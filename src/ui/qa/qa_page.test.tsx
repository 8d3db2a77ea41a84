/*
 * Checks the question list page against a fake service. Each test opens the page through the app's
 * own push, then looks at the request bodies the service recorded and at the text on screen. The
 * answer is held in a variable that a test may replace, before opening or between two requests, to
 * control what arrives and when.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../../jest/deferred';
import {
  fakeService,
  ok,
  type FakeAnswer,
  type ServiceCall,
  settle,
} from '../../../jest/fake_service';
import { renderWithRoutes } from '../../../jest/route_probe';
import { installHosts } from '../../channel/host/install_hosts';
import { push } from '../../utils/route_utils';
import { QaPage } from './qa_page';

/**
 * Only the contents differ between items, so they are what tells one list from another on screen.
 */
const item = (questionId: number, contents: string) => ({
  qustionInfo: { questionId, contents },
  replyInfo: { teacherName: '张敏', replyCon: '见教材。', replyTime: '2026-05-02 10:00:00' },
});

let questions: (call: ServiceCall) => FakeAnswer;
let service: ReturnType<typeof fakeService>;
/**
 * Bodies in the order the calls were made; the tests rely on that order and on the count.
 */
const listed = () => service.of('Question/QueryQuestions').map((call) => call.body);

async function open(params: { quesClassId: number; sort: number; hideSwitch?: boolean }) {
  await renderWithRoutes(<Text>首页</Text>, { screens: { QaPage } });
  // The given params are spread last, so a test's hideSwitch overrides the default false. The
  // settle that follows lets the first load finish before anything is checked.
  await act(async () => push('QaPage', { isPage: true, hideSwitch: false, ...params }));
  await settle();
}

beforeAll(() => installHosts());

// A new service for each test, so recorded calls start from none and a replaced answer does not
// leak into the next test.
beforeEach(() => {
  questions = () => ok([item(1, '折旧年限怎么定？')], { recordCount: 1 });
  // The arrow looks the variable up on every call. Passing `questions` itself would fix the answer
  // set here, and replacing it during a test would have no effect.
  service = fakeService({ 'Question/QueryQuestions': (call) => questions(call) });
});

describe('a question list of its own', () => {
  // Columns are name, category, sort and expected param. Category 0 must send no quesClassId, and
  // sort 1 adds isRecommend, which sort 2 leaves out.
  it.each([
    ['the hot list of every category', 0, 1, { askWay: 1, isRecommend: true }],
    ['the latest list of one category', 2101, 2, { askWay: 1, quesClassId: 2101 }],
  ])('asks for %s', async (_name, quesClassId, sort, param) => {
    await open({ quesClassId, sort });
    expect(listed()).toEqual([{ page: { pageNo: 1, pageSize: 20 }, param }]);
    expect(screen.getByText('     折旧年限怎么定？')).toBeTruthy();
  });

  it('switches to latest at once, and a late hot reply does not come back', async () => {
    // Keeps the first request unanswered until the test resolves it, so the replies can arrive in
    // reverse order.
    const hot = deferred<FakeAnswer>();
    questions = () => hot.promise;
    await open({ quesClassId: 2101, sort: 1 });

    questions = () => ok([item(2, '最新的问题')], { recordCount: 1 });
    fireEvent.press(screen.getByText('最新'));
    await settle();
    // The hot reply arrives after the latest list is shown. A page that applied replies as they
    // came would now put the hot question back.
    hot.resolve(ok([item(1, '热门的问题')], { recordCount: 1 }));
    await settle();

    expect(screen.getByText('     最新的问题')).toBeTruthy();
    expect(screen.queryByText('     热门的问题')).toBeNull();
    expect(listed().map((body) => (body as { param: object }).param)).toEqual([
      { askWay: 1, isRecommend: true, quesClassId: 2101 },
      { askWay: 1, quesClassId: 2101 },
    ]);
    expect(screen.getByRole('tab', { name: '最新' }).props.accessibilityState.selected).toBe(true);

    // Pressing the tab that is already selected must not ask again, so the count stays at 2.
    fireEvent.press(screen.getByText('最新'));
    await settle();
    expect(listed()).toHaveLength(2);
  });

  it('offers no switch when asked to hide it', async () => {
    // The same category and sort as the test above, so the missing tabs can only come from
    // hideSwitch.
    await open({ quesClassId: 2101, sort: 1, hideSwitch: true });
    expect(screen.queryByText('热门')).toBeNull();
    expect(screen.queryByText('最新')).toBeNull();
  });
});
