/*
 * Renders the question widget over records built from JSON, presses what the student would see,
 * and checks three things: the arguments given to onAnswer, the fields changed on the record, and
 * the badge colours or text on screen. The record is shared and changed in place, so a case can
 * alter it between draws and call redraw, or unmount and show the same record again to prove what
 * outlives the widget. Time is moved by hand before each tap, because the widget's buttons ignore
 * presses that follow too closely.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { withTapTimers } from '../../../../jest/route_probe';
import { recordToasts, toasts } from '../../../../jest/toast_recorder';
import { colors } from '../../../theme/colors';
import { QbExamDetailItems } from '../model/qb_exam_detail_entity';
import { ExamQuestionWidget } from './exam_question_widget';
import { refuse } from './question_record';

withTapTimers();
recordToasts();

// Picture sizes are answered at once, through both the callback and the promise, so a question
// with an image needs no network to be laid out.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(100, 50);
    return Promise.resolve({ width: 100, height: 50 });
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Letters come from 'ABCD' by position, so at most four texts can be given. A judgement passes its
 * own two texts, and its options still get the letters A and B.
 */
const choices = (type: number, refrenceAnswer: string, texts = ['甲', '乙', '丙', '丁']) =>
  QbExamDetailItems.fromJson({
    type,
    questionId: 11,
    subject: '<p>题干</p>',
    refrenceAnswer,
    optionUserAnwser: texts.map((text, i) => ({ letter: 'ABCD'[i], text })),
  });

/**
 * The widget draws one field per option and reads the number of blanks from there, so count alone
 * decides the fields; the reference keeps three parts whatever the count.
 */
const blanks = (count: number) =>
  QbExamDetailItems.fromJson({
    type: 4,
    subject: '<p>填空</p>',
    refrenceAnswer: 'a###b###c',
    optionUserAnwser: Array.from({ length: count }, (_, i) => ({ letter: String(i + 1) })),
  });

const freeText = () =>
  QbExamDetailItems.fromJson({ type: 5, subject: '<p>简答</p>', refrenceAnswer: '<p>要点</p>' });

/**
 * Each draw passes the same record object and the same onAnswer mock. The index 3 is arbitrary and
 * is expected back as the first argument of each onAnswer call.
 */
function show(item: QbExamDetailItems, { isExam = false, isSubmit = false } = {}) {
  const onAnswer = jest.fn();
  const ui = () => (
    <ExamQuestionWidget
      index={3}
      item={item}
      isSubmit={isSubmit}
      isExam={isExam}
      onAnswer={onAnswer}
    />
  );
  const view = render(ui());
  /** Draws the widget again, as its page does after the record changed. */
  const redraw = () => view.rerender(ui());
  return { onAnswer, view, redraw };
}

/** A tap after the app-wide throttle has reopened. */
function tap(text: string) {
  // 250 ms is longer than the 200 ms delay the widget gives its options and its button, so the
  // press is not swallowed as a repeat of the one before.
  act(() => jest.advanceTimersByTime(250));
  fireEvent.press(screen.getByText(text));
}

/**
 * The badge style is an array of a fixed and a computed part; merging them left to right gives the
 * colour that is really drawn.
 */
const badgeColor = (i: number) => {
  const style = [screen.getByTestId(`option-badge-${i}`).props.style].flat();
  return Object.assign({}, ...style).backgroundColor;
};

describe('choices', () => {
  it('takes one single choice in practice mode and shows it at once', () => {
    const item = choices(1, 'B');
    const { onAnswer } = show(item);
    tap('乙');
    expect(onAnswer).toHaveBeenCalledWith(3, 'B');
    expect(item).toMatchObject({ isAnwsered: true, isWrong: false });
    expect(badgeColor(1)).toBe(colors.green);
    expect(badgeColor(0)).toBe(colors.c999);
    // The first tap has already marked the record answered, which locks it, so this one must not
    // reach onAnswer.
    tap('甲');
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  it('keeps an exam-mode choice orange and the verdict to itself', () => {
    const item = choices(1, 'B');
    show(item, { isExam: true });
    tap('甲');
    // The verdict is stored on the record at the hand-in even in exam mode; only its display
    // waits, so the wrong choice is orange and the right option stays grey.
    expect(item.isWrong).toBe(true);
    expect(badgeColor(0)).toBe(colors.orange);
    expect(badgeColor(1)).toBe(colors.c999);
  });

  it('judges a tick against "正确" by its mark', () => {
    const item = choices(3, '正确', ['√', '×']);
    const { onAnswer } = show(item);
    tap('√');
    // A judgement hands in the option's text, not its letter: "√" here, never "A".
    expect(onAnswer).toHaveBeenCalledWith(3, '√');
    expect(item.isWrong).toBe(false);
    expect(badgeColor(0)).toBe(colors.green);
  });

  it('hands in the letters chosen, sorted, and an empty choice as ""', () => {
    const item = choices(2, 'ABD');
    const { onAnswer } = show(item, { isExam: true });
    // The choice goes "C", then "AC", then "A" as the second tap on 丙 takes C out again, then
    // "AB".
    for (const text of ['丙', '甲', '丙', '乙']) tap(text);
    expect(onAnswer).not.toHaveBeenCalled();
    tap('提交');
    expect(onAnswer).toHaveBeenCalledWith(3, 'AB');

    const empty = choices(2, 'A');
    const second = show(empty);
    // The screen object follows the latest render, so this presses the second widget although the
    // first is still mounted.
    tap('提交');
    expect(second.onAnswer).toHaveBeenCalledWith(3, '');
    // An empty choice counts as answered, so whether a question is answered cannot be told from
    // its answer text.
    expect(empty.isAnwsered).toBe(true);
  });

  it('takes nothing on a question whose analysis is shown or that was handed in', () => {
    const analysed = choices(1, 'B');
    analysed.showAnalysis = true;
    const first = show(analysed);
    tap('乙');
    expect(first.onAnswer).not.toHaveBeenCalled();
    first.view.unmount();

    const second = show(choices(2, 'B'), { isSubmit: true });
    tap('甲');
    tap('提交');
    expect(second.onAnswer).not.toHaveBeenCalled();
  });
});

/**
 * Blanks and the free-text field share one placeholder, so this fills either kind. It needs one
 * text for each field on screen.
 */
const fillBlanks = (texts: string[]) =>
  screen
    .getAllByPlaceholderText('请填写答案')
    .forEach((field, i) => fireEvent.changeText(field, texts[i]));

describe('an answer the service did not take', () => {
  const refusedLine = () => screen.queryByText('未提交，请重试');

  // Each row gives a name, a maker for a fresh record, the first answer, the single step that
  // sends it again, the string expected both times, and a check that the answer is still visible.
  it.each([
    [
      'a single choice',
      () => choices(1, 'B'),
      () => tap('乙'),
      () => tap('乙'),
      'B',
      () => expect(badgeColor(1)).toBe(colors.orange),
    ],
    [
      'a judgement',
      () => choices(3, '错误', ['√', '×']),
      () => tap('√'),
      () => tap('√'),
      '√',
      () => expect(badgeColor(0)).toBe(colors.orange),
    ],
    [
      'a multiple choice',
      () => choices(2, 'AB'),
      () => ['甲', '丙', '提交'].forEach(tap),
      () => tap('提交'),
      'AC',
      () => expect([badgeColor(0), badgeColor(2)]).toEqual([colors.orange, colors.orange]),
    ],
    [
      'blanks',
      () => blanks(2),
      () => {
        fillBlanks(['a', 'b']);
        tap('提交');
      },
      () => tap('提交'),
      'a###b',
      () => expect(screen.getByDisplayValue('b')).toBeTruthy(),
    ],
    [
      'a free text',
      freeText,
      () => {
        fillBlanks(['要点']);
        tap('提交');
      },
      () => tap('提交'),
      '要点',
      () => expect(screen.getByDisplayValue('要点')).toBeTruthy(),
    ],
  ])(
    'keeps %s in view as not handed in, and one tap sends it again',
    (_, make, answer, again, sent, inView) => {
      const item = make();
      const { onAnswer, redraw } = show(item, { isExam: true });
      answer();
      expect(onAnswer).toHaveBeenCalledWith(3, sent);
      expect(refusedLine()).toBeNull();
      // As the exam screen does when the service refuses the answer.
      refuse(item, sent);
      // The refusal changes only the record, which React does not watch, so the mark appears only
      // after a new draw.
      redraw();
      expect(refusedLine()).toBeTruthy();
      inView();

      // For a tapped choice this presses the option already shown, which has to send the answer
      // again; the other types need only the button, as their letters or text are still in place.
      again();
      expect(onAnswer).toHaveBeenCalledTimes(2);
      expect(onAnswer).toHaveBeenLastCalledWith(3, sent);
      expect(item.isAnwsered).toBe(true);
      expect(refusedLine()).toBeNull();
    },
  );

  it('keeps the mark when the page is made again, and drops it once the analysis is open', () => {
    const item = choices(1, 'B');
    show(item, { isExam: true });
    tap('甲');
    refuse(item, 'A');
    screen.unmount();
    const again = show(item, { isExam: true });
    expect(refusedLine()).toBeTruthy();
    // The new widget has no state from the old one, so the orange badge can come only from the
    // refused answer kept with the record.
    expect(badgeColor(0)).toBe(colors.orange);

    item.showAnalysis = true;
    again.redraw();
    expect(refusedLine()).toBeNull();
    // Opening the analysis locks the question, and a locked question shows no refused answer; with
    // nothing chosen on view, the badge falls back to grey.
    expect(badgeColor(0)).toBe(colors.c999);
  });
});

describe('typed answers', () => {
  it('asks for the first empty blank, then hands the blanks in joined by "###"', () => {
    const item = blanks(3);
    const { onAnswer } = show(item);
    const fields = screen.getAllByPlaceholderText('请填写答案');
    fireEvent.changeText(fields[0], 'a');
    fireEvent.changeText(fields[2], 'c');
    tap('提交');
    // The empty field has index 1, and the message counts from 1.
    expect(toasts()).toContain('请填写第2个填空的答案');
    expect(onAnswer).not.toHaveBeenCalled();
    fireEvent.changeText(fields[1], 'b');
    tap('提交');
    expect(onAnswer).toHaveBeenCalledWith(3, 'a###b###c');
    // The hand-in locks the question, so its fields can no longer be edited.
    expect(screen.getAllByPlaceholderText('请填写答案')[0].props.editable).toBe(false);
  });

  it('refuses an empty free-text answer and hands in the text as typed', () => {
    const { onAnswer } = show(freeText());
    tap('提交');
    expect(toasts()).toContain('请填写答案');
    // The blanks around the text must survive: only a wholly empty string is refused, and nothing
    // is trimmed.
    fireEvent.changeText(screen.getByPlaceholderText('请填写答案'), ' 要点 ');
    tap('提交');
    expect(onAnswer).toHaveBeenCalledWith(3, ' 要点 ');
  });

  // Drafts are looked up by the record object itself, so each question is shown again with the
  // very same object; an equal copy would start empty.
  it('keeps what was typed or chosen when the page is made again', () => {
    const text = freeText();
    const letters = choices(2, 'AB');
    const fill = blanks(2);
    const first = show(text);
    fireEvent.changeText(screen.getByPlaceholderText('请填写答案'), '草稿');
    first.view.unmount();
    const second = show(letters);
    tap('乙');
    second.view.unmount();
    const third = show(fill);
    fireEvent.changeText(screen.getAllByPlaceholderText('请填写答案')[1], '第二空');
    third.view.unmount();

    show(text);
    expect(screen.getByDisplayValue('草稿')).toBeTruthy();
    screen.unmount();
    show(letters);
    expect(badgeColor(1)).toBe(colors.orange);
    screen.unmount();
    show(fill);
    expect(screen.getByDisplayValue('第二空')).toBeTruthy();
  });

  it('prefills stored blanks only when their count matches', () => {
    const stored = blanks(2);
    // Sets the fields a stored answer would have, so the widget starts from the record and not
    // from a draft.
    Object.assign(stored, { isAnwsered: true, userAnwser: 'x###y' });
    show(stored);
    expect(screen.getByDisplayValue('y')).toBeTruthy();
    screen.unmount();

    const mismatched = blanks(3);
    // Two stored parts against three blanks cannot be matched up, so every field starts empty and
    // no part is placed by guess.
    Object.assign(mismatched, { isAnwsered: true, userAnwser: 'x###y' });
    show(mismatched);
    expect(screen.queryByDisplayValue('x')).toBeNull();
  });
});

describe('question text', () => {
  // Both numbers lie outside the types the widget handles and so reach the default branch of its
  // switch.
  it.each([0, 6])('shows "类型错误" for type %i', (type) => {
    show(QbExamDetailItems.fromJson({ type, subject: '题' }));
    expect(screen.getByText('类型错误')).toBeTruthy();
  });

  it('draws the material above the question, as plain text without tags', () => {
    show(
      QbExamDetailItems.fromJson({
        type: 1,
        parentId: 9,
        parentSubject: '<p>案例<b>背景</b></p>',
        subject: '<p>问题一</p>',
      }),
    );
    // With no picture in it the material is reduced to plain text, and the bold part joins the
    // words before it in one string.
    expect(screen.getByText('案例背景')).toBeTruthy();
    expect(screen.getByText('问题一')).toBeTruthy();
  });

  it('draws a text with pictures as HTML, without its scripts', async () => {
    show(
      QbExamDetailItems.fromJson({
        type: 5,
        subject:
          '<p>看图作答</p><img src="https://img.example/q.png" width="100" height="50">' +
          '<script>globalThis.ran = true</script>',
      }),
    );
    // Lets pending promises, such as the picture's size, settle inside act before anything is
    // checked.
    await act(async () => {});
    expect(screen.getByText('看图作答')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});
