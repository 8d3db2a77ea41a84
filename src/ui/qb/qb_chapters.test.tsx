/*
 * Opens the chapter screen over a one-text home route, with a fixture tree as the service's reply,
 * and checks progress figures, folding, the way into practice, and empty and failed replies. Each
 * push or tap is followed by moving the timers on, so that its effects have run before the next
 * assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeService, ok, refused, type FakeAnswer } from '../../../jest/fake_service';
import { currentRoute, nextTap, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { installHosts } from '../../channel/host/install_hosts';
import { push } from '../../utils/route_utils';
import tree from './model/__fixtures__/chapter_tree.json';
import { QbChapters } from './qb_chapters';

const CHAPTER_PATH = 'Examination/QueryChapter';
const SECTIONS = ['第一节 资金时间价值的计算及应用', '第二节 技术方案经济效果评价'];

let reply: () => FakeAnswer;
let service: ReturnType<typeof fakeService>;

beforeAll(() => installHosts());
withTapTimers();
beforeEach(() => {
  reply = () => ok(tree);
  // Calls whatever `reply` holds at request time, so a test may replace the tree before it opens
  // the page.
  service = fakeService({ [CHAPTER_PATH]: () => reply() });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Advancing inside `act` flushes the state updates that the timers and promises set off.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(250));

async function open() {
  await renderWithRoutes(<Text>题库</Text>, { screens: { QbChapters } });
  await act(async () => push('QbChapters', { subjectId: 1101 }));
  await settle();
}

async function tap(text: string) {
  await nextTap();
  fireEvent.press(screen.getByText(text));
  await settle();
}

/**
 * A closed chapter renders no section rows, so an empty result means closed. Found names come back
 * in the order of `SECTIONS`.
 */
const shownSections = () => SECTIONS.filter((name) => screen.queryByText(name) !== null);

describe('QbChapters', () => {
  it('lists the chapters with their progress, their sections hidden', async () => {
    await open();
    expect(service.of(CHAPTER_PATH)[0].body).toEqual({ param: { subjectId: 1101 } });
    expect(screen.getByText('章节练习')).toBeTruthy();
    expect(screen.getByText('第一章 工程经济')).toBeTruthy();
    expect(screen.getByText('35/120')).toBeTruthy();
    expect(screen.getByText('第三章 建设工程估价')).toBeTruthy();
    expect(shownSections()).toEqual([]);
  });

  it('opens and closes a chapter by its name, leaving the others as they are', async () => {
    await open();
    await tap('第一章 工程经济');
    expect(shownSections()).toEqual(SECTIONS);
    expect(screen.getByText('20/60')).toBeTruthy();

    // Neither of these two chapters holds the watched sections, so an unchanged result shows that
    // the first one stayed open.
    await tap('第二章 工程财务');
    await tap('第三章 建设工程估价');
    expect(shownSections()).toEqual(SECTIONS);
    await tap('第一章 工程经济');
    expect(shownSections()).toEqual([]);
  });

  it('opens practice of a section at its first question', async () => {
    await open();
    // The chapter has to be opened first, as its sections cannot be found on screen until then.
    await tap('第一章 工程经济');
    await tap(SECTIONS[1]);
    expect(currentRoute()).toEqual({
      name: 'QbLx',
      params: { examId: 'e-1001-2', subjectId: 1101, startQuestionId: 0 },
    });
  });

  // An empty reply gives a list of length 0, while a refusal leaves no list at all, so only the
  // first shows the text.
  it.each([
    ['an empty list', true, () => ok([])],
    ['a failure', false, () => refused()],
  ])('after %s shows "暂无数据": %s', async (_name, empty, answer) => {
    reply = answer;
    await open();
    expect(screen.queryByText('暂无数据') !== null).toBe(empty);
  });
});
