/*
 * Draws the sign-in form and turns a tap on its button into an account request. One phone number
 * serves two modes, and the mode decides both which second field is drawn and which credential is
 * sent. The checks run in the order phone, credential, agreement, and the request is built only
 * once they all pass. The carrier's one-key sign-in is started from here too, but shares none of
 * the form's state.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Click } from '../../common/widgets/click';
import { ApiAccount } from '../../net/api/api_account';
import { colors } from '../../theme/colors';
import { hideKeyBoard } from '../../utils/key_board_utils';
import { push } from '../../utils/route_utils';
import { showToast } from '../../utils/toast_utils';
import { usePageLife } from '../base/base_state';
import { AGREEMENT_TOAST } from './agreement_pages';
import { useCloseOnSignIn } from './close_on_sign_in';
import { CodeField, PasswordField, PhoneField, SignInButton, SignInPage } from './login_widgets';
import { useOneKeySignIn } from './one_key_login_utils';
import { checkPhone } from './phone_number';
import { useSignInWith } from './signed_in_user';
import { useSmsCountDown } from './use_sms_count_down';

const PASSWORD_MODE = 1;
const CODE_MODE = 2;

/** Sign-in by password or SMS code, WeChat or QQ, and the carrier's one-key sign-in. */
export function Login() {
  const life = usePageLife('Login');
  const signInWith = useSignInWith(life);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [mode, setMode] = useState(PASSWORD_MODE);
  const [agreed, setAgreed] = useState(false);
  // Held here and not in the code field, which is unmounted in password mode, so this hook's state
  // outlives a switch of modes.
  const countDown = useSmsCountDown();
  useCloseOnSignIn(life);
  useOneKeySignIn();

  const login = () => {
    if (!checkPhone(phone, '请输入手机号')) return;
    if (mode === PASSWORD_MODE && password === '') return showToast('请输入密码');
    if (mode === CODE_MODE && code === '') return showToast('请输入验证码');
    // Comes before the agreement check because the tick box is hidden while the soft keyboard is
    // up; the toast below would otherwise ask for something out of sight.
    hideKeyBoard();
    if (!agreed) return showToast(AGREEMENT_TOAST);
    // The other mode's text stays in state after a switch, so it is replaced by '' here: with
    // "abc123" typed first and then code "888888", the call is login(phone, '', '888888').
    signInWith(() =>
      mode === PASSWORD_MODE
        ? ApiAccount.login(phone, password, '')
        : ApiAccount.login(phone, '', code),
    );
  };

  return (
    <SignInPage title="你好，请登录" agreed={agreed} onAgreedChange={setAgreed}>
      <PhoneField value={phone} onChangeText={setPhone} />
      {mode === PASSWORD_MODE ? (
        <PasswordField value={password} onChangeText={setPassword} />
      ) : (
        <CodeField
          value={code}
          onChangeText={setCode}
          phone={phone}
          countDown={countDown}
          autoFocus
        />
      )}
      <SignInButton text="立即登录" onTap={login} />
      <View style={styles.links}>
        <Click
          isSplash={false}
          onTap={() => setMode(mode === PASSWORD_MODE ? CODE_MODE : PASSWORD_MODE)}
        >
          <Text style={[styles.link, { color: colors.c999 }]}>
            {mode === PASSWORD_MODE ? '验证码登录' : '密码登录'}
          </Text>
        </Click>
        <Click isSplash={false} onTap={() => push('Reg')}>
          <Text style={[styles.link, { color: colors.c999 }]}>立即注册</Text>
        </Click>
      </View>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  link: { fontSize: 14, paddingVertical: 5 },
});
