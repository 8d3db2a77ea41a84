import Constants from 'expo-constants';

export interface BuildSettings {
  serviceOrigin: string;
  webOrigin: string;
  bannerUrl: string;
  defaultBannerImage: string;
  signSecret: string;
  analyticsKeyAndroid: string;
  analyticsKeyIos: string;
  oneKeySecret: string;
  wechatAppId: string;
  wechatAppSecret: string;
  qqAppId: string;
  qqAppKey: string;
  imAppKey: string;
  devHooks: boolean;
  /** Set when the settings may not go to phones (the local defaults, plain http). */
  phoneBuildRefusal?: string;
}

const embedded = Constants.expoConfig?.extra as Partial<BuildSettings> | undefined;

/**
 * A test build (APP_DEV_HOOKS=1) may be told its service origin by the page that loads it
 * (`window.__lanheDevServiceOrigin`), so that one export serves several sample services at
 * once; every address that lay on the built-in origin moves to that one.
 */
export function withServiceOrigin(
  settings: Partial<BuildSettings>,
  origin: unknown,
): Partial<BuildSettings> {
  const built = settings.serviceOrigin;
  if (!settings.devHooks || typeof origin !== 'string' || !/^https?:\/\/[^/?#\s]+$/.test(origin)) {
    return settings;
  }
  const moved = (address: string | undefined) =>
    built !== undefined && address?.startsWith(built)
      ? origin + address.slice(built.length)
      : address;
  return {
    ...settings,
    serviceOrigin: origin,
    webOrigin: moved(settings.webOrigin),
    bannerUrl: moved(settings.bannerUrl),
    defaultBannerImage: moved(settings.defaultBannerImage),
  };
}

const extra = withServiceOrigin(
  embedded ?? {},
  (globalThis as { __lanheDevServiceOrigin?: unknown }).__lanheDevServiceOrigin,
);

export const config: BuildSettings = {
  serviceOrigin: extra.serviceOrigin ?? 'http://127.0.0.1:8787',
  webOrigin: extra.webOrigin ?? 'http://127.0.0.1:8787',
  bannerUrl: extra.bannerUrl ?? 'http://127.0.0.1:8787/Analysis/AppQuerydg',
  defaultBannerImage: extra.defaultBannerImage ?? 'http://127.0.0.1:8787/static/banner.png',
  signSecret: extra.signSecret ?? '00000000000000000000000000000000',
  analyticsKeyAndroid: extra.analyticsKeyAndroid ?? '',
  analyticsKeyIos: extra.analyticsKeyIos ?? '',
  oneKeySecret: extra.oneKeySecret ?? '',
  wechatAppId: extra.wechatAppId ?? '',
  wechatAppSecret: extra.wechatAppSecret ?? '',
  qqAppId: extra.qqAppId ?? '',
  qqAppKey: extra.qqAppKey ?? '',
  imAppKey: extra.imAppKey ?? '',
  devHooks: extra.devHooks ?? false,
  // Without its settings a build would fall back to the local defaults above.
  phoneBuildRefusal:
    embedded === undefined ? 'This build carries no build settings.' : extra.phoneBuildRefusal,
};

/**
 * Stops a phone build made without real build settings before it signs or sends anything;
 * the browser build may use the local defaults.
 */
export function checkPhoneBuild(platform: string, { phoneBuildRefusal }: BuildSettings): void {
  if (platform !== 'web' && phoneBuildRefusal !== undefined) throw new Error(phoneBuildRefusal);
}

/** The service's base URL: every API path is relative to it. */
export const serviceBaseUrl = `${config.serviceOrigin}/api/`;
