/*
 * Changes the password after checking both fields locally, then ends the session so that the
 * student signs in again. One function names the first problem found, and only when it finds none
 * does the request go out. The sending hook receives the request, the sign-out and the route
 * change as separate steps.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../../common/widgets/my_app_bar';
import { line } from '../../../common/widgets/widgets';
import { ApiAccount } from '../../../net/api/api_account';
import { colors } from '../../../theme/colors';
import { push, pushAndRemoveUntil } from '../../../utils/route_utils';
import { showToast } from '../../../utils/toast_utils';
import { usePageLife } from '../../base/base_state';
import { LEAVING, useSend } from '../../base/use_send';
import { signOut } from '../../login/signed_in_user';
import { LabeledField, submitButton } from './profile_form';

/** The first failed check of a password change, or nothing when it may be sent. */
function passwordChangeProblem(oldPassword: string, password: string): string | undefined {
  // The order decides the message: an empty new password is reported as missing, not as too short.
  if (oldPassword === '') return '请输入原密码';
  if (password === '') return '请输入新密码';
  // Five characters are refused and six pass; with the input's limit, a new password has 6 to 16.
  // The old one is only checked for being empty.
  if (password.length < 6) return '密码不能低于6位';
  if (password === oldPassword) return '新密码不能与旧密码相同';
  return undefined;
}

/** A password change signs the user out into a new tab shell with the sign-in on top. */
export function ModifyPwd() {
  const { send } = useSend(usePageLife('ModifyPwd'));
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');

  const updateInfo = () => {
    const problem = passwordChangeProblem(oldPassword, password);
    if (problem !== undefined) return showToast(problem);
    void send({
      request: () => ApiAccount.updatePwd(oldPassword, password),
      sent: async () => {
        showToast('密码修改成功，请重新登录');
        await signOut();
      },
      onScreen: () => {
        // Main has to come first because it clears the routes beneath it. Pushed before that,
        // Login would be removed along with them.
        pushAndRemoveUntil('Main');
        push('Login');
        // Tells the sending hook that this screen is being left.
        return LEAVING;
      },
    });
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.f6 }]}>
      <MyAppBar titleText="修改密码" />
      <View style={styles.gap} />
      <LabeledField
        label="原密码"
        value={oldPassword}
        onChangeText={setOldPassword}
        placeholder="请输入原密码"
        maxLength={16}
        secret
      />
      {line({ color: colors.eee })}
      <LabeledField
        label="新密码"
        value={password}
        onChangeText={setPassword}
        placeholder="请输入新密码"
        maxLength={16}
        secret
      />
      {submitButton(updateInfo)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gap: { height: 10 },
});
