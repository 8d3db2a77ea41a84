/*
 * Draws a number field between two step buttons and passes the count on through onChange. Typed
 * text goes through the formatter first, which hands back either a cleaned value or the old one;
 * the buttons skip it and clamp to min or max themselves. The shown text and selection live in
 * state, while the count sits in a ref that both paths write through setCount.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../theme/colors';
import { borderlessField } from './field_style';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

const cursorAtEnd = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

/** Keeps the stepper's field to whole numbers of at most as many digits as the maximum. */
export class CounterTextInputFormatter {
  private _regExp?: RegExp;

  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  /**
   * Built on first use and kept; max is readonly, so it cannot go stale. A max of 999 allows up to
   * 3 digits: 42 passes, 1234 does not.
   */
  get regExp(): RegExp {
    return (this._regExp ??= new RegExp(`^\\d{0,${String(this.max).length}}?$`));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') {
      // The minimum, selected, so that the next key press replaces it.
      const text = String(this.min);
      return { text, selection: { start: 0, end: text.length } };
    }
    // Shorter text skips the pattern, so a deletion is not refused here. Otherwise a failing text
    // brings back the old value: with max 999, a fourth digit typed after 123 leaves 123.
    if (newValue.text.length >= oldValue.text.length && !this.regExp.test(newValue.text)) {
      return oldValue;
    }
    if (!newValue.text.startsWith('0')) return newValue;
    if (!/^\d+$/.test(newValue.text)) return oldValue;
    // Drops leading zeros: 05 becomes 5, and a lone 0 stays 0.
    return cursorAtEnd(String(Number.parseInt(newValue.text, 10)));
  }
}

export interface CounterStepProps {
  min: number;
  max: number;
  initialValue: number;
  step: number;
  onChange: (count: number) => void;
}

/** The quantity stepper: minus, a numeric field, plus. */
export function CounterStep({ min, max, initialValue, step, onChange }: CounterStepProps) {
  // A ref, so two quick presses both count even with no redraw between them: from 1 with step 1
  // they give 2, then 3.
  const count = useRef(initialValue);
  const formatter = useRef(new CounterTextInputFormatter(min, max)).current;
  const [value, setValue] = useState<TextEditingValue>(() => cursorAtEnd(String(initialValue)));

  function setCount(next: number) {
    count.current = next;
    onChange(next);
  }

  // Reports even when the clamp changed nothing: at max, another plus calls onChange with max
  // again.
  function stepTo(next: number) {
    setValue(cursorAtEnd(String(next)));
    setCount(next);
  }

  function onChangeText(text: string) {
    const next = formatter.formatEditUpdate(value, cursorAtEnd(text));
    setValue(next);
    // The value is set before this check because a cleared field can keep its text yet need a new
    // selection: with min 1, emptying "1" gives "1" selected and no onChange.
    if (next.text === value.text) return;
    // A pasted text that is no whole number leaves the count as it was.
    if (/^\d+$/.test(next.text)) setCount(Number.parseInt(next.text, 10));
  }

  return (
    <View style={[styles.box, { borderColor: colors.ccc }]}>
      <StepButton
        label="减少"
        onPress={() => stepTo(Math.max(count.current - step, min))}
        vertical={false}
      />
      <View style={[styles.divider, { backgroundColor: colors.ccc }]} />
      <TextInput
        testID="counter-step-field"
        style={[styles.field, borderlessField, { color: colors.c333 }]}
        keyboardType="number-pad"
        value={value.text}
        selection={value.selection}
        onSelectionChange={(e) => {
          const { selection } = e.nativeEvent;
          // From the latest state: a change of text may not have been drawn yet.
          setValue((v) => ({ ...v, selection }));
        }}
        onChangeText={onChangeText}
      />
      <View style={[styles.divider, { backgroundColor: colors.ccc }]} />
      <StepButton
        label="增加"
        onPress={() => stepTo(Math.min(count.current + step, max))}
        vertical
      />
    </View>
  );
}

/**
 * The level bar alone makes the minus; the upright one laid over its centre makes the plus.
 */
function StepButton({
  label,
  onPress,
  vertical,
}: {
  label: string;
  onPress: () => void;
  vertical: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={onPress}
    >
      <View style={[styles.bar, { backgroundColor: colors.c333 }]} />
      {vertical && (
        <View style={[styles.bar, styles.barVertical, { backgroundColor: colors.c333 }]} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: 4,
    borderWidth: 0.5,
    overflow: 'hidden',
  },
  button: { width: 30, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 12, height: 1.5, borderRadius: 1 },
  barVertical: { position: 'absolute', width: 1.5, height: 12 },
  divider: { width: 1 },
  field: { width: 50, padding: 0, textAlign: 'center', fontSize: 14 },
});
