import { hostChannels } from '../hosts';
import { commonUtilHost } from './common_util_host';

// The browser keeps the picker and the downloader, and the libraries they bring, out of the
// first script: they come with the piece that holds the screens, the only code calling them,
// and a first call waits for it. A second piece would make the bundler load what the two
// share at start.
const laterPiece = () => import('../../main/app_screens');

export function installHosts(): void {
  hostChannels.commonUtil.bindHost(commonUtilHost);
  hostChannels.imageSelector.bindFetchedHost(() =>
    laterPiece().then((piece) => piece.imageSelectorHost),
  );
  hostChannels.downloader.bindFetchedHost(() => laterPiece().then((piece) => piece.downloaderHost));
}
