/** The host downloader's state of a task (`status`); `none` when the host gives no state. */
export const DownloadTaskState = {
  none: -1,
  failed: 0,
  done: 1,
  paused: 2,
  waiting: 3,
  downloading: 4,
} as const;
