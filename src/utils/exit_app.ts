import { BackHandler, Platform } from 'react-native';

import { useAppExited } from './app_exited';

// Android can end the process; iOS forbids it, so the app goes blank instead.
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
  else useAppExited.setState({ exited: true });
}
