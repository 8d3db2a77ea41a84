/*
 * Draws the settings page and starts everything that can be done from it. Tapping a document row
 * pushes a web page, while deletion, the version check and sign-out run through one `send` tied to
 * the page's life, each under its own key. Deletion and sign-out are handed to a dialog as its
 * `ok` action, so neither request starts from the tap on the row or button itself. The theme
 * switch works from local state and passes each change on to `ThemeConfig`.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { CommonUtilChannel } from '../../../channel/common_util_channel';
import { showAlertDialog } from '../../../common/widgets/dialogs';
import { MyAppBar } from '../../../common/widgets/my_app_bar';
import { showRestartDialog } from '../../../common/widgets/restart_dialog';
import { actionItem, buttonGradient, line } from '../../../common/widgets/widgets';
import { EventRefreshMainData } from '../../../event/app_events';
import { sendEvent } from '../../../event/event_util';
import { ApiAccount } from '../../../net/api/api_account';
import { useUserModelProvider } from '../../../provider/user_model_provider';
import { colors } from '../../../theme/colors';
import { ThemeConfig } from '../../../theme/theme_config';
import { pop, push } from '../../../utils/route_utils';
import { usePageLife } from '../../base/base_state';
import { LEAVING, useSend } from '../../base/use_send';
import { aboutUrl, agreementUrl, privacyUrl } from '../../login/agreement_pages';
import { signOut } from '../../login/signed_in_user';
import { checkForUpdate } from '../update_check';

/**
 * Shown after the deletion request; the warning that asks for consent beforehand is a separate
 * text beside the row.
 */
const DELETION_NOTE =
  '我们将在15个工作日内回复您的申请需求，在注销账户之后，我们将停止为您提供产品或服务，并依据您的要求，删除您的个人信息，法律法规另有规定的除外。';

/** Night mode, the service's pages, the version check, account deletion and sign-out. */
export function Setting() {
  const life = usePageLife('Setting');
  const { isMounted } = life;
  const { send } = useSend(life);
  // Read once, on the first render; from then on the switch follows this state, not `ThemeConfig`.
  const [isDark, setIsDark] = useState(() => ThemeConfig.instance.isDark);
  const [appVersion, setAppVersion] = useState('');
  // An empty id counts as signed out and hides the sign-out button; the other rows appear either
  // way.
  const signedIn = useUserModelProvider((provider) => provider.id !== '');

  useEffect(() => {
    CommonUtilChannel.instance
      .getAppInfo()
      .then((info) => {
        // The answer can arrive after the page has gone, hence the mounted check. Without info the
        // version stays as it was, and a failed call is only logged.
        if (isMounted() && info) setAppVersion(info.appVersion ?? '');
      })
      .catch((error: unknown) => console.warn('app information', error));
  }, [isMounted]);

  const changeTheme = (dark: boolean) => {
    // The switch is controlled by `isDark`, so the state must change here or the switch would
    // spring back to its old position. Storing follows asynchronously.
    setIsDark(dark);
    ThemeConfig.instance
      .setDarkTheme(dark, showRestartDialog)
      .catch((error: unknown) => console.warn('storing the theme failed', error));
  };

  const deleteAccount = () =>
    void send({
      key: 'deleteAccount',
      request: () => ApiAccount.cancelAccount(),
      onScreen: () => void showAlertDialog(DELETION_NOTE, { singleButton: true }),
    });

  const checkVersion = () =>
    void send({
      key: 'checkVersion',
      request: () => checkForUpdate(isMounted, { showLoading: true }),
    });

  const leave = () =>
    void send({
      key: 'signOut',
      request: signOut,
      // The event concerns the rest of the app, so it sits apart from `onScreen`, which holds the
      // work on this page.
      sent: () => sendEvent(new EventRefreshMainData()),
      onScreen: () => {
        pop();
        return LEAVING;
      },
    });

  const row = (title: string, onTap: () => void, subTitle?: string) =>
    actionItem(undefined, title, onTap, { bgColor: colors.ff, fontColor: colors.c333, subTitle });
  const divider = () => line({ color: colors.eee });
  // Returns a handler instead of pushing at once: `page(...)` itself runs during rendering, and
  // the push must wait for the tap.
  const page = (title: string, url: string) => () => push('Web', { title, url });

  return (
    <View style={[styles.screen, { backgroundColor: colors.f6 }]}>
      <MyAppBar titleText="设置" />
      <ScrollView>
        <View style={[styles.nightRow, { backgroundColor: colors.ff }]}>
          <Text style={[styles.nightText, { color: colors.c333 }]}>
            {isDark ? '关闭夜间模式' : '开启夜间模式'}
          </Text>
          <Switch
            accessibilityLabel="夜间模式"
            value={isDark}
            onValueChange={changeTheme}
            trackColor={{ true: colors.red, false: colors.ddd }}
            thumbColor="#FFFFFF"
          />
        </View>
        <View style={styles.group}>
          {row('服务协议', page('服务协议', agreementUrl))}
          {divider()}
          {row('隐私政策', page('隐私政策', privacyUrl))}
        </View>
        <View style={styles.group}>
          {row('关于我们', page('关于我们', aboutUrl))}
          {divider()}
          {row('检查更新', checkVersion, appVersion)}
        </View>
        <View style={styles.group}>
          {row(
            '注销账号',
            () =>
              void showAlertDialog('账号注销后无法恢复，请谨慎操作！您确定注销账号吗？', {
                ok: deleteAccount,
              }),
          )}
        </View>
        {signedIn &&
          buttonGradient('退出登录', () => void showAlertDialog('是否退出登录?', { ok: leave }), {
            marginLeft: 15,
            marginRight: 15,
            marginTop: 30,
            marginBottom: 30,
          })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  nightRow: {
    marginTop: 15,
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  nightText: { fontSize: 14 },
  group: { marginTop: 10 },
});
