import { notePlatformCall } from './platform_call';

export interface WechatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

/** The WeChat open platform (payment and sign-in answers come through it). */
export interface Wechat {
  registerApi(registration: WechatRegistration): Promise<boolean>;
}

export const wechat: Wechat = {
  async registerApi(registration) {
    notePlatformCall('wechat', 'registerApi', registration);
    return true;
  },
};
