/*
 * Checks the counting of the answer sheet on its own, then the screen against the fake service.
 * The screen test first starts a paper and submits two answers through the app's client, so the
 * card has marks to load when it opens.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { examScreens, PAPER, questionOf, settle, tap } from '../../../jest/exam_screens';
import { currentRoute, renderWithRoutes } from '../../../jest/route_probe';
import { putRecord } from '../../utils/record_registry';
import { push } from '../../utils/route_utils';
import { Api } from './api/api';
import { AnswerCard, answerSheetOf } from './answer_card';
import { QbExamDetailEntity, QbExamDetailItems } from './model/qb_exam_detail_entity';

const { service } = examScreens();

/** A call through the app's own client; its reply arrives as the clock moves on. */
async function called<T>(call: Promise<T>): Promise<T> {
  // The request is already running when it arrives here as an argument. Awaiting it before
  // settling would wait on a clock that nothing moves.
  await settle();
  return call;
}

async function openCard() {
  const onPick = jest.fn();
  await renderWithRoutes(<Text>考试</Text>, { screens: { AnswerCard } });
  // The callback itself stays out of the route params: putRecord stores it and only its id
  // travels, which the card resolves again.
  await act(async () => push('AnswerCard', { examId: PAPER.examId, onPickId: putRecord(onPick) }));
  await settle();
  return onPick;
}

/**
 * Merges the style list from left to right, so a later backgroundColor wins, as it does in React
 * Native.
 */
const fill = (id: string) =>
  Object.assign({}, ...[screen.getByTestId(id).props.style].flat()).backgroundColor;

describe('answer sheet', () => {
  it('counts by the service’s marks and groups by type, other types only counted', () => {
    const item = (type: number, isAnwsered: boolean, isWrong = false) =>
      QbExamDetailItems.fromJson({ type, isAnwsered, isWrong });
    // Ten items: three unanswered, five right and two wrong. The one of type 6 counts in the total
    // but gets no list, hence the final undefined.
    const sheet = answerSheetOf([
      ...[1, 1, 2].map((type) => item(type, false)),
      ...[1, 3, 3, 4, 5].map((type) => item(type, true)),
      item(2, true, true),
      item(6, true, true),
    ]);
    expect([sheet.total, sheet.unanswered, sheet.right]).toEqual([10, 3, 5]);
    expect([1, 2, 3, 4, 5, 6].map((type) => sheet.byType.get(type)?.length)).toEqual([
      3,
      2,
      2,
      1,
      1,
      undefined,
    ]);
  });
});

describe('AnswerCard', () => {
  it('shows the paper as the service knows it and turns to the question tapped', async () => {
    const start = await called(Api.examinationStartExam(PAPER.examId, false));
    const anwserLogId = start.record(QbExamDetailEntity.fromJson).anwserLogId;
    const single = questionOf(1).question;
    const multiple = questionOf(2).question;
    await called(Api.examinationSubmitAnwser(anwserLogId, single.questionId, single.answer));
    // 'A' alone is marked wrong here, so of nine questions 7 are undone, 2 done and 1 right.
    await called(Api.examinationSubmitAnwser(anwserLogId, multiple.questionId, 'A'));

    const onPick = await openCard();
    expect(screen.getByText('未做(7)')).toBeTruthy();
    expect(screen.getByText('已做(2)')).toBeTruthy();
    expect(screen.getByText('做对(1)')).toBeTruthy();
    for (const title of ['单选题', '多选题', '判断题', '填空题', '问答题']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(fill('card-1')).toBe('#22DC87');
    // The index is zero-based while the circles are numbered from 1.
    expect(fill(`card-${questionOf(2).index + 1}`)).toBe('#F02C36');
    expect(fill('card-9')).toBe('#FFFFFF');

    await tap('9');
    // Question number 9 is handed over as index 8.
    expect(onPick).toHaveBeenCalledWith(8);
    expect(currentRoute()?.name).toBe('MyHomePage');
  });

  it('shows zero counts and no sections when the paper cannot be had', async () => {
    // The failed load leaves the screen on its empty sheet. queryByText returns null for a missing
    // title, where getByText would throw.
    service().failNext('Examination/GetExamResult', '网络繁忙');
    await openCard();
    expect(screen.getByText('未做(0)')).toBeTruthy();
    expect(screen.queryByText('单选题')).toBeNull();
  });
});
