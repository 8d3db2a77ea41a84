import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { selectMultiImageNotAndroid, selectSingleImageNotAndroid } from '../../utils/image_utils';
import { notImplemented, registerHost, type ChannelHost } from '../method_channel';

// The app is its own host: these answer the channels with Expo's libraries, on phones
// and in the browser alike.

function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

const commonUtilHost: ChannelHost = async ({ method, arguments: args }) => {
  switch (method) {
    case 'getAppInfo':
      return { appVersion: Constants.expoConfig?.version ?? '' };
    case 'backToDesk':
      // Only the system can send an app to the background; the shell leaves the root
      // back press to it where it can, so there is nothing to do here.
      return null;
    case 'toWeb':
      // Only web pages leave the app: any other scheme could start another app.
      if (isWebAddress(args)) await Linking.openURL(args);
      return null;
    default:
      throw notImplemented('plugins.common_util', method);
  }
};

const imageSelectorHost: ChannelHost = async ({ method }, endpoint) => {
  switch (method) {
    case 'selectSingleImage': {
      const path = await selectSingleImageNotAndroid();
      if (path !== undefined) await endpoint.callApp('selectSingleImage', path);
      return null;
    }
    case 'selectMultiImage': {
      const paths = await selectMultiImageNotAndroid();
      if (paths.length > 0) await endpoint.callApp('selectMultiImage', paths);
      return null;
    }
    default:
      throw notImplemented('plugins.image_selector', method);
  }
};

const downloaderHost: ChannelHost = ({ method }) => {
  throw notImplemented('plugins.downloader', method);
};

export function installHosts(): void {
  registerHost('plugins.common_util', commonUtilHost);
  registerHost('plugins.image_selector', imageSelectorHost);
  registerHost('plugins.downloader', downloaderHost);
}
