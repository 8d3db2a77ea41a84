/*
 * Draws one question with the controls for its type, and turns taps and typing into an answer
 * string. Local state starts from the stored answer or, failing that, from a draft kept with the
 * record; edits to a multiple choice, a blank or a free text go to both state and draft, so they
 * survive the page being made again. Single choices and judgements are handed in by the tap
 * itself, the other types by the button. Either way handIn updates the shared record first and
 * then tells the parent through onAnswer. Since the record is changed in place, the widget has to
 * ask for its own redraw.
 */
import { useReducer, useState } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { Click } from '../../../common/widgets/click';
import { s14c3 } from '../../../common/widgets/widgets';
import { colors } from '../../../theme/colors';
import { showToast } from '../../../utils/toast_utils';
import { useBaseExamLife } from '../base/base_exam_state';
import {
  QbQuestionType,
  type QbExamDetailItems,
  type QbExamDetailItemsOptionUserAnwser,
} from '../model/qb_exam_detail_entity';
import { TextUtil } from '../utils/text_util';
import { draftOf, keepDraft } from './answer_drafts';
import {
  BLANK_SEPARATOR,
  isLocked,
  isRevealed,
  optionBadge,
  prefillBlanks,
  toggleLetter,
  type Tone,
} from './answer_rules';
import { ExamHtml } from './exam_html';
import { handIn as handInAnswer } from './question_record';

export interface ExamQuestionWidgetProps {
  /** The question's position in the paper, from 0. */
  index: number;
  /** Shared with the exam page and the exam screen, which see every change made here. */
  item: QbExamDetailItems;
  /**
   * The paper has been handed in: this locks the question and reveals the right answer.
   */
  isSubmit: boolean;
  /**
   * Holds the verdict back until the hand-in or the analysis; without it an answered question is
   * revealed at once.
   */
  isExam: boolean;
  /**
   * Called after the record has been updated. The answer is a letter, sorted letters, a
   * judgement's option text, the joined blanks or the typed text, and may be '' for a multiple
   * choice.
   */
  onAnswer: (index: number, answer: string) => void;
}

const toneColor = (tone: Tone) =>
  ({ grey: colors.c999, orange: colors.orange, green: colors.green, red: colors.red })[tone];

/** The answer a question starts with: the stored one, else what was chosen or typed before. */
function startAnswer(item: QbExamDetailItems): string {
  // Once answered, the record outranks any draft still kept for it.
  if (item.isAnwsered) return item.userAnwser;
  const draft = draftOf(item);
  // A draft cleared to '' still counts as a draft, so a choice whose letters were all taken out
  // starts empty and does not fall back to the stored answer.
  return (item.type === QbQuestionType.multiple ? draft.letters : draft.text) ?? item.userAnwser;
}

/**
 * Gives exactly one string per option. A stored "x###y" fills two blanks as "x" and "y", but
 * leaves three blanks all empty; a draft is padded with '' where it has no text.
 */
function startBlanks(item: QbExamDetailItems): string[] {
  const count = item.optionUserAnwser.length;
  const draft = draftOf(item).blanks;
  if (item.isAnwsered || draft === undefined) return prefillBlanks(item.userAnwser, count);
  return Array.from({ length: count }, (_, i) => draft[i] ?? '');
}

/** One question of a paper and the student's answer to it. */
export function ExamQuestionWidget({
  index,
  item,
  isSubmit,
  isExam,
  onAnswer,
}: ExamQuestionWidgetProps) {
  useBaseExamLife('ExamQuestionWidget');
  // The starting values are read only when the widget is made. Given another question without
  // being made anew, it would go on showing the old answer.
  const [userAnswer, setUserAnswer] = useState(() => startAnswer(item));
  const [blanks, setBlanks] = useState(() => startBlanks(item));
  // Forces a draw after the record was changed in place. Setting the state is not enough: handing
  // in a multiple choice sets the same letters again, which React may treat as no change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Pictures in the HTML may take the width beside the title's mark or an option's badge.
  const textWidth = useWindowDimensions().width - 41;

  const locked = isLocked(item, isSubmit);
  const revealed = isRevealed(item, isSubmit, isExam);
  // An answer the service did not take stays in view, marked, until it is handed in again.
  const refused = locked ? undefined : draftOf(item).refused;
  // A single choice or judgement shows a choice only once handed in, or when refused.
  const tapChoice = item.type === QbQuestionType.single || item.type === QbQuestionType.judgement;
  // Until it is handed in, a tapped choice is taken from the refused answer and not from state,
  // which may still hold a choice that was sent. Refused "B" shows B in orange; with nothing
  // refused, no option is coloured.
  const shownAnswer = tapChoice && !item.isAnwsered ? (refused ?? '') : userAnswer;
  // Compared with undefined because a refused answer can be '', from an empty multiple choice, and
  // must still be marked.
  const notHandedIn = refused !== undefined && <NotHandedIn />;

  // The one way an answer leaves the widget. The record is updated before onAnswer runs, so the
  // parent finds the question already answered and locked.
  function handIn(answer: string) {
    setUserAnswer(answer);
    handInAnswer(item, answer);
    redraw();
    onAnswer(index, answer);
  }

  function clickOption(option: QbExamDetailItemsOptionUserAnwser) {
    if (locked) return;
    if (item.type === QbQuestionType.multiple) {
      // Keeps the letters in order whatever the order of taps: "AC" with B tapped becomes "ACB",
      // then "ABC". The reference is compared as a whole string, so order matters.
      const letters = TextUtil.charSort(toggleLetter(userAnswer, option.letter));
      setUserAnswer(letters);
      // Only a draft so far; nothing is sent until the button is pressed. A refused mark stays
      // too, since keepDraft merges into what is already there.
      keepDraft(item, { letters });
      return;
    }
    if (refused === undefined && shownAnswer !== '' && shownAnswer === option.letter) return;
    // A single choice is judged and shown by its letter, a judgement by the mark its option's text
    // stands for, such as "√".
    handIn(item.type === QbQuestionType.single ? option.letter : option.text);
  }

  // An empty choice is allowed and goes out as ''.
  function submitChoice() {
    if (!locked) handIn(userAnswer);
  }

  function submitBlanks() {
    // Without blanks the join below would give '' and mark the question answered with nothing
    // filled in.
    if (locked || blanks.length === 0) return;
    // Finds the first blank with no text at all; one holding only spaces passes. Index 1 is
    // announced as blank 2.
    const empty = blanks.findIndex((text) => text === '');
    if (empty >= 0) {
      showToast(`请填写第${empty + 1}个填空的答案`);
      return;
    }
    // The same separator splits a stored answer into its blanks again when the question is next
    // opened.
    handIn(blanks.join(BLANK_SEPARATOR));
  }

  function submitText() {
    if (locked) return;
    if (userAnswer === '') showToast('请填写答案');
    else handIn(userAnswer);
  }

  // Badges follow shownAnswer, not the raw state, so a tapped choice is coloured only when handed
  // in or refused. The list is built for every type but placed only under the choice types.
  const optionList = item.optionUserAnwser.map((option, i) => {
    const badge = optionBadge(item.type, option, shownAnswer, item.refrenceAnswer, revealed);
    return (
      <Click key={i} delay={200} isSplash={false} radius={0} onTap={() => clickOption(option)}>
        <View style={styles.option}>
          <View
            testID={`option-badge-${i}`}
            style={[
              styles.badge,
              {
                borderRadius: item.type === QbQuestionType.multiple ? 5 : 13,
                backgroundColor: toneColor(badge.tone),
              },
            ]}
          >
            <Text style={styles.badgeText}>{badge.text}</Text>
          </View>
          <View style={styles.grow}>
            <ExamHtml html={option.text} width={textWidth - 35} />
          </View>
        </View>
      </Click>
    );
  });

  let answerArea;
  switch (item.type) {
    // No button here: tapping an option is the hand-in.
    case QbQuestionType.single:
    case QbQuestionType.judgement:
      answerArea = (
        <>
          {optionList}
          {notHandedIn}
        </>
      );
      break;
    case QbQuestionType.multiple:
      answerArea = (
        <>
          {optionList}
          {notHandedIn}
          <SubmitButton onTap={submitChoice} />
        </>
      );
      break;
    case QbQuestionType.blanks:
      answerArea = (
        <>
          {blanks.map((text, i) => (
            <View key={i} style={styles.blankRow}>
              {s14c3(`${i + 1}.`)}
              <AnswerField
                value={text}
                editable={!locked}
                onChange={(value) => {
                  // Builds a new array so that React sees the change, and puts all the blanks in
                  // the draft, because keepDraft replaces the whole list.
                  const next = blanks.map((old, j) => (j === i ? value : old));
                  setBlanks(next);
                  keepDraft(item, { blanks: next });
                }}
              />
            </View>
          ))}
          {notHandedIn}
          <SubmitButton onTap={submitBlanks} />
        </>
      );
      break;
    case QbQuestionType.freeText:
      answerArea = (
        <>
          <View style={styles.textRow}>
            <AnswerField
              multiline
              value={userAnswer}
              editable={!locked}
              onChange={(value) => {
                // State feeds the field while it is on screen; the draft brings the text back when
                // the page is made again.
                setUserAnswer(value);
                keepDraft(item, { text: value });
              }}
            />
          </View>
          {notHandedIn}
          <SubmitButton onTap={submitText} />
        </>
      );
      break;
    // A type outside the five above gets a notice in place of controls, so it cannot be answered.
    default:
      answerArea = <View style={styles.textRow}>{s14c3('类型错误')}</View>;
  }

  return (
    <View style={styles.widget}>
      <View style={styles.titleRow}>
        <View style={[styles.mark, { backgroundColor: colors.red }]} />
        <View style={styles.grow}>
          {item.parentId > 0 && <ExamHtml html={item.parentSubject} isBold width={textWidth} />}
          {item.parentId > 0 && <View style={styles.materialGap} />}
          <ExamHtml html={item.subject} width={textWidth} />
        </View>
      </View>
      {answerArea}
    </View>
  );
}

/**
 * Holds no text of its own: the value comes from the parent, which must store each change or the
 * typing is lost. Only the focus, used for the border colour, is kept here.
 */
function AnswerField({
  value,
  editable,
  onChange,
  multiline = false,
}: {
  value: string;
  editable: boolean;
  onChange: (value: string) => void;
  multiline?: boolean;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      value={value}
      editable={editable}
      onChangeText={onChange}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      placeholder="请填写答案"
      placeholderTextColor={colors.c999}
      selectionColor={colors.red}
      cursorColor={colors.red}
      multiline={multiline}
      numberOfLines={multiline ? 10 : 1}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        styles.field,
        multiline ? styles.textField : styles.blankField,
        {
          color: colors.c333,
          borderColor: focused ? colors.red : colors.ddd,
          backgroundColor: multiline ? colors.f2 : 'transparent',
        },
      ]}
    />
  );
}

/** Under an answer that the service did not take. */
function NotHandedIn() {
  return <Text style={[styles.notHandedIn, { color: colors.red }]}>未提交，请重试</Text>;
}

/**
 * Stays pressable on a locked question, so each onTap handler has to check the lock itself.
 */
function SubmitButton({ onTap }: { onTap: () => void }) {
  return (
    <View style={styles.submitRow}>
      <Click delay={200} splashColor="#9E9E9E" radius={20} onTap={onTap}>
        <View style={[styles.submit, { backgroundColor: colors.red }]}>
          <Text style={styles.submitText}>提交</Text>
        </View>
      </Click>
    </View>
  );
}

/**
 * The text widths above count on these sizes: side padding 15 + 15, mark 3 and its margin 8 make
 * the 41 taken from the window; badge 25 and its margin 10 make the further 35 for an option.
 * Change them together.
 */
const styles = StyleSheet.create({
  widget: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  titleRow: { flexDirection: 'row', paddingBottom: 10 },
  mark: { width: 3, height: 15, marginTop: 2, marginRight: 8 },
  grow: { flex: 1 },
  materialGap: { height: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  badge: {
    width: 25,
    height: 25,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 14 },
  blankRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  textRow: { paddingVertical: 6 },
  field: { fontSize: 14, borderWidth: 1, borderRadius: 4, paddingHorizontal: 10 },
  blankField: { flex: 1, height: 40 },
  textField: { minHeight: 160, paddingVertical: 8 },
  notHandedIn: { fontSize: 12, textAlign: 'center', paddingTop: 10 },
  submitRow: { alignItems: 'center', paddingTop: 15 },
  submit: { width: 100, height: 40, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 14 },
});
