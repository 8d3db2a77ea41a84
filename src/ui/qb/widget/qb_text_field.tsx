import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { borderlessField } from '../../../common/widgets/field_style';

export interface QbTextFieldProps {
  value: string;
  onChange(text: string): void;
  hint: string;
  maxLength: number;
  counterColor: string;
  maxLines: number;
  /** Drawn on a grey fill; otherwise on the page's own background. */
  filled?: boolean;
  /** Takes the rest of the screen. */
  grow?: boolean;
}

/**
 * The first `maxLength` code units of a text, one fewer where the cut would split a
 * surrogate pair, so a pasted emoji at the limit is dropped whole instead of half sent.
 */
export function cutToLength(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const last = text.charCodeAt(maxLength - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? maxLength - 1 : maxLength);
}

/** A borderless multi-line field with its "typed/most" counter; longer input is cut. */
export function QbTextField(props: QbTextFieldProps) {
  const { value, onChange, hint, maxLength, counterColor, maxLines, filled, grow } = props;
  return (
    <View style={[styles.box, grow && styles.grow, filled && { backgroundColor: colors.f5 }]}>
      <TextInput
        value={value}
        onChangeText={(text) => onChange(cutToLength(text, maxLength))}
        placeholder={hint}
        placeholderTextColor={colors.c999}
        maxLength={maxLength}
        multiline
        numberOfLines={maxLines}
        style={[
          styles.field,
          borderlessField,
          { color: colors.c333, maxHeight: maxLines * LINE_HEIGHT },
          grow && styles.grow,
        ]}
      />
      <Text
        style={[styles.counter, { color: counterColor }]}
      >{`${value.length}/${maxLength}`}</Text>
    </View>
  );
}

const LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  box: { padding: 15 },
  grow: { flex: 1 },
  field: { fontSize: 14, lineHeight: LINE_HEIGHT, textAlignVertical: 'top', padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 12, marginTop: 8 },
});
