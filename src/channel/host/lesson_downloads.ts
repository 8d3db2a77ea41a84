import { DownloadTaskState as TaskState } from '../../ui/download/model/download_task_state';
import type { DownloadTaskMap } from '../../ui/download/model/download_video_model';
import { isJsonObject, type JsonObject, type JsonValue } from '../../utils/json_value';
import type { DownloaderHost } from '../hosts';
import { notImplemented } from '../method_channel';

// The lesson downloader behind "plugins.downloader", the same on every platform: a task list
// with its states, a queue, and the lists the app asks for. Where the files go and how the
// list is kept are the platform's (a `TransferMaker` and a `TaskStore`).

/** Lessons fetched at the same time; the rest wait their turn. */
const MAX_ACTIVE = 2;

/** One task as the host keeps it. */
export interface HostTask {
  courseId: number;
  videoId: number;
  courseName: string;
  videoName: string;
  coverImg: string;
  courseType: number;
  /** The lesson's address on the service. */
  remoteUrl: string;
  status: number;
  progress: number;
  /** Where the finished file lies; "" until it is there. */
  file: string;
}

/** One lesson's transfer. A paused one may be run again and goes on where it can. */
export interface Transfer {
  /** The finished file's location, or undefined when paused first; rejects when it fails. */
  run(onProgress: (percent: number) => void): Promise<string | undefined>;
  /** Asks a running transfer to stop; its run then gives undefined. */
  pause(): void;
  /** Drops what was fetched so far. */
  discard(): void;
}

export type TransferMaker = (task: HostTask) => Transfer;

export interface TaskStore {
  /** The kept list as it was written, or nothing. */
  load(): Promise<unknown>;
  save(tasks: HostTask[]): Promise<void>;
  /** Whether a finished task's file is still there. */
  fileExists(file: string): boolean;
}

const textKeys = ['courseName', 'videoName', 'coverImg', 'remoteUrl', 'file'] as const;
const intKeys = ['courseId', 'videoId', 'courseType', 'status', 'progress'] as const;

/** A kept task, or undefined when the entry is damaged: one bad entry loses only itself. */
export function readHostTask(json: unknown): HostTask | undefined {
  if (!isJsonObject(json)) return undefined;
  if (!textKeys.every((key) => typeof json[key] === 'string')) return undefined;
  if (!intKeys.every((key) => Number.isInteger(json[key]))) return undefined;
  const task = json as unknown as HostTask;
  const known = Object.values<number>(TaskState).includes(task.status);
  if (!known || task.status === TaskState.none) return undefined;
  return { ...task };
}

const isWebAddress = (url: string) => /^https?:\/\/[^\s]+$/i.test(url);

/** A task the app hands over, when it names a lesson and an address on the web. */
function readStart(map: DownloadTaskMap): HostTask | undefined {
  const ids = [map.courseId, map.videoId, map.courseType];
  if (!ids.every((id) => Number.isInteger(id))) return undefined;
  if (typeof map.videoUrl !== 'string' || !isWebAddress(map.videoUrl)) return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    courseId: map.courseId,
    videoId: map.videoId,
    courseType: map.courseType,
    courseName: text(map.courseName),
    videoName: text(map.videoName),
    coverImg: text(map.coverImg),
    remoteUrl: map.videoUrl,
    status: TaskState.waiting,
    progress: 0,
    file: '',
  };
}

/** A task as the app reads it: the three ids as decimal texts, the file once it is there. */
function taskMap(task: HostTask): JsonObject {
  return {
    courseId: String(task.courseId),
    videoId: String(task.videoId),
    courseType: String(task.courseType),
    courseName: task.courseName,
    coverImg: task.coverImg,
    videoName: task.videoName,
    videoUrl: task.status === TaskState.done ? task.file : task.remoteUrl,
    status: task.status,
    progress: task.progress,
  };
}

const keyOf = (task: { courseId: number; videoId: number }) => `${task.courseId}:${task.videoId}`;

export type LessonDownloadHost = Omit<DownloaderHost, 'update' | 'install'>;

export class LessonDownloads implements LessonDownloadHost {
  private tasks: HostTask[] = [];
  private readonly transfers = new Map<string, Transfer>();
  private readonly active = new Set<string>();
  private ready?: Promise<void>;

  constructor(
    private readonly store: TaskStore,
    private readonly makeTransfer: TransferMaker,
  ) {}

  /** Reads the kept list once; what was under way when the app ended waits for its turn. */
  private loaded(): Promise<void> {
    return (this.ready ??= this.store.load().then(
      (kept) => this.restore(kept),
      (error: unknown) => console.warn('download list could not be read', error),
    ));
  }

  private restore(kept: unknown): void {
    const entries = Array.isArray(kept) ? kept : [];
    for (const entry of entries) {
      const task = readHostTask(entry);
      if (task === undefined) {
        console.warn('download task dropped', entry);
        continue;
      }
      if (task.status === TaskState.downloading) Object.assign(task, { status: TaskState.waiting });
      if (task.status === TaskState.done && !this.store.fileExists(task.file)) {
        Object.assign(task, { status: TaskState.failed, progress: 0, file: '' });
      }
      if (task.status === TaskState.waiting) task.progress = 0;
      this.tasks.push(task);
    }
    this.pump();
  }

  private find(map: { courseId: unknown; videoId: unknown }): HostTask | undefined {
    return this.tasks.find((t) => t.courseId === map.courseId && t.videoId === map.videoId);
  }

  private save(): void {
    this.store.save(this.tasks).catch((error: unknown) => {
      console.warn('download list could not be kept', error);
    });
  }

  /** Starts waiting tasks, in list order, while there is room. */
  private pump(): void {
    for (const task of this.tasks) {
      if (this.active.size >= MAX_ACTIVE) return;
      if (task.status === TaskState.waiting) this.begin(task);
    }
  }

  private begin(task: HostTask): void {
    const key = keyOf(task);
    let transfer = this.transfers.get(key);
    if (transfer === undefined) this.transfers.set(key, (transfer = this.makeTransfer(task)));
    this.active.add(key);
    task.status = TaskState.downloading;
    this.save();
    transfer
      .run((percent) => {
        task.progress = Math.max(0, Math.min(100, Math.floor(percent)));
      })
      .then(
        (file) => {
          if (file === undefined) return;
          this.transfers.delete(key);
          Object.assign(task, { status: TaskState.done, progress: 100, file });
        },
        (error: unknown) => {
          console.warn(`download of lesson ${task.videoId} failed`, error);
          this.transfers.delete(key);
          transfer.discard();
          // A task paused as it failed stays paused; its next run starts anew.
          if (task.status === TaskState.downloading) task.status = TaskState.failed;
        },
      )
      .finally(() => {
        this.active.delete(key);
        this.save();
        this.pump();
      });
  }

  async start(map: DownloadTaskMap): Promise<boolean> {
    await this.loaded();
    const asked = readStart(map);
    if (asked === undefined) return false;
    const known = this.find(asked);
    if (known === undefined) {
      this.tasks.push(asked);
    } else if (known.status === TaskState.failed || known.status === TaskState.paused) {
      known.status = TaskState.waiting;
    }
    this.save();
    this.pump();
    return true;
  }

  /** A tap pauses a task under way or waiting, and sends a paused or failed one back to the queue. */
  async clickTask(map: DownloadTaskMap): Promise<JsonValue> {
    await this.loaded();
    const task = this.find(map);
    if (task !== undefined) this.toggle(task);
    return this.unfinished();
  }

  private toggle(task: HostTask): void {
    switch (task.status) {
      case TaskState.downloading:
        task.status = TaskState.paused;
        this.transfers.get(keyOf(task))?.pause();
        break;
      case TaskState.waiting:
        task.status = TaskState.paused;
        break;
      case TaskState.paused:
      case TaskState.failed:
        task.status = TaskState.waiting;
        break;
      default:
        return;
    }
    this.save();
    this.pump();
  }

  private unfinished(): JsonValue {
    return this.tasks.filter((t) => t.status !== TaskState.done).map(taskMap);
  }

  async getDownloadingList(): Promise<JsonValue> {
    await this.loaded();
    return this.unfinished();
  }

  async getAllDownloadList(): Promise<JsonValue> {
    await this.loaded();
    return this.tasks.map(taskMap);
  }

  async getDownloadedList(courseId: number): Promise<JsonValue> {
    await this.loaded();
    return this.tasks
      .filter((t) => t.status === TaskState.done && t.courseId === courseId)
      .map(taskMap);
  }

  /** The courses with finished lessons, in the order their first lesson was asked for. */
  async getCourseList(): Promise<JsonValue> {
    await this.loaded();
    const courses = new Map<number, JsonObject & { downloadCount: number }>();
    for (const task of this.tasks) {
      if (task.status !== TaskState.done) continue;
      const course = courses.get(task.courseId);
      if (course !== undefined) {
        course.downloadCount += 1;
        continue;
      }
      courses.set(task.courseId, {
        courseId: task.courseId,
        courseType: task.courseType,
        courseName: task.courseName,
        coverImg: task.coverImg,
        downloadCount: 1,
      });
    }
    return [...courses.values()];
  }
}

/** The whole downloader of a platform; the app's update package needs an installer it lacks. */
export function downloaderHostOf(lessons: LessonDownloads): DownloaderHost {
  const notHere = (method: keyof DownloaderHost) =>
    Promise.reject(notImplemented('plugins.downloader', method));
  return {
    start: (task) => lessons.start(task),
    clickTask: (task) => lessons.clickTask(task),
    getCourseList: () => lessons.getCourseList(),
    getDownloadingList: () => lessons.getDownloadingList(),
    getAllDownloadList: () => lessons.getAllDownloadList(),
    getDownloadedList: (courseId) => lessons.getDownloadedList(courseId),
    update: () => notHere('update'),
    install: () => notHere('install'),
  };
}
