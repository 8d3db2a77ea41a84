import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { CommonUtilChannel } from '../../channel/common_util_channel';
import { EventLogin } from '../../event/app_events';
import { receiveEvent } from '../../event/event_util';
import { signOutExpired, type ShellRoute } from './expired_sign_in';
import { startShellServices } from './start_services';
import { checkForUpdate } from './update_check';

/**
 * What both tab shells do while they live: start the platform services, sign out on an
 * expired sign-in, and (the iOS-style shell only) check for a new version.
 */
export function useMainShell(shell: ShellRoute, { checkVersion }: { checkVersion: boolean }) {
  useEffect(() => {
    const subscription = receiveEvent(EventLogin, (event) => {
      if (!event.isLogin) void signOutExpired(shell);
    });
    startShellServices();
    let shown = true;
    if (checkVersion) void checkForUpdate(() => shown);
    return () => {
      shown = false;
      subscription.cancel();
    };
  }, [shell, checkVersion]);
  useBackToDesk();
}

/**
 * The back key at the shell sends the app to the background instead of closing it.
 * The host is asked first; ours cannot move the app, so the press also goes on to the
 * system, whose default at the root route does so on Android 12 and later. The shell
 * is always the only route, so nothing gets popped, and the tabs ignore the back key.
 */
function useBackToDesk() {
  const navigation = useNavigation();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation.isFocused()) CommonUtilChannel.instance.backToDesk();
      return false;
    });
    return () => subscription.remove();
  }, [navigation]);
}
