/*
 * Shows how far a paper has been answered and lets the user jump to a question. The exam result is
 * fetched by examId, reduced to counts and per-type lists by answerSheetOf, and drawn as a legend
 * above one grid per question type. A tap reports the question's zero-based index through the
 * callback found under onPickId, then closes the screen. Until a sheet is available, an empty one
 * is drawn in its place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Click } from '../../common/widgets/click';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { colors } from '../../theme/colors';
import { useRouteRecord } from '../../utils/record_registry';
import { pop } from '../../utils/route_utils';
import type { RootStackParamList } from '../../utils/routes';
import { Api } from './api/api';
import { useBaseExamState } from './base/base_exam_state';
import type { AnswerCardPick } from './base/qb_base_exam_state';
import { QbExamDetailEntity, type QbExamDetailItems } from './model/qb_exam_detail_entity';

/**
 * Drives both the order of the sections on screen and the types that get a list in answerSheetOf.
 * A type missing here shows up in the counts but has no circles.
 */
const SECTIONS: [type: number, title: string][] = [
  [1, '单选题'],
  [2, '多选题'],
  [3, '判断题'],
  [4, '填空题'],
  [5, '问答题'],
];

/**
 * Only these three counts are stored; the rest follows from them. Answered is total - unanswered,
 * and it includes the wrong answers: with total 9, unanswered 7 and right 1, the legend shows 7, 2
 * and 1, and one answer is wrong.
 */
export interface AnswerSheet {
  total: number;
  unanswered: number;
  right: number;
  /** The questions of each section type, in paper order; other types are counted only. */
  byType: Map<number, QbExamDetailItems[]>;
}

/**
 * Makes a single pass over the items and keeps their order within each type. An empty input gives
 * zero counts and five empty lists.
 */
export function answerSheetOf(items: QbExamDetailItems[]): AnswerSheet {
  // Creating every list up front lets the loop tell a section type from any other simply by
  // whether the map has an entry.
  const byType = new Map<number, QbExamDetailItems[]>(SECTIONS.map(([type]) => [type, []]));
  let unanswered = 0;
  let right = 0;
  for (const item of items) {
    // isWrong is consulted only for an answered item, so an unanswered one never counts as right,
    // even though its isWrong may be false.
    if (!item.isAnwsered) unanswered++;
    else if (!item.isWrong) right++;
    // For a type outside SECTIONS, such as 6, get returns undefined and the push is skipped; the
    // item has already been counted above.
    byType.get(item.type)?.push(item);
  }
  return { total: items.length, unanswered, right, byType };
}

/**
 * One shared object for every render without data, so it must not be modified.
 */
const EMPTY: AnswerSheet = answerSheetOf([]);
const COLUMNS = 6;
const PADDING = 15;

/** The paper as the service knows it, one circle per question; a tap turns to that question. */
export function AnswerCard({ route }: NativeStackScreenProps<RootStackParamList, 'AnswerCard'>) {
  const { examId, onPickId } = route.params;
  const onPick = useRouteRecord<AnswerCardPick>(onPickId);
  // read turns the reply into the finished sheet, so page.data holds the counts and lists rather
  // than the raw exam record.
  const page = useBaseExamState('AnswerCard', {
    request: () => Api.examinationGetExamResult(examId),
    read: (reply) => answerSheetOf(reply.record(QbExamDetailEntity.fromJson).items),
  });
  const sheet = page.data ?? EMPTY;
  // PADDING is also the horizontal padding of the scroll content, so six cells fill exactly what
  // is left: a window 390 wide gives (390 - 30) / 6 = 60. Changing one of the two alone would
  // break the rows of six.
  const cell = (useWindowDimensions().width - PADDING * 2) / COLUMNS;

  const legend = (fill: string, edge: string | undefined, text: string) => (
    <View style={styles.legendEntry}>
      <View
        style={[
          styles.dot,
          { backgroundColor: fill },
          edge === undefined ? null : { borderWidth: 0.5, borderColor: edge },
        ]}
      />
      <Text style={[styles.small, { color: colors.c999 }]}>{text}</Text>
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.ff }]}>
      <MyAppBar titleText="答题卡" />
      <View style={[styles.band, { backgroundColor: colors.f2 }]}>
        <Text style={[styles.small, { color: colors.c999 }]}>答题情况</Text>
        <View style={styles.legend}>
          {legend('#FFFFFF', colors.ddd, `未做(${sheet.unanswered})`)}
          {legend('#F02C36', undefined, `已做(${sheet.total - sheet.unanswered})`)}
          {legend('#22DC87', undefined, `做对(${sheet.right})`)}
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.sections}>
        {SECTIONS.map(([type, title]) => {
          const questions = sheet.byType.get(type) ?? [];
          // A type without questions gets no title either, so an empty sheet shows no sections at
          // all.
          if (questions.length === 0) return null;
          return (
            <View key={type}>
              <Text style={[styles.small, styles.title, { color: colors.c999 }]}>{title}</Text>
              <View style={styles.grid}>
                {questions.map((item, i) => (
                  <Click
                    key={`${item.number}-${i}`}
                    radius={0}
                    onTap={() => {
                      // Numbers start at 1 and the receiver expects an index, so number 9 is
                      // passed as 8. The pick is reported before the screen is popped.
                      onPick?.(item.number - 1);
                      pop();
                    }}
                  >
                    <View style={[styles.cell, { width: cell, height: cell }]}>
                      <QuestionCircle item={item} />
                    </View>
                  </Click>
                ))}
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

function QuestionCircle({ item }: { item: QbExamDetailItems }) {
  // Tests the flags in the same order as answerSheetOf, so the colours agree with the legend's
  // counts: unanswered first, then wrong, then right.
  const [fill, ink] = !item.isAnwsered
    ? ['#FFFFFF', '#666666']
    : item.isWrong
      ? ['#F02C36', '#FFFFFF']
      : ['#22DC87', '#FFFFFF'];
  return (
    <View style={[styles.circle, { backgroundColor: fill }]} testID={`card-${item.number}`}>
      <Text style={[styles.number, { color: ink }]}>{item.number}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: {
    height: 40,
    paddingHorizontal: PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  small: { fontSize: 12 },
  legend: { flexDirection: 'row', gap: 12 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  sections: { paddingHorizontal: PADDING, paddingBottom: 20 },
  title: { paddingTop: 15, paddingBottom: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 0.5,
    borderColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 14 },
});
