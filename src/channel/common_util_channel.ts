import { hostChannels, type AppInfo } from './hosts';

/** Device utilities of the host: app information, back to the desktop, open a page outside. */
export class CommonUtilChannel {
  private static _instance?: CommonUtilChannel;
  private readonly _channel = hostChannels.commonUtil;

  private constructor() {}

  static get instance(): CommonUtilChannel {
    return (this._instance ??= new CommonUtilChannel());
  }

  getAppInfo(): Promise<AppInfo> {
    return this._channel.host.getAppInfo();
  }

  backToDesk(): void {
    this._channel.host.backToDesk().catch(() => {});
  }

  toWeb(url: string): void {
    this._channel.host.toWeb(url).catch(() => {});
  }
}
