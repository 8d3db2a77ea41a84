import { Linking } from 'react-native';

import type { CommonUtilHost } from '../hosts';
import { appInfo, isWebAddress } from './common_util_shared';

export const commonUtilHost: CommonUtilHost = {
  getAppInfo: async () => appInfo(),
  // Only the system can send an app to the background; the shell leaves the root back
  // press to it where it can, so there is nothing to do here.
  backToDesk: async () => {},
  toWeb: async (url) => {
    if (isWebAddress(url)) await Linking.openURL(url);
  },
};
