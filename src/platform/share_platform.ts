import { notePlatformCall } from './platform_call';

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

export const sharePlatform: SharePlatform = {
  async uploadPrivacyGrantResult(granted) {
    notePlatformCall('share', 'uploadPrivacyGrantResult', granted);
    return true;
  },
  async registerWechat(registration) {
    notePlatformCall('share', 'registerWechat', registration);
  },
  async registerQQ(registration) {
    notePlatformCall('share', 'registerQQ', registration);
  },
};
