/*
 * Renders one question of a paper and, once the answer may be shown, the verdict or model answer,
 * the analysis and the student's notes below it. The question record is shared and changed in
 * place, so the page forces its own redraw after a change. Answers come up from the question
 * widget, are stored here outside exam mode, and are then passed on to the parent. Notes are
 * loaded by question id and reloaded through a callback handed to the note editor.
 */
import { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Click } from '../../../common/widgets/click';
import { image, line, s12c9, s14c3, s14c9, s14cRed, text } from '../../../common/widgets/widgets';
import { EventQbParse } from '../../../event/app_events';
import { colors } from '../../../theme/colors';
import { HtmlParseUtil } from '../../../utils/html_parse_util';
import { putRecord } from '../../../utils/record_registry';
import { Api } from '../api/api';
import { useBaseExamState } from '../base/base_exam_state';
import { boxHollowBase, chipSolid } from '../base/base_exam_widgets';
import { QbQuestionType, type QbExamDetailItems } from '../model/qb_exam_detail_entity';
import { QbNoteEntity } from '../model/qb_note_entity';
import { RouteUtil } from '../utils/route_util';
import { BLANK_SEPARATOR, isRevealed } from '../widget/answer_rules';
import { ExamHtml } from '../widget/exam_html';
import { ExamQuestionWidget } from '../widget/exam_question_widget';
import { keepAnswer, openAnalysis } from '../widget/question_record';

/** The action the note editor runs after each save. */
export type NoteSaved = () => void;

export interface QbExamPageProps {
  subjectId: number;
  examId: string;
  /** The question's position in the paper, from 0. */
  index: number;
  /** Shared with the exam screen and the question widget. */
  item: QbExamDetailItems;
  /**
   * Together with `isExam` and the record itself, this decides whether the answer part below the
   * question is rendered.
   */
  isSubmit: boolean;
  /**
   * When true, an answer is only passed to `onAnswer`; when false, the page also writes it into
   * the record itself.
   */
  isExam: boolean;
  onAnswer: (index: number, answer: string) => void;
}

/** One question of the exam screen's pager, with its answer, analysis and notes once shown. */
export function QbExamPage({
  subjectId,
  examId,
  index,
  item,
  isSubmit,
  isExam,
  onAnswer,
}: QbExamPageProps) {
  // The notes belong to the question, not to the paper, hence the request by `questionId`. Their
  // `data` can be unset, which is why the rendering falls back to an empty list.
  const notes = useBaseExamState('QbExamPage', {
    request: () => Api.examinationQueryNote(item.questionId),
    read: (reply) => reply.list(QbNoteEntity.fromJson),
  });
  // `item` keeps its identity when its fields change, so React has no new prop or state to react
  // to. Raising this counter is what makes the page render the changed record.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Taken out of `notes` so that the effect can depend on `receive` alone and does not subscribe
  // again because the notes changed.
  const { receive, load: reloadNotes } = notes;

  useEffect(() => {
    const subscription = receive(EventQbParse, (event) => {
      // The event carries the position of one question, and other pages of the pager may be
      // listening too. With an event index of 2, the page at index 2 goes on and a page at index 3
      // ignores it.
      if (event.index !== index) return;
      // The record has to change before the redraw, because the render decides from it whether the
      // analysis is visible.
      openAnalysis(item);
      redraw();
    });
    // Runs on unmount and before the effect subscribes again. Without it, an old handler would
    // keep changing the `item` it was created with.
    return () => subscription.cancel();
  }, [receive, index, item]);

  // Sits between the question widget and the parent. Outside exam mode the answer is in the record
  // and a redraw is requested before `onAnswer` runs, so the parent already finds it there when
  // called.
  function answered(position: number, answer: string) {
    if (!isExam) {
      keepAnswer(item, answer);
      redraw();
    }
    onAnswer(position, answer);
  }

  // Opens the editor for both cases: a new note passes id 0 and empty content, an existing one its
  // own id and text. The reload function is put in the record registry and the route receives what
  // `putRecord` returns in its place. `satisfies` checks its signature against `NoteSaved` at
  // compile time without changing its type.
  const editNote = (noteId: number, questionId: number, content: string) =>
    RouteUtil.push('QbAddNote', {
      noteId,
      examId,
      questionId,
      content,
      onDoneId: putRecord(reloadNotes satisfies NoteSaved),
    });

  // Everything after the question depends on `isRevealed`. A free-text question gets the two texts
  // to compare, while the other types get a verdict. Note keys join the id with the position, so
  // two notes with the same id still have distinct keys.
  return (
    // Taps reach "提交" and the links while the keyboard is up. iOS scrolls a focused field
    // above the keyboard as it rises; Android does so as the page shrinks for it.
    <ScrollView
      testID={`exam-page-${index}`}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <ExamQuestionWidget
        index={index}
        item={item}
        isSubmit={isSubmit}
        isExam={isExam}
        onAnswer={answered}
      />
      {isRevealed(item, isSubmit, isExam) && (
        <View>
          <View style={[styles.band, { backgroundColor: colors.f2 }]} />
          {item.type === QbQuestionType.freeText ? (
            <FreeTextPanel item={item} />
          ) : (
            <VerdictPanel item={item} />
          )}
          <View style={styles.section}>
            <View style={styles.heading}>
              <View style={[styles.mark, { backgroundColor: colors.red }]} />
              {s14c3('文字解析', { isBold: true })}
            </View>
            <ExamHtml html={item.analysis} />
          </View>
          {line()}
          <View style={styles.section}>
            <View style={styles.notesHead}>
              {text('本题笔记', 12, '#999999')}
              {boxHollowBase('记笔记', 70, 24, () => editNote(0, item.questionId, ''), {
                color: colors.red,
                iconUrl: 'images/icon_edit_red_fill.png',
              })}
            </View>
            {(notes.data ?? []).length === 0 ? (
              <View style={styles.noNotes}>{s14c9('您还未添加笔记')}</View>
            ) : (
              (notes.data ?? []).map((note, i) => (
                <Click
                  key={`${note.id}-${i}`}
                  isSplash={false}
                  radius={0}
                  onTap={() => editNote(note.id, note.questionId, note.content)}
                >
                  <View style={styles.note}>
                    {image(note.accountAvatar, 28, 28, { radius: 14 })}
                    <View style={styles.noteBody}>
                      {s12c9(note.accountName)}
                      {s14c3(note.content)}
                      {line({ top: 8 })}
                    </View>
                  </View>
                </Click>
              ))
            )}
            <View style={styles.chips}>
              {chipSolid('题库笔记', () =>
                RouteUtil.push('QbNoteList', { subjectId, questionId: item.questionId }),
              )}
              {chipSolid('查看好友答疑', () =>
                RouteUtil.push('QbAskList', { subjectId, questionId: item.questionId }),
              )}
              {chipSolid(
                '我要提问',
                () => RouteUtil.push('QbAsk', { subjectId, examId, questionId: item.questionId }),
                {
                  bgColor: colors.red,
                  textColor: '#FFFFFF',
                  iconUrl: 'images/icon_edit_white.png',
                },
              )}
            </View>
          </View>
        </View>
      )}
    </ScrollView>
  );
}

/** The answer as the student gave it; blanks are shown apart by "|". */
const shownAnswer = (item: QbExamDetailItems) =>
  item.type === QbQuestionType.blanks
    ? item.userAnwser.split(BLANK_SEPARATOR).join('|')
    : item.userAnwser;

/**
 * Shows the outcome already stored in the record; it does not compare the two answers itself, so
 * `isWrong` must be set before this renders.
 */
function VerdictPanel({ item }: { item: QbExamDetailItems }) {
  // The empty answer has to be tested first. An unanswered question with `isWrong` still false
  // would otherwise fall through to '回答正确'; with 'AB' and `isWrong` false, that is the intended
  // result.
  const [verdict, tint] =
    item.userAnwser === ''
      ? ['未回答', colors.red]
      : item.isWrong
        ? ['回答错误', colors.red]
        : ['回答正确', colors.green];
  // `shownAnswer` changes only fill-in answers: '年###%' appears as '年|%', and an empty answer
  // stays empty.
  return (
    <View style={styles.section}>
      <View style={[styles.tab, { backgroundColor: tint }]}>
        <Text style={styles.tabText}>{verdict}</Text>
      </View>
      <View style={[styles.box, { borderColor: colors.ddd }]}>
        <View style={styles.half}>
          <Text style={styles.caption}>正确答案</Text>
          <Text style={styles.reference}>{item.refrenceAnswer}</Text>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.ddd }]} />
        <View style={styles.half}>
          <Text style={[styles.caption, { color: colors.c999 }]}>我的答案</Text>
          {s14cRed(shownAnswer(item))}
        </View>
      </View>
    </View>
  );
}

/**
 * Gives no verdict, only the reference and the student's text one above the other. Both pass
 * through `parseHtml` first, because a `Text` element would print tags as plain characters.
 */
function FreeTextPanel({ item }: { item: QbExamDetailItems }) {
  return (
    <View style={[styles.section, styles.freeText]}>
      <Text style={[styles.caption, { color: colors.c999 }]}>正确答案：</Text>
      <Text style={[styles.reference, { color: colors.green }]}>
        {HtmlParseUtil.parseHtml(item.refrenceAnswer)}
      </Text>
      <Text style={[styles.caption, { color: colors.c999 }]}>我的答案：</Text>
      {s14cRed(HtmlParseUtil.parseHtml(item.userAnwser))}
    </View>
  );
}

/**
 * `tab` rounds only its top corners and `box` only its bottom ones, so that the two join into one
 * card. The colours in `caption` and `reference` are defaults: in a style array the later entry
 * wins, which is how the panels override them.
 */
const styles = StyleSheet.create({
  band: { height: 10 },
  section: { paddingHorizontal: 15, paddingVertical: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  mark: { width: 3, height: 15, marginRight: 8 },
  tab: {
    width: 100,
    height: 30,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: { color: '#FFFFFF', fontSize: 14 },
  box: {
    minHeight: 100,
    flexDirection: 'row',
    borderWidth: 0.5,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  half: { flex: 1, padding: 10, gap: 8 },
  divider: { width: 0.5 },
  caption: { fontSize: 12, color: '#999999' },
  reference: { fontSize: 14, color: '#22DC87' },
  freeText: { gap: 8 },
  notesHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  noNotes: { height: 80, alignItems: 'center', justifyContent: 'center' },
  note: { flexDirection: 'row', paddingTop: 12, gap: 10 },
  noteBody: { flex: 1, gap: 4 },
  chips: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 15 },
});
