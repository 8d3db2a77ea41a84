import { Platform } from 'react-native';

import { config } from '../../const/config';
import { IMUtils } from '../../im/im_utils';
import { analytics } from '../../platform/analytics';
import { oneKeyLogin } from '../../platform/one_key_login';
import { sharePlatform } from '../../platform/share_platform';
import { wechat } from '../../platform/wechat';
import { userProvider } from '../../provider/user_model_provider';
import { SpUtils } from '../../utils/sp_utils';

const ANALYTICS_CHANNEL = 'ow_flutter';

// The services report nothing back to the shell: a failed start is only logged.
function quietly(start: () => Promise<unknown>): void {
  start().catch((error: unknown) => console.warn('platform service did not start', error));
}

/** The stored user into the provider, then the stored subject. */
export async function initUserModelProvider(): Promise<void> {
  const provider = userProvider();
  const user = await SpUtils.getUser();
  if (!user) {
    provider.clear();
  } else {
    try {
      provider.init(user);
    } catch (error) {
      // An incomplete record must not keep the subject from loading.
      console.warn('stored user is incomplete', error);
    }
  }
  await provider.initSubject();
}

/** What a tab shell starts when it is created, in this order; nothing is awaited. */
export function startShellServices(): void {
  quietly(() => analytics.setPageCollectionModeManual());
  quietly(() =>
    analytics.init({
      androidKey: config.analyticsKeyAndroid,
      iosKey: config.analyticsKeyIos,
      channel: ANALYTICS_CHANNEL,
    }),
  );
  quietly(() => oneKeyLogin.register());
  quietly(() => oneKeyLogin.setVerifySdkInfo(config.oneKeySecret));
  quietly(initUserModelProvider);
  quietly(() =>
    wechat.registerApi({
      appId: config.wechatAppId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: '',
    }),
  );
  quietly(() => IMUtils.init());
  if (Platform.OS === 'ios') {
    quietly(() =>
      sharePlatform.registerWechat({
        appId: config.wechatAppId,
        appSecret: config.wechatAppSecret,
        universalLink: '',
      }),
    );
    quietly(() => sharePlatform.registerQQ({ appId: config.qqAppId, appKey: config.qqAppKey }));
  }
}
