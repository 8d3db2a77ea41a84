/*
 * Exercises typing an answer while the keyboard opens and closes, once for a blank and once for a
 * free-text question. Each test opens practice directly on a question of the wanted type and keeps
 * its index, which also names the page in the test IDs. The keyboard helpers and the layout event
 * are separate steps, so a test has to fire both to imitate the screen giving up room.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  examScreens,
  openExam,
  PAPER,
  questionOf,
  settle,
  SUBJECT_ID,
} from '../../../jest/exam_screens';
import { hideKeyboard, scrollViewsTakingFirstTap, showKeyboard } from '../../../jest/keyboard';
import { QbQuestionType } from './model/qb_exam_detail_entity';

examScreens();

/** The box the pager gives a page. */
function pageFrame(index: number) {
  // Climbs from the page to the nearest host element, whose type is a string, with a non-zero
  // height in its flattened style; composite components are passed over. Without such an ancestor
  // the result is null, and the height check then fails.
  let node = screen.getByTestId(`exam-page-${index}`).parent;
  while (node && !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height)) {
    node = node.parent;
  }
  return node;
}

/** The pager as a phone lays it out again when the screen leaves the keyboard its room. */
async function pagerHeight(height: number) {
  fireEvent(screen.getByTestId('exam-pager-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
  await settle();
}

/** Opens practice at the first question of a type; its position in the paper. */
async function practiseAt(type: number) {
  const { question, index } = questionOf(type);
  await openExam('QbLx', {
    examId: PAPER.examId,
    subjectId: SUBJECT_ID,
    startQuestionId: question.questionId,
  });
  return index;
}

describe.each([
  ['a blank', QbQuestionType.blanks],
  ['a free-text answer', QbQuestionType.freeText],
])('typing %s', (_name, type) => {
  it('keeps the field and what is typed in it while the pager shrinks for the keyboard and grows back', async () => {
    const index = await practiseAt(type);
    const field = screen.getAllByPlaceholderText('请填写答案')[0];
    fireEvent.changeText(field, '流动性');

    await showKeyboard(300);
    await pagerHeight(400);
    // toBe compares the element itself, so a field that was unmounted and rebuilt with the same
    // text would still fail here.
    expect(screen.getAllByPlaceholderText('请填写答案')[0]).toBe(field);
    expect(field.props.value).toBe('流动性');
    expect(StyleSheet.flatten(pageFrame(index)?.props.style)).toMatchObject({ height: 400 });

    await hideKeyboard();
    await pagerHeight(700);
    expect(screen.getAllByPlaceholderText('请填写答案')[0]).toBe(field);
  });

  it('takes "提交" at once while the keyboard is up, and keeps the focused field above it', async () => {
    const index = await practiseAt(type);
    expect(scrollViewsTakingFirstTap()).toEqual([]);
    expect(screen.getByTestId(`exam-page-${index}`)).toHaveProp(
      'automaticallyAdjustKeyboardInsets',
      true,
    );
  });
});
