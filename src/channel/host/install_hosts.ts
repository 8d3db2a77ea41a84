import { hostChannels, type ScreenPieceHosts } from '../hosts';
import { appUpdateHost } from './app_update_host';
import { commonUtilHost } from './common_util_host';
import { downloaderHost } from './downloader_host';
import { imageSelectorHost } from './image_selector_host';

// The app is its own host: the bundler picks each host's phone or browser variant. Video
// views bind their own hosts while they are shown. A phone binds every host at once; only
// the browser fetches some of them with the screens (`fetchScreens`).
export function installHosts(fetchScreens?: () => Promise<ScreenPieceHosts>): void {
  hostChannels.commonUtil.bindHost(commonUtilHost);
  hostChannels.imageSelector.bindHost(imageSelectorHost);
  hostChannels.downloader.bindHost({ ...downloaderHost, ...appUpdateHost });
}
