import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { MyAppBar } from '../../../common/widgets/my_app_bar';
import { boxDecorationF5, buttonGradient, s12c9 } from '../../../common/widgets/widgets';
import type { ResultData } from '../../../net/result_data';
import { colors } from '../../../theme/colors';
import { hideKeyBoard } from '../../../utils/key_board_utils';
import { showToast } from '../../../utils/toast_utils';
import { usePageLife } from '../../base/base_state';
import { useSend } from '../../base/use_send';
import { borderlessField } from '../../../common/widgets/field_style';

export interface OneFieldFormProps {
  pageName: string;
  title: string;
  hint: string;
  maxLength: number;
  /** Lines of a multi-line field; a single line when absent. */
  lines?: number;
  /** Shows "typed/maxLength" under the field. */
  counter?: boolean;
  autoFocus?: boolean;
  button: string;
  /** Sends the text as typed; a refusal has been shown by the service client. */
  send(text: string): Promise<ResultData>;
  success: string;
}

/**
 * A screen of one text field and one button: an empty field is refused with its hint; a
 * success is toasted and empties the field, a failure keeps the text.
 */
export function OneFieldForm(props: OneFieldFormProps) {
  const { pageName, title, hint, maxLength, lines, counter, autoFocus, button } = props;
  const { send } = useSend(usePageLife(pageName));
  const [value, setValue] = useState('');

  const submit = () => {
    if (value === '') {
      showToast(hint);
      return;
    }
    hideKeyBoard();
    void send({
      request: () => props.send(value),
      sent: () => showToast(props.success),
      onScreen: () => setValue(''),
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.ffBg }]}>
      <MyAppBar titleText={title} />
      {/* Scrolls, so that the button can be brought above the keyboard on a short phone. */}
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.box, boxDecorationF5()]}>
          <TextInput
            value={value}
            onChangeText={setValue}
            placeholder={hint}
            placeholderTextColor={colors.c999}
            maxLength={maxLength}
            multiline={lines !== undefined}
            numberOfLines={lines}
            autoFocus={autoFocus}
            style={[
              styles.field,
              borderlessField,
              { color: colors.c333 },
              lines !== undefined && { height: lines * 20, textAlignVertical: 'top' },
            ]}
          />
        </View>
        {counter && <View style={styles.counter}>{s12c9(`${value.length}/${maxLength}`)}</View>}
        <View style={styles.button}>{buttonGradient(button, submit)}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { marginHorizontal: 15, marginTop: 15, paddingHorizontal: 12, paddingVertical: 10 },
  field: { fontSize: 14, lineHeight: 20, padding: 0 },
  counter: { alignItems: 'flex-end', marginHorizontal: 15, marginTop: 8 },
  button: { marginHorizontal: 15, marginTop: 30 },
});
