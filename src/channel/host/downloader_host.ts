import type { DownloaderHost } from '../hosts';
import { notImplemented } from '../method_channel';

const notYet = (method: keyof DownloaderHost) =>
  Promise.reject(notImplemented('plugins.downloader', method));

// The app has no downloader of its own yet: every call fails as not implemented, which the
// update check and the download screens report.
export const downloaderHost: DownloaderHost = {
  start: () => notYet('start'),
  clickTask: () => notYet('clickTask'),
  getCourseList: () => notYet('getCourseList'),
  getDownloadingList: () => notYet('getDownloadingList'),
  getAllDownloadList: () => notYet('getAllDownloadList'),
  getDownloadedList: () => notYet('getDownloadedList'),
  update: () => notYet('update'),
  install: () => notYet('install'),
};
