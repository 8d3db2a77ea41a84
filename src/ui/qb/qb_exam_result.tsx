/*
 * Shows how a handed-in paper went: a ring for the score, a column of figures, some advice and two
 * buttons. The summary is requested through useBaseExamState, and a default entity fills its place
 * until one has been read, so the layout needs no separate empty case. Small pure functions turn
 * the raw numbers into text and into a ring share that stays between 0 and 1. What the buttons do
 * is decided by the screen that opened this one: it puts callbacks in the record registry and
 * passes their id in the route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { Click } from '../../common/widgets/click';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { colors } from '../../theme/colors';
import { useRouteRecord } from '../../utils/record_registry';
import { pop } from '../../utils/route_utils';
import type { RootStackParamList } from '../../utils/routes';
import { Api } from './api/api';
import { useBaseExamState } from './base/base_exam_state';
import { QbExamResultEntity } from './model/qb_exam_result_entity';
import { DateUtil } from './utils/date_util';

/** What the exam screen does when the student leaves its result. */
export interface ExamResultActions {
  /**
   * Runs while the result is still open, just before it closes.
   */
  onRetest: () => void;
  /**
   * May do nothing at all, if closing the result is enough to bring the paper into view.
   */
  onViewAnswers: () => void;
}

/** A fractional number in its shortest form, with at least one decimal: 85 reads "85.0". */
export function formatReal(value: number): string {
  // Whole numbers need toFixed, since String(85) would give "85". Other numbers are not rounded:
  // 100 / 9 keeps all its digits, and NaN reads "NaN".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The share of the ring the score fills, from 0 to 1. */
export function ringFill(score: number, totalScore: number): number {
  // Dividing by 1 in place of 0 avoids Infinity and 0 / 0. A score of 30 with no total gives 30,
  // which the next line cuts to 1.
  const share = score / (totalScore === 0 ? 1 : totalScore);
  // NaN has to be caught before the clamp, because Math.max and Math.min pass it on and it would
  // end up in the ring's dash offset.
  return Number.isNaN(share) ? 0 : Math.min(Math.max(share, 0), 1);
}

/** The share of questions answered right, in percent; 0 for a paper without questions. */
export function accuracy(rightCount: number, totalCount: number): string {
  // Multiplying before dividing keeps whole percentages whole: 7 of 100 gives exactly 7, while 7 /
  // 100 * 100 gives 7.000000000000001. The test on the total keeps 0 / 0 from showing as NaN.
  return formatReal(totalCount > 0 ? (rightCount * 100) / totalCount : 0);
}

/**
 * Shared by the ring, the highlighted texts and the second button.
 */
const RED = '#F02C36';
/**
 * Measured to the outer edge of the stroke. The drawing and the ring style are both twice this
 * size and must stay equal for the score to sit in the middle.
 */
const RADIUS = 60;
const STROKE = 8;

/**
 * Expects a fill already limited to 0 to 1, as ringFill gives it. The score is printed as it is,
 * so 150 of 100 shows a full ring around "150.0".
 */
function ScoreRing({ fill, score }: { fill: number; score: number }) {
  // A stroke lies half on each side of its path, so the path runs at 60 - 4 = 56 and the outer
  // edge just touches the 120-wide drawing instead of being cut off.
  const r = RADIUS - STROKE / 2;
  // The length of the circle, about 351.9. The red circle has one dash of this length, shifted
  // back by the unfilled part: a fill of 0.25 shifts it by 263.9 and leaves 88 visible. An SVG
  // circle starts at three o'clock, so the turn by -90 degrees makes the arc begin at the top.
  const around = 2 * Math.PI * r;
  return (
    <View style={styles.ring} testID="score-ring">
      <Svg width={RADIUS * 2} height={RADIUS * 2}>
        <Circle cx={RADIUS} cy={RADIUS} r={r} stroke={colors.f2} strokeWidth={STROKE} fill="none" />
        <Circle
          cx={RADIUS}
          cy={RADIUS}
          r={r}
          stroke={RED}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${around} ${around}`}
          strokeDashoffset={around * (1 - fill)}
          strokeLinecap="round"
          transform={`rotate(-90 ${RADIUS} ${RADIUS})`}
        />
      </Svg>
      <Text style={styles.ringCenter}>
        <Text style={styles.score}>{formatReal(score)}</Text>
        <Text style={styles.scoreUnit}>分</Text>
      </Text>
    </View>
  );
}

function figure(label: string, value: string) {
  return (
    <View style={styles.figure} key={label}>
      <Text style={[styles.label, { color: colors.c999 }]}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The evaluation of a handed-in paper. */
export function QbExamResult({
  route,
}: NativeStackScreenProps<RootStackParamList, 'QbExamResult'>) {
  const { examId, subjectId, actionsId } = route.params;
  // Can be missing, which is why the buttons reach it with "?.": they then only close the screen.
  const actions = useRouteRecord<ExamResultActions>(actionsId);
  const summary = useBaseExamState('QbExamResult', {
    request: () => Api.examinationGetSingleExamSummaryInfo(examId, subjectId),
    read: (reply) => reply.record(QbExamResultEntity.fromJson),
  });
  // The initializer runs once, so the same default entity serves every render of this screen.
  const [empty] = useState(() => new QbExamResultEntity());
  const result = summary.data ?? empty;
  const { bottom } = useSafeAreaInsets();

  // The callback runs first and the screen closes after it. A callback that opened a screen of its
  // own would have that screen on top when pop is called, so callbacks should only change what
  // lies below.
  const leave = (action: (() => void) | undefined) => {
    action?.();
    pop();
  };

  // The buttons lie over the scroll view, so its content ends with a padding of their height, 50,
  // plus the bottom inset. With an inset of 34 that is 84; with less, the last line of advice
  // could not be scrolled clear of them.
  return (
    <View style={[styles.screen, { backgroundColor: colors.ff }]}>
      <MyAppBar titleText="试卷评估" />
      <ScrollView contentContainerStyle={{ paddingBottom: 50 + bottom }}>
        <View style={[styles.nameBand, { backgroundColor: colors.f2 }]}>
          <Text style={[styles.name, { color: colors.c333 }]}>{result.examName}</Text>
        </View>
        <Text style={[styles.totalLine, { color: colors.c999 }]}>
          {`总分：${formatReal(result.totalScore)}分  时间：${result.answerDuration}分钟`}
        </Text>
        <View style={styles.halves}>
          <View style={styles.half}>
            <ScoreRing fill={ringFill(result.score, result.totalScore)} score={result.score} />
          </View>
          <View style={[styles.half, styles.figures]}>
            {figure('正确率', `${accuracy(result.rightCount, result.totalCount)}%`)}
            {figure('全栈最高分', `${formatReal(result.totalScore)}分`)}
            {figure('击败考生', `${result.defeatPercent}%`)}
            {figure('全站排名', String(result.globalRanking))}
            {figure('用时', DateUtil.getExamUseDate(result.elapsedInSecond))}
          </View>
        </View>
        <View style={[styles.separator, { backgroundColor: colors.f2 }]} />
        <View style={styles.advice}>
          <Text style={[styles.adviceTitle, { color: colors.c333 }]}>提升建议</Text>
          <Text style={[styles.level, { color: colors.c333 }]}>
            您目前的水平
            <Text style={{ color: RED }}>{result.level}</Text>
            ，正确率
            <Text style={{ color: RED }}>{result.rightPercentLevel}</Text>
          </Text>
          <Text style={[styles.suggest, { color: colors.c999 }]}>{result.suggest}</Text>
        </View>
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: bottom }]}>
        <Click style={styles.grow} radius={0} onTap={() => leave(actions?.onRetest)}>
          <View style={[styles.button, { backgroundColor: '#FF844D' }]}>
            <Text style={styles.buttonText}>重新测试</Text>
          </View>
        </Click>
        <Click style={styles.grow} radius={0} onTap={() => leave(actions?.onViewAnswers)}>
          <View style={[styles.button, { backgroundColor: RED }]}>
            <Text style={styles.buttonText}>查看答案</Text>
          </View>
        </Click>
      </View>
    </View>
  );
}

/**
 * The button height of 50 is repeated in the scroll padding above, so the two have to change
 * together. The score text is taken out of the flow, which lets it lie over the ring and be
 * centred by the ring's own alignment.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  nameBand: { height: 30, justifyContent: 'center', paddingHorizontal: 15 },
  name: { fontSize: 14, fontWeight: '700' },
  totalLine: { fontSize: 12, paddingHorizontal: 15, paddingVertical: 10 },
  halves: { flexDirection: 'row', paddingVertical: 15 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figures: { alignItems: 'flex-start', gap: 8 },
  ring: { width: RADIUS * 2, height: RADIUS * 2, alignItems: 'center', justifyContent: 'center' },
  ringCenter: { position: 'absolute' },
  score: { fontSize: 30, fontWeight: '700', color: RED },
  scoreUnit: { fontSize: 14, color: RED },
  figure: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 70, fontSize: 12 },
  value: { fontSize: 12, color: RED },
  separator: { height: 10 },
  advice: { padding: 15, gap: 10 },
  adviceTitle: { fontSize: 14 },
  level: { fontSize: 14, fontWeight: '700' },
  suggest: { fontSize: 13, lineHeight: 13 * 1.5 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  grow: { flex: 1 },
  button: { height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
