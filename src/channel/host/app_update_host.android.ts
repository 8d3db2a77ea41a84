import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { progressRatio } from '../../utils/download_name';
import { hostChannels, type DownloaderHost } from '../hosts';

// The new package goes to the app's own cache, which needs no permission, under a name of
// ours (nothing the service sends names a path), and only a whole download carries that
// name. The system installer reads it through the file provider's content address; it
// installs only a package signed like the app it replaces.

const NAME = 'app-update.apk';
const APK_TYPE = 'application/vnd.android.package-archive';
/** Lets the installer read the one address it is handed. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

const isHttpsAddress = (url: string) => /^https:\/\/[^\s/?#]+/i.test(url);

/** The package downloaded in this run, by the address it came from. */
let downloaded: { url: string; file: File } | undefined;
let running: { url: string; done: Promise<void> } | undefined;

/** Percent in whole numbers, 99 at most until the file is complete and named. */
function reportProgress(): (progress: { bytesWritten: number; totalBytes: number }) => void {
  let shown = -1;
  return ({ bytesWritten, totalBytes }) => {
    const ratio = progressRatio(bytesWritten, totalBytes);
    if (ratio === undefined) return;
    const percent = Math.min(99, Math.floor(ratio * 100));
    if (percent === shown) return;
    shown = percent;
    hostChannels.downloader.app?.updateProgress(percent);
  };
}

async function download(url: string): Promise<void> {
  downloaded = undefined;
  const target = new File(Paths.cache, NAME);
  const part = new File(Paths.cache, `${NAME}.part`);
  for (const old of [target, part]) if (old.exists) old.delete();
  try {
    await File.downloadFileAsync(url, part, { idempotent: true, onProgress: reportProgress() });
  } catch (error) {
    if (part.exists) part.delete();
    throw error;
  }
  part.rename(NAME);
  downloaded = { url, file: target };
  hostChannels.downloader.app?.updateProgress(100);
}

/** The app update of the downloader on Android: fetch the package, then hand it to the installer. */
export const appUpdateHost: Pick<DownloaderHost, 'update' | 'install'> = {
  /** Completes once the package is whole; a second call for the same address joins the first. */
  update(url) {
    if (!isHttpsAddress(url)) return Promise.reject(new Error('not an https address'));
    if (running?.url === url) return running.done;
    const done = download(url).finally(() => {
      if (running?.done === done) running = undefined;
    });
    running = { url, done };
    return done;
  },

  async install(url) {
    const file = downloaded?.url === url ? downloaded.file : undefined;
    if (file === undefined || !file.exists) throw new Error('no downloaded package to install');
    await startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: APK_TYPE,
    });
  },
};
