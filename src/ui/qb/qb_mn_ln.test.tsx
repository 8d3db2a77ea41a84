/*
 * Mounts the paper list in two ways, embedded with a count callback and pushed as the `QbMnLn`
 * route, and checks it against a fake service. The six list paths share one `reply`, which a test
 * may replace before it mounts the list. From there the tests look at the call sent, the cards
 * drawn, the route a tapped card opens and the counts handed to the host.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService, ok, refused, type FakeAnswer } from '../../../jest/fake_service';
import { currentRoute, nextTap, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { installHosts } from '../../channel/host/install_hosts';
import { push } from '../../utils/route_utils';
import { QbMnLn, QbMnLnScreen } from './qb_mn_ln';

const paper = (n: number, anwserCount = 3, totalCount = 20) => ({
  id: `mock-1202-${n}`,
  name: `全真模拟卷${n}`,
  anwserCount,
  totalCount,
});

let reply: () => FakeAnswer;
let service: ReturnType<typeof fakeService>;
const LIST_PATHS = [
  'QueryMock',
  'QueryFavoritesMockInfo',
  'QueryErrorBooksMockInfo',
  'QueryProviousExamPapers',
  'QueryFavoritesPreviousExamPapersInfo',
  'QueryErrorBooksPreviousExamPapersInfo',
].map((name) => `Examination/${name}`);

beforeAll(() => installHosts());
withTapTimers();
beforeEach(() => {
  reply = () => ok([paper(1), paper(2, 0, 15)]);
  // Each path gets a closure that reads `reply` when the call comes in, so a test can reassign it
  // after the service is built. Passing `reply` itself would fix the default answer.
  service = fakeService(Object.fromEntries(LIST_PATHS.map((path) => [path, () => reply()])));
});
afterEach(() => jest.restoreAllMocks());

/** Lets the replies on their way reach the screen. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(250));

async function openScreen(paperKind: number) {
  await renderWithRoutes(<Text>题库</Text>, { screens: { QbMnLn: QbMnLnScreen } });
  // Only the kind goes in the params: the pushed screen sets the selection to all papers itself.
  await act(async () => push('QbMnLn', { subjectId: 1202, paperKind }));
  await settle();
}

/**
 * Renders the component directly as the home content, without a route of its own, and hands back
 * the mock so the test can read the reported counts.
 */
async function embed(listKind: number, paperKind = 0) {
  const onCount = jest.fn();
  await renderWithRoutes(
    <QbMnLn subjectId={1202} paperKind={paperKind} listKind={listKind} onCount={onCount} />,
  );
  await settle();
  return onCount;
}

describe('QbMnLn', () => {
  // The last row shows that the kind is not checked for range: 7 is not 0, so it takes the
  // past-paper call, here that of the wrong-answer selection.
  it.each([
    [0, 0, 'QueryMock'],
    [0, 1, 'QueryFavoritesMockInfo'],
    [0, 2, 'QueryErrorBooksMockInfo'],
    [1, 0, 'QueryProviousExamPapers'],
    [1, 1, 'QueryFavoritesPreviousExamPapersInfo'],
    [7, 2, 'QueryErrorBooksPreviousExamPapersInfo'],
  ])('of paper kind %i and selection %i asks %s', async (paperKind, listKind, name) => {
    await embed(listKind, paperKind);
    // Comparing the whole call log, not just its first entry, also proves that one mount sends a
    // single request.
    expect(service.calls.map((call) => [call.path, call.body])).toEqual([
      [`Examination/${name}`, { param: { subjectId: 1202 } }],
    ]);
  });

  it('asks nothing for a selection it does not know', async () => {
    // Selection 3 has no entry in the call table, so the list is drawn without loading.
    await embed(3);
    expect(service.calls).toHaveLength(0);
  });

  it.each([
    [0, '模拟试题'],
    [1, '历年真题'],
  ])('of kind %i is a screen titled %s whose cards open the mode screen', async (kind, title) => {
    await openScreen(kind);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('全真模拟卷1')).toBeTruthy();
    expect(screen.getByText('3/20')).toBeTruthy();
    expect(screen.getByText('0/15')).toBeTruthy();

    await nextTap();
    fireEvent.press(screen.getByText('全真模拟卷2'));
    expect(currentRoute()).toEqual({
      name: 'QbMode',
      params: { examId: 'mock-1202-2', name: '全真模拟卷2', subjectId: 1202 },
    });
  });

  it('embedded, shows no bar and reports the count of its selection', async () => {
    // A selection's reply is a record with its own count, unlike the plain array of all papers.
    // The count of 4 differs from the single paper in it, so counting the cards would fail here.
    reply = () => ok({ questionCount: 4, tinyExaminations: [paper(3)] });
    const onCount = await embed(2);
    expect(onCount).toHaveBeenCalledWith(4);
    expect(screen.getByText('全真模拟卷3')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.queryByText('模拟试题')).toBeNull();
  });

  // `counts` holds the argument list of each `onCount` call. A count of 0 is still reported,
  // because the component leaves out only an undefined one; a failure or a missing result reports
  // nothing and shows no empty notice either.
  it.each([
    ['an empty list', true, 0, () => ok([]), []],
    ['an empty selection', true, 1, () => ok({ questionCount: 0, tinyExaminations: [] }), [[0]]],
    ['a failure', false, 1, () => refused(), []],
    ['no result', false, 0, () => ok(null), []],
  ])('after %s shows "暂无数据": %s', async (_name, empty, listKind, answer, counts) => {
    reply = answer;
    const onCount = await embed(listKind);
    expect(screen.queryByText('暂无数据') !== null).toBe(empty);
    expect(onCount.mock.calls).toEqual(counts);
  });
});
