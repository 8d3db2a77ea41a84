/*
 * Lists the papers a student has worked on, with a ring showing how much of each is answered.
 * Pages come in through the shared refresh state, starting with an effect on mount, and each
 * record becomes a row that leads to the mode screen of its paper. `doneShare` is the one place
 * where the counts turn into numbers, so the ring and the percentage inside it cannot rest on
 * different rules.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Click } from '../../common/widgets/click';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { s12c9, s12cRed, s12cWhite, s15c3 } from '../../common/widgets/widgets';
import { colors } from '../../theme/colors';
import type { RootStackParamList } from '../../utils/routes';
import { useBaseRefreshState } from '../base/base_refresh_state';
import { Api } from './api/api';
import { QB_PAGE_SIZE, QbRefreshList } from './base/qb_refresh_list';
import { QbRecordEntity } from './model/qb_record_entity';
import { RouteUtil } from './utils/route_util';

/** How much of a paper is done: the ring's share and the whole percent shown in it. */
export function doneShare(anwserCount: number, totalCount: number) {
  // Comes first so that more answers than questions stay at 100 percent and a paper with 0 of 0
  // reads as done, without a division by zero.
  if (anwserCount >= totalCount) return { ratio: 1, percent: 100 };
  const total = totalCount === 0 ? 1 : totalCount;
  // The ratio stays exact for the ring, while the percent is cut, not rounded: 7 of 20 gives 0.35
  // and 35, and 199 of 200 gives 99. So 100 is shown only for a paper that is fully answered.
  return { ratio: anwserCount / total, percent: Math.trunc((anwserCount * 100) / total) };
}

/**
 * The outer radius, line included; the ring's box of 48 by 48 is derived from it here and in the
 * styles.
 */
const RING_RADIUS = 24;
const RING_LINE = 0.5;

function DoneRing({ record }: { record: QbRecordEntity }) {
  const { ratio, percent } = doneShare(record.anwserCount, record.totalCount);
  // A stroke is drawn half inside and half outside its circle. Taking off half the line, 24 - 0.25
  // = 23.75, keeps the outer edge within the box, where it would otherwise be clipped.
  const r = RING_RADIUS - RING_LINE / 2;
  // The circumference, about 149.2, serves as both dash and gap, so one dash can cover the whole
  // circle.
  const around = 2 * Math.PI * r;
  const size = RING_RADIUS * 2;
  // The red circle lies over the grey one, and the dash offset hides the part not done. At a ratio
  // of 0.35 the offset is about 149.2 × 0.65 = 97, which leaves some 52 units visible. A circle's
  // stroke begins at three o'clock, so the turn by -90 degrees makes the arc start at the top.
  return (
    <View style={styles.ring} testID="done-ring">
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={RING_RADIUS}
          cy={RING_RADIUS}
          r={r}
          stroke="#B8C7CB"
          strokeWidth={RING_LINE}
          fill="none"
        />
        <Circle
          cx={RING_RADIUS}
          cy={RING_RADIUS}
          r={r}
          stroke={colors.red}
          strokeWidth={RING_LINE}
          fill="none"
          strokeDasharray={`${around} ${around}`}
          strokeDashoffset={around * (1 - ratio)}
          transform={`rotate(-90 ${RING_RADIUS} ${RING_RADIUS})`}
        />
      </Svg>
      {s12cRed(`${percent}%`)}
      <Text style={{ fontSize: 11, color: colors.c999 }}>已做</Text>
    </View>
  );
}

function RecordRow({ record, subjectId }: { record: QbRecordEntity; subjectId: number }) {
  // The subject id is passed down from the list's route, while the paper's id and name come from
  // the record.
  const open = () =>
    RouteUtil.push('QbMode', { examId: record.examId, name: record.examName, subjectId });
  // The type and the time may be missing and then become empty text, so a record without a time
  // reads just "共20题".
  return (
    <Click radius={10} style={styles.rowGap} onTap={open}>
      <View style={[styles.card, { backgroundColor: colors.ff }]}>
        <View style={styles.tag}>{s12cWhite(record.paperTypeName ?? '')}</View>
        <View style={styles.body}>
          <View style={styles.texts}>
            {s15c3(record.examName)}
            {s12c9(`${record.lastModificationTime ?? ''}共${record.totalCount}题`)}
          </View>
          <DoneRing record={record} />
        </View>
      </View>
    </Click>
  );
}

/** "做题记录": the papers the student started, newest as the service orders them. */
export function QbRecord({ route }: NativeStackScreenProps<RootStackParamList, 'QbRecord'>) {
  const { subjectId } = route.params;
  // Takes the page number alone from the refresh state; the subject stays the same for as long as
  // the screen is open.
  const page = useBaseRefreshState('QbRecord', {
    request: (pageNo) => Api.examinationQueryExamAnwserLog(subjectId, pageNo),
    fromJson: QbRecordEntity.fromJson,
    fullPage: QB_PAGE_SIZE,
  });
  const { getData } = page;
  // Runs on mount and again only if `getData` changes identity.
  useEffect(() => getData(), [getData]);
  // `alwaysShowEmpty` brings up the empty notice after a failed load as well. Keys fall back to
  // the paper's id when a record has none, and the index keeps repeated papers apart.
  return (
    <View style={[styles.screen, { backgroundColor: colors.f2 }]}>
      <MyAppBar titleText="做题记录" />
      <QbRefreshList
        page={page}
        alwaysShowEmpty
        renderItem={({ item }) => <RecordRow record={item} subjectId={subjectId} />}
        keyExtractor={(item, index) => `${item.id ?? item.examId}-${index}`}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the tag to the card's rounded corner. The ring centres its texts over
 * the drawing, which fills the same box behind them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  rowGap: { marginHorizontal: 15, marginTop: 10 },
  card: { borderRadius: 10, overflow: 'hidden' },
  tag: {
    width: 65,
    height: 20,
    backgroundColor: '#FF844D',
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flexDirection: 'row', alignItems: 'center', padding: 15, paddingTop: 8 },
  texts: { flex: 1, gap: 8, marginRight: 10 },
  ring: {
    width: RING_RADIUS * 2,
    height: RING_RADIUS * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
