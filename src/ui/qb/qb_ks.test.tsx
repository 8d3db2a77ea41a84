/*
 * Runs exam mode against the fake service from the first answer to the result and back. Each test
 * opens the paper anew, acts through the visible buttons, and then compares the screen with the
 * requests the service received. The main path is answer, hand in, confirm, result; from there a
 * test either returns to the marked paper or starts a new run. Failures are set for a single
 * request, so that the same step can be repeated and succeed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  examScreens,
  layOutPages,
  openExam,
  optionText,
  PAPER,
  settle,
  SUBJECT_ID,
  swipeTo,
  tap,
} from '../../../jest/exam_screens';
import { loadingOverlay } from '../../../jest/toast_recorder';

const { service } = examScreens();

const sitExam = () => openExam('QbKs', { examId: PAPER.examId, subjectId: SUBJECT_ID });
/**
 * Looked up on each call, so it gives the position as it is after the latest move.
 */
const at = () => screen.getByTestId('exam-position');
/**
 * Fits only a paper that is still open: a handed-in one skips the question and goes straight to
 * the result, and the check for the dialog would fail.
 */
async function handIn() {
  await tap('交卷');
  expect(screen.getByText('您确定交卷吗？')).toBeTruthy();
  await tap('确定');
}

describe('exam mode', () => {
  // The position is read once before the reply and once after it, which shows that the reply and
  // not the tap turns the page. No verdict may appear, as answers stay hidden until the hand-in.
  it('moves on once the service has the answer, and shows no verdict', async () => {
    await sitExam();
    expect(screen.getByText('考试模式')).toBeTruthy();
    fireEvent.press(screen.getByText(optionText(1)));
    expect(at()).toHaveTextContent('1/9');
    await settle();
    expect(at()).toHaveTextContent('2/9');
    expect(screen.queryByText('回答正确')).toBeNull();

    // The last question has nowhere to move on to.
    await swipeTo(8);
    const last = within(screen.getByTestId('exam-page-8'));
    fireEvent.changeText(last.getByPlaceholderText('请填写答案'), '事件一能索赔');
    fireEvent.press(last.getByText('提交'));
    await settle();
    // One request for the first question and one for the last, which stays at 9/9.
    expect(service().requests('Examination/SubmitAnwser')).toHaveLength(2);
    expect(at()).toHaveTextContent('9/9');
  });

  // Only the first send is refused. The second tap follows without typing again, so two equal
  // texts among the requests prove that the field kept its content.
  it('keeps a refused free-text answer in its field; one tap on "提交" sends it again', async () => {
    await sitExam();
    await swipeTo(8);
    const last = within(screen.getByTestId('exam-page-8'));
    fireEvent.changeText(last.getByPlaceholderText('请填写答案'), '事件一能索赔');
    service().failNext('Examination/SubmitAnwser', '网络繁忙');
    fireEvent.press(last.getByText('提交'));
    await settle();
    expect(last.getByDisplayValue('事件一能索赔')).toBeTruthy();
    expect(last.getByText('未提交，请重试')).toBeTruthy();

    fireEvent.press(last.getByText('提交'));
    await settle();
    const sent = service().requests('Examination/SubmitAnwser');
    expect(sent.map((call) => (call.param as { userAnwser: string }).userAnwser)).toEqual([
      '事件一能索赔',
      '事件一能索赔',
    ]);
    expect(last.queryByText('未提交，请重试')).toBeNull();
  });

  // Follows the whole path. Viewing the answers has an empty callback, so closing the result must
  // be enough to uncover the paper, which was loaded again after the hand-in.
  it('hands the paper in, shows the result, and then the paper with its answers', async () => {
    await sitExam();
    await tap(optionText(1));
    await handIn();
    expect(service().requests('Examination/Judgment')[0].param).toEqual(expect.any(String));
    expect(loadingOverlay()).toBeUndefined();
    expect(screen.getByText('试卷评估')).toBeTruthy();
    expect(screen.getByText(PAPER.name)).toBeTruthy();
    expect(screen.getByText(`${((1 * 100) / 9).toString()}%`)).toBeTruthy();

    await tap('查看答案');
    expect(screen.getByText('考试模式')).toBeTruthy();
    await layOutPages();
    expect(screen.getByTestId('exam-page-0')).toHaveTextContent(/回答正确/);
    await swipeTo(1);
    expect(screen.getByTestId('exam-page-1')).toHaveTextContent(/未回答/);
    // Handed in: no question takes an answer, and "交卷" opens the result at once.
    await tap(optionText(1));
    // Still the one request from before the hand-in, so the tap just made sent nothing.
    expect(service().requests('Examination/SubmitAnwser')).toHaveLength(1);
    await tap('交卷');
    expect(screen.queryByText('您确定交卷吗？')).toBeNull();
    expect(screen.getByText('试卷评估')).toBeTruthy();
  });

  it('starts afresh from the result: a new run with every question open', async () => {
    await sitExam();
    await tap(optionText(1));
    await handIn();
    await tap('重新测试');
    await layOutPages();
    const starts = service().requests('Examination/StartExam');
    // The paper is started three times: on opening, on the reload after the hand-in, and on the
    // retest. Only the last asks for a new run.
    expect(starts.map((s) => s.param.restart)).toEqual([false, false, true]);
    expect(at()).toHaveTextContent('1/9');
    await tap(optionText(1));
    // One answer from each run; a question still locked from the first run would leave the count
    // at 1.
    expect(service().requests('Examination/SubmitAnwser')).toHaveLength(2);
    expect(at()).toHaveTextContent('2/9');
  });

  // After the refusal the paper does not count as handed in, so the second attempt must ask for
  // confirmation again. The overlay has to be gone by then, although no result opened.
  it('keeps the paper open when the hand-in fails, without the overlay', async () => {
    await sitExam();
    service().failNext('Examination/Judgment', '交卷失败，请重试');
    await handIn();
    expect(loadingOverlay()).toBeUndefined();
    expect(screen.queryByText('试卷评估')).toBeNull();
    await handIn();
    expect(screen.getByText('试卷评估')).toBeTruthy();
  });
});
