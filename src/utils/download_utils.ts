import { File, Paths } from 'expo-file-system';

import { debugLog } from './debug_log';
import {
  downloadFileName,
  progressRatio,
  type DownloadDone,
  type DownloadFailed,
  type DownloadProgress,
} from './download_name';

let partCounter = 0;

/** Downloads into the app's temporary directory, which needs no permission. */
export class DownloadUtils {
  private static _instance?: DownloadUtils;

  static get instance(): DownloadUtils {
    return (this._instance ??= new DownloadUtils());
  }

  /**
   * Reuses an earlier download of the same URL. The body goes to a temporary name and is
   * renamed only when complete, so a broken transfer never leaves a file to be reused.
   * A failed transfer calls only `onFailed`; a file-system error rejects.
   */
  async download(
    url: string,
    onDone: DownloadDone,
    onProgress: DownloadProgress,
    onFailed: DownloadFailed = () => {},
  ): Promise<void> {
    debugLog(`开始下载>>${url}`);
    const name = downloadFileName(url);
    const target = new File(Paths.cache, name);
    if (target.exists) {
      onDone({ uri: target.uri });
      return;
    }
    const part = new File(Paths.cache, `${name}.${++partCounter}.part`);
    try {
      await File.downloadFileAsync(url, part, {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => {
          const ratio = progressRatio(bytesWritten, totalBytes);
          if (ratio !== undefined) onProgress(ratio);
        },
      });
    } catch (error) {
      debugLog(`下载失败>>${error instanceof Error ? error.message : String(error)}`);
      if (part.exists) part.delete();
      onFailed();
      return;
    }
    if (target.exists) target.delete();
    part.rename(name);
    onDone({ uri: target.uri });
  }
}
