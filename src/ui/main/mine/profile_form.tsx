/*
 * Supplies what the edit screens share: a labelled input row, a submit button and the hook that
 * saves a change. An edit screen calls the hook with its page life and gives the returned function
 * two things, the request to send and the same change as applied to the stored user. Whether a
 * user was stored then decides between a toast with a closing screen and no reaction at all.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { UserModel } from '../../../common/model/user_model';
import { buttonGradient } from '../../../common/widgets/widgets';
import { colors } from '../../../theme/colors';
import { pop } from '../../../utils/route_utils';
import { showToast } from '../../../utils/toast_utils';
import type { PageLife } from '../../base/base_state';
import { LEAVING, useSend } from '../../base/use_send';
import { updateStoredUser } from '../../login/signed_in_user';
import { borderlessField } from '../../../common/widgets/field_style';

// The pieces of the profile's edit screens.

export function LabeledField({
  label,
  value,
  onChangeText,
  placeholder,
  maxLength,
  keyboardType,
  secret,
  trailing,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Hides the characters as they are typed.
   */
  secret?: boolean;
  /**
   * Drawn after the input in the same row; the input gives up width for it.
   */
  trailing?: ReactNode;
}) {
  return (
    <View style={[styles.row, { backgroundColor: colors.ff }]}>
      <Text style={[styles.label, { color: colors.c333 }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.c999}
        maxLength={maxLength}
        keyboardType={keyboardType}
        secureTextEntry={secret}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, borderlessField, { color: colors.c333 }]}
      />
      {trailing}
    </View>
  );
}

/**
 * Sends a profile change; once the service took it, the stored user gets it too, "修改成功"
 * shows and the screen closes. Without a stored user the screen stays as it is.
 */
export function useSaveProfileChange(life: PageLife) {
  const { send } = useSend(life);
  return (request: () => Promise<unknown>, change: (user: UserModel) => void) =>
    void send({
      // The service goes first. If it rejects, the change is never applied, so the stored user
      // cannot run ahead of the account.
      request: async () => {
        await request();
        return updateStoredUser(change);
      },
      // Gets the outcome of updateStoredUser, which is falsy when there was no user to change; no
      // success is announced then.
      sent: (stored) => {
        if (stored) showToast('修改成功');
      },
      // Closing is kept apart from the toast because it acts on the screen itself. LEAVING tells
      // send that the screen is on its way out; without a stored user nothing is returned and the
      // form stays usable.
      onScreen: (stored) => {
        if (!stored) return;
        pop();
        return LEAVING;
      },
    });
}

export const submitButton = (onTap: () => void) =>
  buttonGradient('提交', onTap, { marginLeft: 15, marginRight: 15, marginTop: 40 });

/**
 * The fixed label width lines up the inputs of rows placed under each other.
 */
const styles = StyleSheet.create({
  row: { height: 50, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  label: { width: 70, fontSize: 14 },
  input: { flex: 1, height: 50, fontSize: 14, padding: 0 },
});
