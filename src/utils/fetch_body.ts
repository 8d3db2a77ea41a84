import { progressRatio, type DownloadProgress } from './download_name';

class TransferError extends Error {}

/**
 * The body of a download as a blob, reporting its progress as it arrives. A redirect or a
 * status other than 2xx fails the transfer; `signal` stops it.
 */
export async function fetchBody(
  url: string,
  onProgress: DownloadProgress,
  signal?: AbortSignal,
): Promise<Blob> {
  const response = await fetch(url, { redirect: 'manual', ...(signal && { signal }) });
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
