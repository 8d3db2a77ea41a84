/*
 * Draws the signed-in user's profile as rows of title, value and arrow, with the values read from
 * the user store. A tap on the avatar row picks a picture and hands its path to the page's send,
 * which runs the upload, then the account update, then the change to the stored user. The other
 * rows with an arrow push an edit screen, and the rows without one only display.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageSelectChannel } from '../../../channel/image_select_channel';
import { Chevron } from '../../../common/widgets/chevron';
import { Click } from '../../../common/widgets/click';
import { MyAppBar } from '../../../common/widgets/my_app_bar';
import { avatar, line } from '../../../common/widgets/widgets';
import { ApiAccount } from '../../../net/api/api_account';
import { HttpUtil } from '../../../net/http_util';
import { useUserModelProvider } from '../../../provider/user_model_provider';
import { colors } from '../../../theme/colors';
import { push } from '../../../utils/route_utils';
import { usePageLife } from '../../base/base_state';
import { useSend } from '../../base/use_send';
import { updateStoredUser } from '../../login/signed_in_user';

/** Uploads a picked picture and makes it the user's avatar; a failed step ends quietly. */
async function updateAvatar(path: string): Promise<void> {
  // The steps run strictly in this order: the account needs the address that the upload returns,
  // and the stored user changes last. If the account update rejects, the stored user keeps the old
  // avatar.
  const upload = await HttpUtil.instance.upload(path, { uploadType: 'avatar' });
  if (!upload.hasResult) return;
  const address = upload.text();
  await ApiAccount.updateBaseInfo({ avatar: address });
  await updateStoredUser((user) => {
    user.avatar = address;
  });
}

function InfoRow({
  title,
  value,
  arrow,
  onTap,
}: {
  title: string;
  value: string;
  arrow: boolean;
  /**
   * Left out for the user name and the user ID, which have no screen to open.
   */
  onTap?: () => void;
}) {
  let shown: ReactNode = <Text style={[styles.value, { color: colors.c999 }]}>{value}</Text>;
  // The value itself decides how it is drawn: text that begins with 'http' becomes a picture of
  // size 35, while '' or '岚禾学员' stays plain text.
  if (value.startsWith('http')) shown = avatar(value, 35);
  return (
    <Click onTap={onTap} radius={0}>
      <View style={[styles.row, { backgroundColor: colors.ff }]}>
        <Text style={[styles.title, { color: colors.c333 }]}>{title}</Text>
        {shown}
        {/* A hidden arrow keeps its place, so every value ends at one line. */}
        <View style={[styles.arrow, { opacity: arrow ? 1 : 0 }]}>
          <Chevron size={12} color={colors.ccc} direction="right" />
        </View>
      </View>
    </Click>
  );
}

/** The signed-in user's profile; the avatar is picked and uploaded on the spot. */
export function MyInfo() {
  const { send } = useSend(usePageLife('MyInfo'));
  // The four values are selected one by one, so the profile follows a change to the stored user
  // made here or on an edit screen above it.
  const id = useUserModelProvider((provider) => provider.id);
  const userName = useUserModelProvider((provider) => provider.userName);
  const nickName = useUserModelProvider((provider) => provider.nickName);
  const avatarUrl = useUserModelProvider((provider) => provider.avatar);

  // A pick that ends after the screen has gone sends nothing: the send keeps off it.
  const pickAvatar = () =>
    ImageSelectChannel.instance.selectSingleImage().then(
      (path) => {
        // An undefined path means that no picture was chosen, so nothing is sent. The work is
        // passed as a function, so that it starts inside send and not before it.
        if (path !== undefined) void send({ request: () => updateAvatar(path) });
      },
      (error: unknown) => console.warn('image selector', error),
    );

  const divider = () => line({ color: colors.eee });
  return (
    <View style={[styles.screen, { backgroundColor: colors.f6 }]}>
      <MyAppBar titleText="个人信息" />
      <ScrollView>
        <View style={styles.gap} />
        <InfoRow title="头像" value={avatarUrl} arrow onTap={pickAvatar} />
        {divider()}
        <InfoRow title="昵称" value={nickName} arrow onTap={() => push('ModifyNickName')} />
        {divider()}
        <InfoRow title="用户名" value={userName} arrow={false} />
        {divider()}
        <InfoRow title="用户ID" value={id} arrow={false} />
        <View style={styles.gap} />
        <InfoRow title="修改手机号" value={userName} arrow onTap={() => push('ModifyPhone')} />
        {divider()}
        <InfoRow title="修改密码" value="" arrow onTap={() => push('ModifyPwd')} />
      </ScrollView>
    </View>
  );
}

/**
 * The title takes all the free width of its row, which pushes the value and the arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  gap: { height: 10 },
  row: { height: 49, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 14 },
  value: { fontSize: 14 },
  arrow: { marginLeft: 8 },
});
