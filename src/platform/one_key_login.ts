import { notePlatformCall } from './platform_call';

/** The carrier's one-key sign-in service. */
export interface OneKeyLogin {
  register(): Promise<void>;
  /** Hands over the app's secret information, a build setting. */
  setVerifySdkInfo(info: string): Promise<void>;
}

export const oneKeyLogin: OneKeyLogin = {
  async register() {
    notePlatformCall('oneKeyLogin', 'register');
  },
  async setVerifySdkInfo(info) {
    notePlatformCall('oneKeyLogin', 'setVerifySdkInfo', info);
  },
};
