import { CallRecorder } from './platform_call';

export interface WechatShareRegistration {
  appId: string;
  appSecret: string;
  universalLink: string;
}

export interface QqShareRegistration {
  appId: string;
  appKey: string;
}

/** The share platform: WeChat and QQ registration and sign-in, the privacy-grant report. */
export interface SharePlatform {
  /** Reports whether the user accepted the privacy terms; the answer is not relied on. */
  uploadPrivacyGrantResult(granted: boolean): Promise<boolean>;
  registerWechat(registration: WechatShareRegistration): Promise<void>;
  registerQQ(registration: QqShareRegistration): Promise<void>;
}

class RecordingSharePlatform extends CallRecorder implements SharePlatform {
  async uploadPrivacyGrantResult(granted: boolean): Promise<boolean> {
    this.record('uploadPrivacyGrantResult', granted);
    return true;
  }

  async registerWechat(registration: WechatShareRegistration): Promise<void> {
    this.record('registerWechat', registration);
  }

  async registerQQ(registration: QqShareRegistration): Promise<void> {
    this.record('registerQQ', registration);
  }
}

export const sharePlatform: SharePlatform & CallRecorder = new RecordingSharePlatform('share');
