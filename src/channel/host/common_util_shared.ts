import Constants from 'expo-constants';

import type { AppInfo } from '../hosts';

/** Only web pages leave the app: any other scheme could start another app. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export function appInfo(): AppInfo {
  return { appVersion: Constants.expoConfig?.version ?? '' };
}
