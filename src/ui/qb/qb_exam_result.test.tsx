/*
 * Checks the number helpers behind the exam result with plain values, then the result screen
 * itself against the fake exam service. The screen tests need a handed-in paper only when they
 * look at real figures, so one helper prepares the paper through the Api and another opens the
 * screen. The callbacks are mocks kept in the record registry, and the route carries only their
 * id. That lets the last tests count which callbacks ran when the screen was left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { drawnRingShare } from '../../../jest/drawn_ring';
import { examScreens, PAPER, questionOf, settle, tap } from '../../../jest/exam_screens';
import { currentRoute, renderWithRoutes } from '../../../jest/route_probe';
import { putRecord } from '../../utils/record_registry';
import { push } from '../../utils/route_utils';
import { Api } from './api/api';
import { QbExamDetailEntity } from './model/qb_exam_detail_entity';
import { accuracy, formatReal, QbExamResult, ringFill } from './qb_exam_result';

const { service } = examScreens();

describe('result figures', () => {
  it.each([
    [85, '85.0'],
    [72.5, '72.5'],
    [0, '0.0'],
  ])('%s reads %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  // A total of 0 is replaced by 1, so 30 of 0 becomes 30 and is cut to a full ring. 150 of 100 is
  // cut to 1 in the same way, and -5 of 100 is raised to 0.
  it.each([
    [72, 100, 0.72],
    [30, 0, 1],
    [150, 100, 1],
    [-5, 100, 0],
    [0, 1, 0],
  ])('score %s of %s fills %s of the ring', (score, total, fill) => {
    expect(ringFill(score, total)).toBeCloseTo(fill);
  });

  // The fraction is shown unrounded, as 1 of 3 proves, and a paper without questions reads 0.0
  // instead of NaN.
  it.each([
    [8, 10, '80.0'],
    [1, 3, '33.333333333333336'],
    [0, 0, '0.0'],
  ])('%s right of %s is %s percent', (right, total, text) => {
    expect(accuracy(right, total)).toBe(text);
  });
});

describe('QbExamResult', () => {
  async function openResult() {
    const actions = { onRetest: jest.fn(), onViewAnswers: jest.fn() };
    await renderWithRoutes(<Text>考试</Text>, { screens: { QbExamResult } });
    await act(async () =>
      push('QbExamResult', {
        examId: PAPER.examId,
        subjectId: PAPER.subjectId,
        actionsId: putRecord(actions),
      }),
    );
    await settle();
    return actions;
  }

  // Starts the paper, answers one question with its own stored answer and hands the paper in, all
  // without opening an exam screen. The log id from the start reply ties the later calls to that
  // run.
  async function handInOneRightAnswer() {
    const started = Api.examinationStartExam(PAPER.examId, false);
    await settle();
    const { anwserLogId } = (await started).record(QbExamDetailEntity.fromJson);
    const { question } = questionOf(1);
    const calls = [
      Api.examinationSubmitAnwser(anwserLogId, question.questionId, question.answer),
      Api.examinationJudgment(anwserLogId),
    ];
    // Both requests have been made by now, the answer before the hand-in. Settling comes before
    // each await, because a reply that needs the settling would otherwise never be reached.
    for (const call of calls) {
      await settle();
      await call;
    }
  }

  // One right answer out of nine questions gives 100 / 9 percent, while the score is 1 of 16
  // points. The ring follows the points, not the percentage, and so fills 1 / 16.
  it('shows the summary of the handed-in paper', async () => {
    await handInOneRightAnswer();
    await openResult();
    expect(screen.getByText(PAPER.name)).toBeTruthy();
    expect(screen.getByText('总分：16.0分  时间：120分钟')).toBeTruthy();
    expect(drawnRingShare(screen.getByTestId('score-ring'))).toBeCloseTo(1 / 16);
    expect(screen.getByText('1.0分')).toBeTruthy();
    expect(screen.getByText(`${100 / 9}%`)).toBeTruthy();
    expect(screen.getByText('16.0分')).toBeTruthy();
    expect(screen.getByText('6%')).toBeTruthy();
    expect(screen.getByText('您目前的水平待提高，正确率偏低')).toBeTruthy();
  });

  // The failed request leaves the default entity on screen. Its total is 1 and its score 0, so the
  // ring stays empty.
  it('shows an empty summary when the service gives none, with an empty ring', async () => {
    service().failNext('Examination/GetSingleExamSummaryInfo', '网络繁忙');
    await openResult();
    expect(screen.getByText('总分：1.0分  时间：0分钟')).toBeTruthy();
    expect(screen.getByText('0.0%')).toBeTruthy();
    expect(screen.getByText('0分0秒')).toBeTruthy();
    expect(drawnRingShare(screen.getByTestId('score-ring'))).toBeCloseTo(0);
  });

  // The second check counts the calls of both mocks together, so it fails if the other button's
  // action ran too.
  it.each([
    ['重新测试', 'onRetest'],
    ['查看答案', 'onViewAnswers'],
  ] as const)('runs its action on "%s" and closes', async (button, action) => {
    const actions = await openResult();
    await tap(button);
    expect(actions[action]).toHaveBeenCalledTimes(1);
    expect(Object.values(actions).flatMap((a) => a.mock.calls)).toHaveLength(1);
    expect(currentRoute()?.name).toBe('MyHomePage');
  });

  it('runs no action when left by the back arrow', async () => {
    const actions = await openResult();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(currentRoute()?.name).toBe('MyHomePage');
    expect(Object.values(actions).flatMap((a) => a.mock.calls)).toHaveLength(0);
  });
});
