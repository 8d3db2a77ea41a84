import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Click } from '../../common/widgets/click';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { colors } from '../../theme/colors';
import type { RootStackParamList } from '../../utils/routes';
import { Api } from './api/api';
import { useBaseExamState } from './base/base_exam_state';
import { QbMockEntity } from './model/qb_mock_entity';
import { PaperCards } from './widget/qb_paper_card';

/** One day of the strip. */
export interface MyDate {
  /** "一" for Monday to "日" for Sunday. */
  week: string;
  /** The day of the month. */
  day: number;
  /** "2024-3-5", as the service takes it. */
  date: string;
}

const DAY_MS = 86_400_000;
/** By `Date.getDay()`: Sunday first. */
const WEEK_LABELS = ['日', '一', '二', '三', '四', '五', '六'];

/** The seven days of the week of `now`, Monday first, each whole 24-hour steps from now. */
export function getWeekDay(now: Date = new Date()): MyDate[] {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(now.getTime() - (weekday - 1 - i) * DAY_MS);
    return {
      week: WEEK_LABELS[d.getDay()],
      day: d.getDate(),
      date: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`,
    };
  });
}

/** The strip opens on today: the first day with today's day of the month. */
function startOfStrip() {
  const now = new Date();
  const days = getWeekDay(now);
  return {
    days,
    index: Math.max(
      0,
      days.findIndex((d) => d.day === now.getDate()),
    ),
  };
}

function DayStrip({
  days,
  chosen,
  onChoose,
}: {
  days: MyDate[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  return (
    <View style={styles.strip}>
      {days.map((day, i) => (
        <View key={day.date} style={styles.column}>
          <Text style={styles.week}>{day.week}</Text>
          <Click radius={5} onTap={() => onChoose(i)}>
            <View testID={`day-${i}`} style={[styles.box, i === chosen && styles.chosen]}>
              <Text style={styles.day}>{day.day}</Text>
            </View>
          </Click>
        </View>
      ))}
    </View>
  );
}

/** The daily papers of a subject for one day of this week, today first. */
export function QbDayLx({ route }: NativeStackScreenProps<RootStackParamList, 'QbDayLx'>) {
  const { subjectId } = route.params;
  const [start] = useState(startOfStrip);
  const { days } = start;
  const [chosen, setChosen] = useState(start.index);
  // Read by the request when it is sent; a reply for a day no longer chosen is dropped.
  const chosenDate = useRef(days[start.index].date);
  const page = useBaseExamState('QbDayLx', {
    request: () => Api.examinationQueryEveryDayExercise(subjectId, chosenDate.current),
    read: (reply) => reply.list(QbMockEntity.fromJson),
  });
  const choose = (index: number) => {
    setChosen(index);
    chosenDate.current = days[index].date;
    page.load();
  };
  return (
    <View style={[styles.screen, { backgroundColor: colors.f2 }]}>
      <View style={{ backgroundColor: colors.red }}>
        <MyAppBar titleText="每日一练" bgColor="transparent" isWhite showLine={false} />
        <DayStrip days={days} chosen={chosen} onChoose={choose} />
      </View>
      <PaperCards papers={page.data} subjectId={subjectId} fixedColors emptyHeight={300} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: { flexDirection: 'row', paddingBottom: 15 },
  column: { flex: 1, alignItems: 'center', gap: 8 },
  week: { color: '#FFFFFF', fontSize: 12 },
  box: { width: 40, height: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: 'rgba(255, 255, 255, 0.247)' },
  day: { color: '#FFFFFF', fontSize: 14 },
});
