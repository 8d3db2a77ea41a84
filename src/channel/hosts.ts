import type { DownloadTaskMap } from '../ui/download/model/download_video_model';
import type { JsonValue } from '../utils/json_value';
import { HostChannel } from './method_channel';

// What each host offers the app and what it may call back, with the channel names and
// payloads a native host app would use for the same services.

export interface AppInfo {
  appVersion?: string;
}

/** Device utilities: app information, back to the desktop, open a page outside the app. */
export interface CommonUtilHost {
  getAppInfo(): Promise<AppInfo>;
  backToDesk(): Promise<void>;
  toWeb(url: string): Promise<void>;
}

/** The picture picker; a cancelled or failed pick gives nothing. */
export interface ImageSelectorHost {
  selectSingleImage(): Promise<string | undefined>;
  /** The picked paths in picking order. */
  selectMultiImage(): Promise<string[]>;
}

/**
 * The downloader of lessons and of the app's update package. Lists come back as the host's
 * own maps, which the download records read.
 */
export interface DownloaderHost {
  /** True when the host accepted the task. */
  start(task: DownloadTaskMap): Promise<boolean>;
  /** The new list of unfinished tasks. */
  clickTask(task: DownloadTaskMap): Promise<JsonValue>;
  getCourseList(): Promise<JsonValue>;
  getDownloadingList(): Promise<JsonValue>;
  getAllDownloadList(): Promise<JsonValue>;
  getDownloadedList(courseId: number): Promise<JsonValue>;
  update(url: string): Promise<void>;
  install(url: string): Promise<void>;
}

export interface DownloaderApp {
  /** The update package's download progress in percent. */
  updateProgress(progress: number): void;
}

export interface VideoTime {
  studyTime: number;
  totalTime: number;
}

/** One native video view. */
export interface VideoViewHost {
  setUrl(url: string): Promise<void>;
  start(): Promise<void>;
  seekTo(position: number): Promise<void>;
  getTime(): Promise<VideoTime>;
  /** Completes when the view has let its video go. */
  release(): Promise<void>;
}

export interface VideoViewApp {
  onPlayStateChanged(state: number): void;
}

export const hostChannels = {
  commonUtil: new HostChannel<CommonUtilHost>('plugins.common_util'),
  imageSelector: new HostChannel<ImageSelectorHost>('plugins.image_selector'),
  downloader: new HostChannel<DownloaderHost, DownloaderApp>('plugins.downloader'),
};

/** The hosts that the browser build fetches with the screens, which start-up hands over. */
export interface ScreenPieceHosts {
  imageSelectorHost: ImageSelectorHost;
  downloaderHost: DownloaderHost;
}

/** The per-view channel of a native video view. */
export const videoPlayerChannelName = (viewId: number) => `my_video_player_${viewId}`;

type VideoViewChannel = HostChannel<VideoViewHost, VideoViewApp>;
const videoViewChannels = new Map<string, VideoViewChannel>();

/** The channel of one view; it is forgotten once neither the view nor a controller holds it. */
export function videoViewChannel(viewId: number): VideoViewChannel {
  const name = videoPlayerChannelName(viewId);
  const known = videoViewChannels.get(name);
  if (known) return known;
  const channel: VideoViewChannel = new HostChannel(name, () => {
    if (videoViewChannels.get(name) === channel) videoViewChannels.delete(name);
  });
  videoViewChannels.set(name, channel);
  return channel;
}
