import { hostChannels } from '../src/channel/hosts';

/** A host that answers the app-info question (the service client reads the app version). */
export const bindCommonUtil = (
  getAppInfo: () => Promise<{ appVersion: string }> = async () => ({ appVersion: '1.0.0' }),
) =>
  hostChannels.commonUtil.bindHost({
    getAppInfo,
    backToDesk: async () => {},
    toWeb: async () => {},
  });
