import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { textCustom } from './widgets';

import {
  clockTexts,
  parseDateTime,
  remainingSeconds,
  tick,
  zeroTexts,
  type ClockTexts,
} from './count_down_clock';

export interface CountDownViewProps {
  label: string;
  /** The start as a date-time text; a new start time needs a new view (give it a key). */
  startTime: string;
  textColor: string;
  numberColor: string;
  unitColor: string;
  fontSize: number;
  onFinish: () => void;
  onHalfMinute: () => void;
}

/** Hours, minutes and seconds to a start time, with a call every 30 s in the last half hour. */
export function CountDownView({
  label,
  startTime,
  textColor,
  numberColor,
  unitColor,
  fontSize,
  onFinish,
  onHalfMinute,
}: CountDownViewProps) {
  const [start] = useState(() => parseDateTime(startTime));
  const [texts, setTexts] = useState(() => firstTexts(start));
  const finish = useEffectEvent(onFinish);
  const halfMinute = useEffectEvent(onHalfMinute);

  useEffect(() => {
    if (start === undefined) {
      console.warn(`count-down: unreadable start time ${JSON.stringify(startTime)}`);
      return;
    }
    let shown = remainingSeconds(start, Date.now());
    if (shown <= 0) {
      finish();
      return;
    }
    const timer = setInterval(() => {
      const result = tick(start, Date.now(), shown);
      shown = result.shown;
      for (let i = 0; i < result.halfMinutes; i++) halfMinute();
      if (result.finished) {
        clearInterval(timer);
        finish();
      } else if (result.texts) {
        setTexts(result.texts);
      }
    }, 1000);
    return () => clearInterval(timer);
    // The start time is fixed for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const part = (text: string, color: string) => textCustom(text, color, { fontSize });
  return (
    <View style={styles.row} testID="count-down">
      {part(label, textColor)}
      {part(texts.hours, numberColor)}
      {part('时', unitColor)}
      {part(texts.minutes, numberColor)}
      {part('分', unitColor)}
      {part(texts.seconds, numberColor)}
      {part('秒', unitColor)}
    </View>
  );
}

/** What the view shows before its first tick. */
function firstTexts(start: number | undefined): ClockTexts {
  return start === undefined ? zeroTexts : clockTexts(remainingSeconds(start, Date.now()));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
