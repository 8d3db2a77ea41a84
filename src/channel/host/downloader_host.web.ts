import type { DownloaderHost } from '../hosts';
import { hostWithoutImplementation } from '../method_channel';

// A browser keeps no lesson files and installs no app package.
export const downloaderHost = hostWithoutImplementation<DownloaderHost>('plugins.downloader');
