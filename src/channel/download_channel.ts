import { DownloadVideoModel } from '../ui/download/model/download_video_model';
import { showToast } from '../utils/toast_utils';
import { MethodChannel } from './method_channel';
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
  private readonly _channel = new MethodChannel('plugins.downloader');
  private listener?: DownloadListener;

  private constructor() {
    this._channel.setMethodCallHandler((call) => {
      if (call.method === 'updateProgress') this.listener?.(call.arguments as number);
      return null;
    });
  }

  static get instance(): DownLoadChannel {
    return (this._instance ??= new DownLoadChannel());
  }

  addDownloadListener(listener: DownloadListener | undefined): void {
    this.listener = listener;
  }

  async start(course: DownloadCourse, lesson: DownloadLesson): Promise<unknown> {
    if (!lesson.videoUrl) {
      showToast('下载链接有误');
      return undefined;
    }
    if (!(await ensureStoragePermission())) return undefined;
    const task = new DownloadVideoModel();
    task.courseId = course.courseId ?? 0;
    task.courseName = course.name ?? '';
    task.coverImg = course.coverImg ?? '';
    task.courseType = course.goodsType ?? 0;
    task.videoId = lesson.id ?? 0;
    task.videoName = lesson.name ?? '';
    task.videoUrl = lesson.videoUrl.replaceAll('/index.m3u8', '.mp4');
    return this._channel.invokeMethod('start', task.toJson());
  }

  clickTask(task: DownloadVideoModel): Promise<unknown> {
    return this._channel.invokeMethod('clickTask', task.toJson());
  }

  getCourseList(): Promise<unknown> {
    return this._channel.invokeMethod('getCourseList');
  }

  getDownloadingList(): Promise<unknown> {
    return this._channel.invokeMethod('getDownloadingList');
  }

  getAllDownloadList(): Promise<unknown> {
    return this._channel.invokeMethod('getAllDownloadList');
  }

  getDownloadedList(courseId: number): Promise<unknown> {
    return this._channel.invokeMethod('getDownloadedList', courseId);
  }

  async update(url: string): Promise<unknown> {
    if (!(await ensureStoragePermission())) return undefined;
    return this._channel.invokeMethod('update', url);
  }

  install(url: string): Promise<unknown> {
    return this._channel.invokeMethod('install', url);
  }
}
