/*
 * Holds the registration form's phone, code, password and agreement in local state and sends them
 * as one request. The phone state feeds both the SMS request of the code field and the
 * registration itself. A tap on the button runs the checks, then hands the register call to the
 * shared sign-in sender, which on success stores the user and announces the sign-in.
 */
import { useState } from 'react';

import { ApiAccount } from '../../net/api/api_account';
import { hideKeyBoard } from '../../utils/key_board_utils';
import { showToast } from '../../utils/toast_utils';
import { usePageLife } from '../base/base_state';
import { AGREEMENT_TOAST } from './agreement_pages';
import { useCloseOnSignIn } from './close_on_sign_in';
import { CodeField, PasswordField, PhoneField, SignInButton, SignInPage } from './login_widgets';
import { checkPhone } from './phone_number';
import { useSignInWith } from './signed_in_user';
import { useSmsCountDown } from './use_sms_count_down';

/** Registration with the phone, an SMS code and a password, or sign-in with WeChat or QQ. */
export function Reg() {
  const life = usePageLife('Reg');
  const signInWith = useSignInWith(life);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const countDown = useSmsCountDown();
  useCloseOnSignIn(life);

  // The checks run from top to bottom and stop at the first failure: a valid phone with an empty
  // code only toasts "请输入验证码".
  const reg = () => {
    if (!checkPhone(phone, '手机号不能为空')) return;
    if (code === '') return showToast('请输入验证码');
    if (password === '') return showToast('请输入密码');
    hideKeyBoard();
    if (!agreed) return showToast(AGREEMENT_TOAST);
    signInWith(() => ApiAccount.register(phone, password, code));
  };

  return (
    <SignInPage title="你好，欢迎注册" agreed={agreed} onAgreedChange={setAgreed}>
      <PhoneField value={phone} onChangeText={setPhone} />
      <CodeField value={code} onChangeText={setCode} phone={phone} countDown={countDown} />
      <PasswordField value={password} onChangeText={setPassword} />
      <SignInButton text="注册" onTap={reg} />
    </SignInPage>
  );
}
