import { BackHandler, Platform } from 'react-native';

import { useAppExited } from '../src/utils/app_exited';

// Leaving the app is the platform's: Android ends the process through the system's back
// handling (held here, so the test goes on), iOS may not and blanks the app instead.
let exits: jest.SpyInstance | undefined;

/** Call before each test that may leave the app. */
export function watchAppExit(): void {
  useAppExited.setState({ exited: false });
  exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
}

export function appWasLeft(): boolean {
  if (Platform.OS === 'android') return (exits?.mock.calls.length ?? 0) > 0;
  return useAppExited.getState().exited;
}
