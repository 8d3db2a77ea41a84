import { config } from '../const/config';
import { ApiAccount } from '../net/api/api_account';
import { HttpUtil } from '../net/http_util';
import { oneKeyStandIn, type OneKeyStandInDevice } from '../platform/one_key_login';
import { shareStandIn, type SocialPlatform, type SocialUserInfo } from '../platform/share_platform';
import { push } from '../utils/route_utils';
import type { RootStackParamList, RouteName } from '../utils/routes';
import { SpUtils } from '../utils/sp_utils';

/**
 * Test handles on `window.__lanheDev`, present only when the build setting APP_DEV_HOOKS=1
 * turns them on (the browser tests' build); a normal build never installs them.
 */
export interface DevHooks {
  post(path: string, params: unknown, withLoading?: boolean): Promise<unknown>;
  buildHeader(path: string, body: string): Promise<Record<string, string>>;
  setUser(json: string): Promise<void>;
  getUser(): Promise<unknown>;
  /** Opens any screen with its parameters, as a tap somewhere in the app would. */
  open<N extends RouteName>(screen: N, params?: RootStackParamList[N]): void;
  /** Signs in through the service and stores the reply's user; the next start reads it. */
  signIn(userName: string, password: string): Promise<void>;
  /** What the one-key stand-in plays from now on: the device and the page's token result. */
  setOneKeyDevice(device: OneKeyStandInDevice | undefined): void;
  /** What the share stand-in answers a WeChat or QQ sign-in from now on. */
  setSocialUserInfo(platform: SocialPlatform, answer: SocialUserInfo | undefined): void;
}

export function installDevHooks(): void {
  if (!config.devHooks) return;
  const hooks: DevHooks = {
    post: async (path, params, withLoading = false) =>
      (await HttpUtil.instance.post(path, params, { withLoading })).toJson(),
    buildHeader: (path, body) => HttpUtil.instance.buildHeader(path, body),
    setUser: (json) => SpUtils.setUser(json),
    getUser: async () => (await SpUtils.getUser())?.toJson(),
    open: (screen, params) => push(screen as 'Main', params as undefined),
    signIn: async (userName, password) => {
      const reply = await ApiAccount.login(userName, password, '');
      await SpUtils.setUser(reply.resultJson());
    },
    setOneKeyDevice: (device) => oneKeyStandIn.setDevice(device),
    setSocialUserInfo: (platform, answer) => shareStandIn.setUserInfo(platform, answer),
  };
  (globalThis as { __lanheDev?: DevHooks }).__lanheDev = hooks;
}
