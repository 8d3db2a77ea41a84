import { CallRecorder } from './platform_call';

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

class RecordingWechat extends CallRecorder implements Wechat {
  async registerApi(registration: WechatRegistration): Promise<boolean> {
    this.record('registerApi', registration);
    return true;
  }
}

export const wechat: Wechat & CallRecorder = new RecordingWechat('wechat');
