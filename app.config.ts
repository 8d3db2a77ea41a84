import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; the defaults point at the
// local sample service so that `npm start` and the browser tests work out of the box.
// None of these defaults is a real credential.
const env = (name: string, fallback: string) => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '岚禾教育',
  slug: 'lanhe-edu',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'lanhe',
  ios: { bundleIdentifier: 'com.lanhe.edu', supportsTablet: false },
  android: { package: 'com.lanhe.edu' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-localization', 'expo-secure-store'],
  extra: {
    serviceOrigin: env('APP_SERVICE_ORIGIN', 'http://127.0.0.1:8787'),
    webOrigin: env('APP_WEB_ORIGIN', 'http://127.0.0.1:8787'),
    bannerUrl: env('APP_BANNER_URL', 'http://127.0.0.1:8787/Analysis/AppQuerydg'),
    defaultBannerImage: env('APP_DEFAULT_BANNER_IMAGE', 'http://127.0.0.1:8787/static/banner.png'),
    signSecret: env('APP_SIGN_SECRET', '00000000000000000000000000000000'),
    analyticsKeyAndroid: env('APP_ANALYTICS_KEY_ANDROID', ''),
    analyticsKeyIos: env('APP_ANALYTICS_KEY_IOS', ''),
    oneKeySecret: env('APP_ONE_KEY_SECRET', ''),
    wechatAppId: env('APP_WECHAT_APP_ID', ''),
    wechatAppSecret: env('APP_WECHAT_APP_SECRET', ''),
    qqAppId: env('APP_QQ_APP_ID', ''),
    qqAppKey: env('APP_QQ_APP_KEY', ''),
    imAppKey: env('APP_IM_APP_KEY', ''),
    devHooks: env('APP_DEV_HOOKS', '') === '1',
  },
});
