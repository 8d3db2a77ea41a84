import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// Build settings come from the environment at build time; the defaults point at the
// local sample service so that `npm start` and the browser tests work out of the box.
// None of these defaults is a real credential, so phone builds refuse them unless they
// are local ones (APP_LOCAL_BUILD=1).
const env = (name: string, fallback: string) => process.env[name] ?? fallback;

const placeholderSecret = '00000000000000000000000000000000';

const PHOTOS_PROMPT =
  '岚禾教育需要访问您的相册，以便您选择图片设置头像、在直播聊天和提问中发送图片';

const addresses = [
  ['APP_SERVICE_ORIGIN', 'serviceOrigin'],
  ['APP_WEB_ORIGIN', 'webOrigin'],
  ['APP_BANNER_URL', 'bannerUrl'],
  ['APP_DEFAULT_BANNER_IMAGE', 'defaultBannerImage'],
] as const;

type PhoneSettings = Record<(typeof addresses)[number][1] | 'signSecret', string> & {
  localBuild: boolean;
};

const isHttps = (address: string) => /^https:\/\/[^/?#\s]+/i.test(address);

/** Why these settings may not go into a phone build, or nothing when they may. */
export function phoneBuildRefusal(settings: PhoneSettings): string | undefined {
  if (settings.localBuild) return undefined;
  const problems: string[] = [];
  if (settings.signSecret === placeholderSecret) {
    problems.push('APP_SIGN_SECRET is the all-zero placeholder');
  } else if (!/^[0-9a-f]{32}$/.test(settings.signSecret)) {
    problems.push('APP_SIGN_SECRET is not 32 lower-case hexadecimal characters');
  }
  for (const [variable, key] of addresses) {
    if (!isHttps(settings[key])) {
      problems.push(`${variable} (${settings[key]}) is not an https address`);
    }
  }
  if (problems.length === 0) return undefined;
  return (
    `A phone build needs build settings of its own: ${problems.join('; ')}. Set them ` +
    '(README, "Build settings"), or APP_LOCAL_BUILD=1 for a build against the local sample service.'
  );
}

// Native projects are made only for phones: the refusal stops them before anything is built.
const refuseNativeProjects =
  (refusal: string | undefined): ConfigPlugin =>
  (config) => {
    const refuse = <T>(mod: T): T => {
      if (refusal !== undefined) throw new Error(refusal);
      return mod;
    };
    return withInfoPlist(withAndroidManifest(config, refuse), refuse);
  };

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = {
    serviceOrigin: env('APP_SERVICE_ORIGIN', 'http://127.0.0.1:8787'),
    webOrigin: env('APP_WEB_ORIGIN', 'http://127.0.0.1:8787'),
    bannerUrl: env('APP_BANNER_URL', 'http://127.0.0.1:8787/Analysis/AppQuerydg'),
    defaultBannerImage: env('APP_DEFAULT_BANNER_IMAGE', 'http://127.0.0.1:8787/static/banner.png'),
    signSecret: env('APP_SIGN_SECRET', placeholderSecret),
    localBuild: env('APP_LOCAL_BUILD', '') === '1',
  };
  // The JavaScript bundles are made for every platform at once; the app refuses to start
  // on a phone with this text (the browser build may use the local defaults).
  const refusal = phoneBuildRefusal(settings);
  return refuseNativeProjects(refusal)({
    ...config,
    name: '岚禾教育',
    slug: 'lanhe-edu',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    scheme: 'lanhe',
    ios: { bundleIdentifier: 'com.lanhe.edu', supportsTablet: false },
    android: {
      package: 'com.lanhe.edu',
      // Handing the update package to the system installer.
      permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
      // The template's and the libraries' defaults that the app never uses; the camera and
      // the microphone are blocked by the picker's own options below.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'],
    },
    // The page's language, so that the browser draws Chinese text with Chinese fonts.
    web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
    // Only the photo library is asked for (pictures for the avatar, the chat and questions),
    // with a prompt that says why; the camera, the microphone and Face ID are never used.
    plugins: [
      'expo-localization',
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-image-picker',
        {
          photosPermission: PHOTOS_PROMPT,
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
    ],
    extra: {
      serviceOrigin: settings.serviceOrigin,
      webOrigin: settings.webOrigin,
      bannerUrl: settings.bannerUrl,
      defaultBannerImage: settings.defaultBannerImage,
      signSecret: settings.signSecret,
      analyticsKeyAndroid: env('APP_ANALYTICS_KEY_ANDROID', ''),
      analyticsKeyIos: env('APP_ANALYTICS_KEY_IOS', ''),
      oneKeySecret: env('APP_ONE_KEY_SECRET', ''),
      wechatAppId: env('APP_WECHAT_APP_ID', ''),
      wechatAppSecret: env('APP_WECHAT_APP_SECRET', ''),
      qqAppId: env('APP_QQ_APP_ID', ''),
      qqAppKey: env('APP_QQ_APP_KEY', ''),
      imAppKey: env('APP_IM_APP_KEY', ''),
      devHooks: env('APP_DEV_HOOKS', '') === '1',
      phoneBuildRefusal: refusal,
    },
  });
};
