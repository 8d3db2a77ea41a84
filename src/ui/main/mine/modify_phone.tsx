/*
 * Changes the student's phone number with a code sent by SMS to the new number. The phone field
 * feeds both the code request and the final save, while the countdown hook sends the code and
 * labels its button. Saving goes through the shared profile hook once both fields pass their
 * checks.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../../common/widgets/my_app_bar';
import { boxHollow, line } from '../../../common/widgets/widgets';
import { ApiAccount } from '../../../net/api/api_account';
import { colors } from '../../../theme/colors';
import { throttle } from '../../../utils/throttle_util';
import { showToast } from '../../../utils/toast_utils';
import { usePageLife } from '../../base/base_state';
import { checkPhone } from '../../login/phone_number';
import { useSmsCountDown } from '../../login/use_sms_count_down';
import { LabeledField, submitButton, useSaveProfileChange } from './profile_form';

export function ModifyPhone() {
  const save = useSaveProfileChange(usePageLife('ModifyPhone'));
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countDown = useSmsCountDown();

  // The throttle holds back quick repeated taps, and the countdown check refuses a new code while
  // the previous count is still running.
  const getCode = () =>
    throttle(
      () => {
        if (!countDown.isCounting) void countDown.send(phone);
      },
      { delay: 1000 },
    );

  const updateInfo = () => {
    // The phone is checked before the code, so with both fields empty only the phone message
    // appears. checkPhone gets the text for the empty case.
    if (!checkPhone(phone, '请输入手机号')) return;
    if (code === '') return showToast('请输入验证码');
    // The request takes the code first and the phone second; both are strings, so swapping them
    // would still compile.
    save(
      () => ApiAccount.updatePhone(code, phone),
      (user) => (user.phone = phone),
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.f6 }]}>
      <MyAppBar titleText="修改手机号" />
      <View style={styles.gap} />
      <LabeledField
        label="手机号"
        value={phone}
        onChangeText={setPhone}
        placeholder="请输入新的手机号"
        maxLength={11}
        keyboardType="number-pad"
      />
      {line({ color: colors.eee })}
      <LabeledField
        label="验证码"
        value={code}
        onChangeText={setCode}
        placeholder="请输入验证码"
        maxLength={6}
        keyboardType="number-pad"
        trailing={boxHollow(80, 32, countDown.label, { onClick: getCode })}
      />
      {submitButton(updateInfo)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gap: { height: 10 },
});
