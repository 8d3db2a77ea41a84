import type { CommonUtilHost } from '../hosts';
import { appInfo, isWebAddress } from './common_util_shared';

export const commonUtilHost: CommonUtilHost = {
  getAppInfo: async () => appInfo(),
  // A page cannot send itself to the background.
  backToDesk: async () => {},
  // A new tab that gets no handle on the app's page.
  toWeb: async (url) => {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
  },
};
