import { config } from '../const/config';
import { HttpUtil } from '../net/http_util';
import { push } from '../utils/route_utils';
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
  /** Opens a screen without parameters: the development-only kit preview, the page-view shell. */
  open(screen: 'KitPreview' | 'Main'): void;
}

export function installDevHooks(): void {
  if (!config.devHooks) return;
  const hooks: DevHooks = {
    post: async (path, params, withLoading = false) =>
      (await HttpUtil.instance.post(path, params, { withLoading })).toJson(),
    buildHeader: (path, body) => HttpUtil.instance.buildHeader(path, body),
    setUser: (json) => SpUtils.setUser(json),
    getUser: async () => (await SpUtils.getUser())?.toJson(),
    open: (screen) => push(screen),
  };
  (globalThis as { __lanheDev?: DevHooks }).__lanheDev = hooks;
}
