import { md5 } from 'js-md5';

/**
 * The cached file's name: the URL's MD5 and the extension of its last path segment,
 * with any query string behind it. Path separators in that tail are replaced, so a URL
 * can never name a file outside the cache.
 */
export function downloadFileName(url: string): string {
  const queryAt = url.search(/[?#]/);
  const path = queryAt < 0 ? url : url.slice(0, queryAt);
  const dot = path.lastIndexOf('.');
  const tail = dot > path.lastIndexOf('/') ? url.slice(dot).replace(/[/\\]/g, '_') : '';
  return md5(url) + tail;
}

/** Progress as a ratio rounded to two decimals; nothing when the size is unknown. */
export function progressRatio(received: number, total: number): number | undefined {
  if (!(total > 0)) return undefined;
  return Math.round((received / total) * 100) / 100;
}

export type DownloadedFile = { uri: string };
export type DownloadDone = (file: DownloadedFile) => void;
export type DownloadProgress = (ratio: number) => void;
/** A transfer that broke off: nothing was kept. */
export type DownloadFailed = () => void;
