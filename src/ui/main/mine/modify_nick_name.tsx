/*
 * Lets the student type a new nickname and save it. The text lives in local state, and the submit
 * button hands a request and a matching change of the user record to the shared profile-saving
 * hook. An empty name is stopped before that hook is called.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { MyAppBar } from '../../../common/widgets/my_app_bar';
import { ApiAccount } from '../../../net/api/api_account';
import { colors } from '../../../theme/colors';
import { showToast } from '../../../utils/toast_utils';
import { usePageLife } from '../../base/base_state';
import { submitButton, useSaveProfileChange } from './profile_form';
import { borderlessField } from '../../../common/widgets/field_style';

export function ModifyNickName() {
  const save = useSaveProfileChange(usePageLife('ModifyNickName'));
  const [nickName, setNickName] = useState('');

  const updateInfo = () => {
    // Nothing is sent for an empty field. The upper bound needs no check here, since the input
    // itself stops at 16 characters.
    if (nickName === '') return showToast('请输入昵称');
    // Both callbacks close over the same nickName, so the value sent and the value written to the
    // user record cannot differ.
    save(
      () => ApiAccount.updateBaseInfo({ nickName }),
      (user) => (user.nickName = nickName),
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.ff }]}>
      <MyAppBar titleText="修改昵称" />
      <View style={[styles.box, { backgroundColor: colors.f5 }]}>
        <TextInput
          value={nickName}
          onChangeText={setNickName}
          placeholder="请输入昵称"
          placeholderTextColor={colors.c999}
          maxLength={16}
          autoFocus
          style={[styles.input, borderlessField, { color: colors.c333 }]}
        />
      </View>
      {submitButton(updateInfo)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  box: { marginHorizontal: 15, marginTop: 20, borderRadius: 5, paddingHorizontal: 12 },
  input: { height: 46, fontSize: 14, padding: 0 },
});
