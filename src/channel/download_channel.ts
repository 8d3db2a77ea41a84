/*
 * Passes download requests from the app to the host's downloader and carries the host's progress
 * reports back to listeners. The shared instance binds itself as the receiver of those reports
 * when it is first created, and listeners then come and go without touching the host. Starting a
 * lesson or fetching the update asks for the storage permission first; the list, tap and install
 * calls go straight through.
 */
import { DownloadVideoModel } from '../ui/download/model/download_video_model';
import type { JsonValue } from '../utils/json_value';
import { showToast } from '../utils/toast_utils';
import { hostChannels } from './hosts';
import { ensureStoragePermission } from './storage_permission';

export type DownloadListener = (progress: number) => void;

/** What a download task needs of its course and lesson. */
export interface DownloadCourse {
  courseId?: number;
  name?: string;
  coverImg?: string;
  goodsType?: number;
}

export interface DownloadLesson {
  id?: number;
  name?: string;
  videoUrl?: string;
}

/** The host's downloader: lesson tasks and their lists, and the app update package. */
export class DownLoadChannel {
  private static _instance?: DownLoadChannel;
  private readonly _channel = hostChannels.downloader;
  private readonly listeners = new Set<DownloadListener>();

  private constructor() {
    this._channel.bindApp({
      updateProgress: (progress) => {
        // Goes over a copy, so a listener added during a report waits for the next one instead of
        // joining this round.
        for (const listener of [...this.listeners]) listener(progress);
      },
    });
  }

  static get instance(): DownLoadChannel {
    return (this._instance ??= new DownLoadChannel());
  }

  /** Every listener hears each report; the remover takes away only its own listener. */
  addDownloadListener(listener: DownloadListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** True when the host took the task; false when it was refused here or by the host. */
  async start(course: DownloadCourse, lesson: DownloadLesson): Promise<boolean> {
    if (!lesson.videoUrl) {
      showToast('下载链接有误');
      return false;
    }
    if (!(await ensureStoragePermission())) return false;
    const task = new DownloadVideoModel();
    task.courseId = course.courseId ?? 0;
    task.courseName = course.name ?? '';
    task.coverImg = course.coverImg ?? '';
    task.courseType = course.goodsType ?? 0;
    task.videoId = lesson.id ?? 0;
    task.videoName = lesson.name ?? '';
    // Turns a playlist address into that of one video file: "/a/index.m3u8" becomes "/a.mp4", and
    // an address without that piece stays as it is.
    task.videoUrl = lesson.videoUrl.replaceAll('/index.m3u8', '.mp4');
    return (await this._channel.host.start(task.toJson())) === true;
  }

  clickTask(task: DownloadVideoModel): Promise<JsonValue> {
    return this._channel.host.clickTask(task.toJson());
  }

  getCourseList(): Promise<JsonValue> {
    return this._channel.host.getCourseList();
  }

  getDownloadingList(): Promise<JsonValue> {
    return this._channel.host.getDownloadingList();
  }

  getAllDownloadList(): Promise<JsonValue> {
    return this._channel.host.getAllDownloadList();
  }

  getDownloadedList(courseId: number): Promise<JsonValue> {
    return this._channel.host.getDownloadedList(courseId);
  }

  /**
   * Also resolves when the permission is refused, with nothing fetched.
   */
  async update(url: string): Promise<void> {
    if (!(await ensureStoragePermission())) return;
    await this._channel.host.update(url);
  }

  /**
   * On Android the host rejects unless update fetched a package from this same url earlier in the
   * run.
   */
  install(url: string): Promise<void> {
    return this._channel.host.install(url);
  }
}
