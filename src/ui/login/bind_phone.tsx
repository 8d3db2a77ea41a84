/*
 * Collects a phone number and an SMS code and registers them together with the third-party profile
 * passed in the route. The form only checks its fields and starts the request; it does not leave
 * the screen itself, since closing follows from the sign-in announcement that useCloseOnSignIn
 * listens for.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../common/widgets/my_app_bar';
import { ApiAccount } from '../../net/api/api_account';
import { colors } from '../../theme/colors';
import { hideKeyBoard } from '../../utils/key_board_utils';
import type { RootStackParamList } from '../../utils/routes';
import { showToast } from '../../utils/toast_utils';
import { usePageLife } from '../base/base_state';
import { useCloseOnSignIn } from './close_on_sign_in';
import { CodeField, PhoneField, SignInButton } from './login_widgets';
import { checkPhone } from './phone_number';
import { useSignInWith } from './signed_in_user';
import { useSmsCountDown } from './use_sms_count_down';

/** Binds a phone to a WeChat or QQ account the service does not know yet. */
export function BindPhone({ route }: NativeStackScreenProps<RootStackParamList, 'BindPhone'>) {
  const { dbInfo } = route.params;
  const life = usePageLife('BindPhone');
  const signInWith = useSignInWith(life);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Held by the screen and handed to CodeField along with the phone, which the field needs for
  // requesting a code.
  const countDown = useSmsCountDown();
  useCloseOnSignIn(life);

  const reg = () => {
    // The checks run one at a time, so a tap shows a single message, the phone's first. The
    // keyboard goes down only when both have passed.
    if (!checkPhone(phone, '手机号不能为空')) return;
    if (code === '') return showToast('请输入验证码');
    hideKeyBoard();
    signInWith(() => ApiAccount.register(phone, '', code, { dbInfo }));
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.ff }]}>
      <MyAppBar titleText="绑定手机号" showLine={false} bgColor={colors.ff} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <PhoneField value={phone} onChangeText={setPhone} />
        <CodeField value={code} onChangeText={setCode} phone={phone} countDown={countDown} />
        <SignInButton text="绑定手机号" onTap={reg} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { paddingHorizontal: 30, paddingTop: 20 },
});
