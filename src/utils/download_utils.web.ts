import { debugLog } from './debug_log';
import {
  downloadFileName,
  type DownloadDone,
  type DownloadFailed,
  type DownloadProgress,
} from './download_name';
import { fetchBody } from './fetch_body';

/** The page's own store of finished downloads, by file name. */
const finished = new Map<string, string>();

/** In the browser a download is a blob kept for the page's lifetime. */
export class DownloadUtils {
  private static _instance?: DownloadUtils;

  static get instance(): DownloadUtils {
    return (this._instance ??= new DownloadUtils());
  }

  async download(
    url: string,
    onDone: DownloadDone,
    onProgress: DownloadProgress,
    onFailed: DownloadFailed = () => {},
  ): Promise<void> {
    debugLog(`开始下载>>${url}`);
    const name = downloadFileName(url);
    const cached = finished.get(name);
    if (cached !== undefined) {
      onDone({ uri: cached });
      return;
    }
    let blob: Blob;
    try {
      blob = await fetchBody(url, onProgress);
    } catch (error) {
      debugLog(`下载失败>>${error instanceof Error ? error.message : String(error)}`);
      onFailed();
      return;
    }
    const uri = URL.createObjectURL(blob);
    finished.set(name, uri);
    onDone({ uri });
  }
}
