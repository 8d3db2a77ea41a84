import { debugLog } from '../utils/debug_log';
import { MethodChannel } from './method_channel';

export interface AppInfo {
  appVersion?: string;
  [key: string]: unknown;
}

/** Device utilities of the host: app information, back to the desktop, open a page outside. */
export class CommonUtilChannel {
  private static _instance?: CommonUtilChannel;
  private readonly _channel = new MethodChannel('plugins.common_util');

  private constructor() {
    this._channel.setMethodCallHandler((call) => {
      debugLog(`methodCall>>${call.method}`);
      return null;
    });
  }

  static get instance(): CommonUtilChannel {
    return (this._instance ??= new CommonUtilChannel());
  }

  getAppInfo(): Promise<AppInfo> {
    return this._channel.invokeMethod<AppInfo>('getAppInfo');
  }

  backToDesk(): void {
    this._channel.invokeMethod('backToDesk').catch(() => {});
  }

  toWeb(url: string): void {
    this._channel.invokeMethod('toWeb', url).catch(() => {});
  }
}
