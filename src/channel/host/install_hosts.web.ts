import { hostChannels, type ScreenPieceHosts } from '../hosts';
import { commonUtilHost } from './common_util_host';

// The browser keeps the picker and the downloader, and the libraries they bring, out of the
// first script: they come with the piece that holds the screens, the only code calling them,
// and a first call waits for `fetchScreens`. A second piece would make the bundler load what
// the two share at start.
export function installHosts(fetchScreens: () => Promise<ScreenPieceHosts>): void {
  hostChannels.commonUtil.bindHost(commonUtilHost);
  hostChannels.imageSelector.bindFetchedHost(() =>
    fetchScreens().then((piece) => piece.imageSelectorHost),
  );
  hostChannels.downloader.bindFetchedHost(() =>
    fetchScreens().then((piece) => piece.downloaderHost),
  );
}
