import { CallRecorder } from './platform_call';

/** The carrier's one-key sign-in service. */
export interface OneKeyLogin {
  register(): Promise<void>;
  /** Hands over the app's secret information, a build setting. */
  setVerifySdkInfo(info: string): Promise<void>;
}

class RecordingOneKeyLogin extends CallRecorder implements OneKeyLogin {
  async register(): Promise<void> {
    this.record('register');
  }

  async setVerifySdkInfo(info: string): Promise<void> {
    this.record('setVerifySdkInfo', info);
  }
}

export const oneKeyLogin: OneKeyLogin & CallRecorder = new RecordingOneKeyLogin('oneKeyLogin');
