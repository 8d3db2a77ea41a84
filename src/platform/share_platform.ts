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

export type SocialPlatform = 'wechat' | 'qq';

/**
 * The platform's answer to a user-info request: its state, the user map (whose "dbInfo" is
 * the profile as a JSON text) and an error; a cancelled or failed sign-in has no user.
 */
export interface SocialUserInfo {
  state: 'success' | 'cancel' | 'fail';
  user?: Readonly<Record<string, unknown>>;
  error?: string;
}

/** The share platform: WeChat and QQ registration and sign-in, the privacy-grant report. */
export interface SharePlatform {
  /** Reports whether the user accepted the privacy terms; the answer is not relied on. */
  uploadPrivacyGrantResult(granted: boolean): Promise<boolean>;
  registerWechat(registration: WechatShareRegistration): Promise<void>;
  registerQQ(registration: QqShareRegistration): Promise<void>;
  /** Runs the platform's own sign-in and answers with the account's user info. */
  getUserInfo(platform: SocialPlatform): Promise<SocialUserInfo>;
}

// Neither app can be reached from this build, so the stand-in answers as the plug-in does
// when the app is missing, unless a test gives it an answer.
const notInstalled: SocialUserInfo = { state: 'fail', error: 'the app is not installed' };
const answers = new Map<SocialPlatform, SocialUserInfo>();

/** The stand-in's controls for tests and the browser-test build. */
export const shareStandIn = {
  /** The answer to the next user-info requests for one platform; none: not installed. */
  setUserInfo(platform: SocialPlatform, answer: SocialUserInfo | undefined): void {
    if (answer === undefined) answers.delete(platform);
    else answers.set(platform, answer);
  },
};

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
  async getUserInfo(platform) {
    notePlatformCall('share', 'getUserInfo', platform);
    return answers.get(platform) ?? notInstalled;
  },
};
