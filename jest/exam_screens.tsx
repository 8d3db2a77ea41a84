import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Area } from '../server/area';
import exam from '../server/areas/exam';
import { findPaper } from '../server/data/question_bank';
import { AnswerCard } from '../src/ui/qb/answer_card';
import { QbExamResult } from '../src/ui/qb/qb_exam_result';
import { QbKs } from '../src/ui/qb/qb_ks';
import { QbLx } from '../src/ui/qb/qb_lx';
import { push } from '../src/utils/route_utils';
import type { RootStackParamList } from '../src/utils/routes';
import { dismissLoading } from '../src/utils/toast_utils';
import { fetchFromAreas } from './area_fetch';
import { bindCommonUtil } from './common_util_host';
import { renderWithRoutes } from './route_probe';
import { recordToasts } from './toast_recorder';

// The exam screens against the sample service's exam area, on a paper with every question
// type: two single choices, two multiple choices, a judgement, a fill-in and three free texts.

export const PAPER = findPaper('mock-1202-1')!;
export const SUBJECT_ID = PAPER.subjectId;
const PAGE = { width: 390, height: 700 };

export type ExamService = ReturnType<typeof fetchFromAreas>;

/** Fresh sample service, fake timers and the toasts recorded for every test of the file. */
export function examScreens(): { service: () => ExamService } {
  let service: ExamService;
  recordToasts();
  beforeAll(() => bindCommonUtil(async () => ({ appVersion: '2.3.0' })));
  beforeEach(() => {
    jest.useFakeTimers();
    service = fetchFromAreas([exam as unknown as Area<never>]);
    global.fetch = service.fetch as unknown as typeof fetch;
  });
  afterEach(async () => {
    await settle();
    jest.useRealTimers();
    jest.restoreAllMocks();
    dismissLoading();
  });
  return { service: () => service };
}

/** Lets the replies in flight arrive, and the app-wide tap throttle reopen. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(250));

/** Opens a screen of the exam road over a first page, and lays its pager out. */
export async function openExam<N extends 'QbLx' | 'QbKs'>(
  screenName: N,
  params: RootStackParamList[N],
) {
  await renderWithRoutes(<Text>题库</Text>, { screens: { QbLx, QbKs, AnswerCard, QbExamResult } });
  await act(async () => push(screenName as 'QbLx', params as RootStackParamList['QbLx']));
  await settle();
  fireEvent(screen.getByTestId('exam-pager-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...PAGE } },
  });
  await settle();
  await layOutPages();
}

/**
 * Tells the pages' list how much of it is in view, as a phone does once it is drawn, so
 * that it keeps only the pages near the one in view. A new run of the paper has a new list.
 */
export async function layOutPages() {
  const list = screen.getByTestId('exam-pager');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PAGE } } });
  fireEvent(list, 'contentSizeChange', PAGE.width * PAPER.questions.length, PAGE.height);
  await settle();
}

/** A swipe that comes to rest on page `index`. */
export async function swipeTo(index: number) {
  fireEvent.scroll(screen.getByTestId('exam-pager'), {
    nativeEvent: {
      contentOffset: { x: index * PAGE.width, y: 0 },
      contentSize: { width: PAGE.width * PAPER.questions.length, height: PAGE.height },
      layoutMeasurement: PAGE,
    },
  });
  await settle();
}

/** A tap once the throttle is open, and the replies it asked for. */
export async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

/** The question of the given type at its position in the paper. */
export function questionOf(type: number, nth = 0) {
  const found = PAPER.questions
    .map((question, index) => ({ question, index }))
    .filter(({ question }) => question.type === type)[nth];
  if (!found) throw new Error(`the paper has no question of type ${type}`);
  return found;
}

/** The text of an option of the first question of a type: its right one unless a letter is named. */
export function optionText(type: number, letter?: string) {
  const { question } = questionOf(type);
  return question.options.find((o) => o.letter === (letter ?? question.answer))!.text;
}
