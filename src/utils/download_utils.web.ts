import { debugLog } from './debug_log';
import {
  downloadFileName,
  progressRatio,
  type DownloadDone,
  type DownloadProgress,
} from './download_name';

/** The page's own store of finished downloads, by file name. */
const finished = new Map<string, string>();

class TransferError extends Error {}

/** In the browser a download is a blob kept for the page's lifetime. */
export class DownloadUtils {
  private static _instance?: DownloadUtils;

  static get instance(): DownloadUtils {
    return (this._instance ??= new DownloadUtils());
  }

  async download(url: string, onDone: DownloadDone, onProgress: DownloadProgress): Promise<void> {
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
      return;
    }
    const uri = URL.createObjectURL(blob);
    finished.set(name, uri);
    onDone({ uri });
  }
}

async function fetchBody(url: string, onProgress: DownloadProgress): Promise<Blob> {
  // A redirect counts as a failed transfer.
  const response = await fetch(url, { redirect: 'manual' });
  if (response.type === 'opaqueredirect' || !response.ok) {
    throw new TransferError(`status ${response.status}`);
  }
  const total = Number(response.headers.get('content-length') ?? 0);
  if (response.body === null) return response.blob();
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    const ratio = progressRatio(received, total);
    if (ratio !== undefined) onProgress(ratio);
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? undefined });
}
