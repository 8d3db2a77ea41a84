import { BackHandler, Platform } from 'react-native';
import { create } from 'zustand';

/** Set once the user has asked to leave where the system lets no app close itself. */
export const useAppExited = create<{ exited: boolean }>(() => ({ exited: false }));

// Android can end the process; iOS forbids it, so the app goes blank instead.
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
  else useAppExited.setState({ exited: true });
}
