/*
 * Exercises practice mode, where a question is judged as soon as it is answered. The tests watch
 * three things side by side: the verdict on the page, the requests sent to the service, and what
 * survives when a page is swiped away and made again. Pages are found by an index from 0, while
 * the position on screen counts from 1. Later tests cover the ways around plain answering: the
 * analysis, the answer card and the favourite mark.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  examScreens,
  openExam,
  optionText,
  PAPER,
  questionOf,
  settle,
  SUBJECT_ID,
  swipeTo,
  tap,
} from '../../../jest/exam_screens';
import { currentRoute } from '../../../jest/route_probe';
import { toasts } from '../../../jest/toast_recorder';
import { getRecord } from '../../utils/record_registry';
import { pop } from '../../utils/route_utils';
import type { AnswerCardPick } from './base/qb_base_exam_state';

const { service } = examScreens();

/**
 * Without an argument the start id is 0, which opens the paper at its first question.
 */
const practise = (startQuestionId = 0) =>
  openExam('QbLx', { examId: PAPER.examId, subjectId: SUBJECT_ID, startQuestionId });

const page = (index: number) => screen.getByTestId(`exam-page-${index}`);
describe('practice mode', () => {
  // The paper opens at the question with the given id, not at a page number, so the expected
  // position is worked out from the question's index.
  it('opens at the start question, with its type and position', async () => {
    const { question, index } = questionOf(2);
    await practise(question.questionId);
    expect(screen.getByText('练习模式')).toBeTruthy();
    expect(screen.getByTestId('exam-position')).toHaveTextContent(`${index + 1}/9`);
    expect(screen.getByText('多选题')).toBeTruthy();
    expect(page(index)).toBeTruthy();
  });

  // Two verdicts follow each other. The text with the trailing blank differs from the stored
  // answer, so the app says wrong at first; the service's reply then replaces that with right. The
  // blank is neither trimmed on the page nor in the request, where "###" joins the two fields,
  // while the page shows them with "|".
  it("shows its own verdict at once and the service's when it replies", async () => {
    const { question, index } = questionOf(4);
    await practise(question.questionId);
    const fields = screen.getAllByPlaceholderText('请填写答案');
    // The service forgives the blank after the first word; the app does not.
    fireEvent.changeText(fields[0], '流动性 ');
    fireEvent.changeText(fields[1], '保水性');
    fireEvent.press(screen.getByText('提交'));
    expect(screen.getByText('回答错误')).toBeTruthy();
    await settle();
    expect(screen.getByText('回答正确')).toBeTruthy();
    expect(screen.getByText('流动性 |保水性')).toBeTruthy();
    expect(service().requests('Examination/SubmitAnwser')[0].param).toEqual({
      anwserLogId: expect.any(String),
      questionId: question.questionId,
      userAnwser: '流动性 ###保水性',
    });
    // Stored as sent, so the blanks fill again when the page is made anew.
    await swipeTo(index - 2);
    await swipeTo(index);
    expect(screen.getByDisplayValue('流动性 ')).toBeTruthy();
  });

  // The button shows a tick but the stored answer is a word, so the two have to be matched before
  // they are compared.
  it('judges a tick against "正确" as right', async () => {
    const { question } = questionOf(3);
    await practise(question.questionId);
    await tap('√');
    expect(screen.getByText('回答正确')).toBeTruthy();
  });

  // A refused answer must not leave a verdict behind, or the question would look done. The mark
  // asks for another try, and tapping the same option again has to send it although it was chosen
  // before.
  it('keeps an answer the service did not take as not handed in; one tap sends it again', async () => {
    await practise();
    service().failNext('Examination/SubmitAnwser', '网络繁忙，请稍后再试');
    await tap(optionText(1));
    expect(toasts()).toContain('网络繁忙，请稍后再试');
    expect(screen.queryByText('回答正确')).toBeNull();
    expect(screen.getByText('未提交，请重试')).toBeTruthy();
    // The mark lives with the paper, not with the page.
    await swipeTo(3);
    await swipeTo(0);
    expect(screen.getByText('未提交，请重试')).toBeTruthy();

    await tap(optionText(1));
    expect(screen.getByText('回答正确')).toBeTruthy();
    expect(screen.queryByText('未提交，请重试')).toBeNull();
    const sent = service().requests('Examination/SubmitAnwser');
    // Both sends carry the same answer, the refused one and the repeat.
    expect(sent.map((call) => (call.param as { userAnwser: string }).userAnwser)).toEqual([
      PAPER.questions[0].answer,
      PAPER.questions[0].answer,
    ]);
  });

  // The middle check proves that the page was really gone. The text was never submitted, so it can
  // only come back from something that outlives the page.
  it('keeps a typed answer through paging away and back', async () => {
    const { question, index } = questionOf(5);
    await practise(question.questionId);
    fireEvent.changeText(screen.getByPlaceholderText('请填写答案'), '事件一可以索赔');
    await swipeTo(index - 3);
    expect(screen.queryByDisplayValue('事件一可以索赔')).toBeNull();
    await swipeTo(index);
    expect(screen.getByDisplayValue('事件一可以索赔')).toBeTruthy();
  });

  // A covered screen can be laid out at 0 by 0 and later at its old size. The number of note
  // requests tells whether pages were made again: it must be the same after both layouts, and the
  // position must not jump.
  it('keeps its pages while a screen covers it and lays it out at no size', async () => {
    await practise();
    const asked = service().requests('Examination/QueryNote').length;
    const layOut = async (width: number, height: number) => {
      fireEvent(screen.getByTestId('exam-pager-frame'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
      await settle();
    };
    await layOut(0, 0);
    await layOut(390, 700);
    expect(service().requests('Examination/QueryNote')).toHaveLength(asked);
    expect(screen.getByTestId('exam-position')).toHaveTextContent('1/9');
  });

  // Opening the analysis reveals the answer, so the question is closed from then on, and the tap
  // on an option sends no request.
  it('opens the analysis of an unanswered question, which then takes no answer', async () => {
    await practise();
    await tap('解析');
    expect(screen.getByText('未回答')).toBeTruthy();
    expect(screen.getByText('文字解析')).toBeTruthy();
    await tap(optionText(1));
    expect(service().requests('Examination/SubmitAnwser')).toHaveLength(0);
  });

  // The card counts the one answered question. Its numbers start from 1, so picking "8" leads to
  // 8/9.
  it('turns to the question picked on the answer card', async () => {
    await practise();
    await tap(optionText(1));
    await tap('答题卡');
    expect(screen.getByText('答题卡')).toBeTruthy();
    expect(screen.getByText('已做(1)')).toBeTruthy();
    await tap('8');
    expect(screen.getByText('练习模式')).toBeTruthy();
    expect(screen.getByTestId('exam-position')).toHaveTextContent('8/9');
  });

  // The card's callback is fetched from the registry and called directly, because the card itself
  // offers no such numbers. The pick is limited to the nine questions: 42 ends on the last and -3
  // on the first.
  it.each([
    [42, '9/9'],
    [-3, '1/9'],
  ])('keeps a pick of %i from the answer card inside the paper', async (pick, shown) => {
    await practise(questionOf(2).question.questionId);
    await tap('答题卡');
    const { onPickId } = currentRoute()?.params as { onPickId: string };
    // Same order as a real pick: the callback first, then the card closes.
    await act(async () => {
      getRecord<AnswerCardPick>(onPickId)?.(pick);
      pop();
    });
    await settle();
    expect(screen.getByTestId('exam-position')).toHaveTextContent(shown);
  });

  // The same button does both, depending on the present state. Each tap is checked twice, by the
  // request it sends and by the icon that shows afterwards.
  it('marks a question a favourite and takes the mark off again', async () => {
    await practise();
    await tap('收藏');
    expect(service().requests('Examination/AddFavorites')[0].param).toEqual({
      examId: PAPER.examId,
      questionId: PAPER.questions[0].questionId,
    });
    expect(screen.getByTestId('images/icon_collect_selected.png')).toBeTruthy();
    await tap('收藏');
    expect(service().requests('Examination/RemoveFavoritesByExamId')).toHaveLength(1);
    expect(screen.getByTestId('images/icon_collect.png')).toBeTruthy();
  });
});
