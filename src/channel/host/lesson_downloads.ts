import { DownloadTaskState as TaskState } from '../../ui/download/model/download_task_state';
import type { DownloadTaskMap } from '../../ui/download/model/download_video_model';
import { isJsonObject, type JsonObject, type JsonValue } from '../../utils/json_value';
import type { DownloaderHost } from '../hosts';
import { notImplemented } from '../method_channel';

// The lesson downloader behind "plugins.downloader", the same on every platform: a task list
// with its states, a queue, and the lists the app asks for. Where the files go and how the
// list is kept are the platform's (a `TransferMaker` and a `TaskStore`).
//
// Every task belongs to the student who asked for it. The lists name only the signed-in
// student's tasks (none while nobody is signed in), and only theirs are fetched: another
// student's lessons under way wait until their owner signs in again.

/** Lessons fetched at the same time; the rest wait their turn. */
const MAX_ACTIVE = 2;

/** One task as the host keeps it. */
export interface HostTask {
  /** The id of the student who asked for it. */
  owner: string;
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
  /** Removes what the task fetched, finished or in part. */
  discard(task: HostTask): void;
}

/** Who is signed in, as the app shows it; "" while nobody is. */
export interface SignedInStudent {
  id(): string;
  /** Calls `listener` whenever another student (or nobody) is signed in. */
  onChange(listener: () => void): void;
}

const textKeys = ['courseName', 'videoName', 'coverImg', 'remoteUrl', 'file'] as const;
const intKeys = ['courseId', 'videoId', 'courseType', 'status', 'progress'] as const;

/**
 * A kept task, or undefined when the entry is damaged: one bad entry loses only itself. A
 * task kept before tasks had owners reads with the owner "".
 */
export function readHostTask(json: unknown): HostTask | undefined {
  if (!isJsonObject(json)) return undefined;
  if (!textKeys.every((key) => typeof json[key] === 'string')) return undefined;
  if (!intKeys.every((key) => Number.isInteger(json[key]))) return undefined;
  if (json.owner !== undefined && typeof json.owner !== 'string') return undefined;
  const task = json as unknown as HostTask;
  const known = Object.values<number>(TaskState).includes(task.status);
  if (!known || task.status === TaskState.none) return undefined;
  return { ...task, owner: task.owner ?? '' };
}

const isWebAddress = (url: string) => /^https?:\/\/[^\s]+$/i.test(url);

/** A task the app hands over, when it names a lesson and an address on the web. */
function readStart(owner: string, map: DownloadTaskMap): HostTask | undefined {
  const ids = [map.courseId, map.videoId, map.courseType];
  if (!ids.every((id) => Number.isInteger(id))) return undefined;
  if (typeof map.videoUrl !== 'string' || !isWebAddress(map.videoUrl)) return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    owner,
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

const keyOf = (task: HostTask) => `${task.owner}:${task.courseId}:${task.videoId}`;

export type LessonDownloadHost = Omit<DownloaderHost, 'update' | 'install'>;

export class LessonDownloads implements LessonDownloadHost {
  private tasks: HostTask[] = [];
  private readonly transfers = new Map<string, Transfer>();
  private readonly active = new Set<string>();
  private ready?: Promise<void>;
  /** The student whose tasks are served; "" for nobody. */
  private owner = '';

  constructor(
    private readonly store: TaskStore,
    private readonly makeTransfer: TransferMaker,
    private readonly student: SignedInStudent,
  ) {
    student.onChange(() => {
      this.serving().catch((error: unknown) => console.warn('downloads not switched', error));
    });
  }

  /** Reads the kept list once; what was under way when the app ended waits for its turn. */
  private loaded(): Promise<void> {
    return (this.ready ??= this.store.load().then(
      (kept) => this.restore(kept),
      (error: unknown) => console.warn('download list could not be read', error),
    ));
  }

  /**
   * Tasks kept before tasks had owners belong to nobody who could be told apart, so they
   * go, with their files.
   */
  private restore(kept: unknown): void {
    const entries = Array.isArray(kept) ? kept : [];
    let dropped = false;
    for (const entry of entries) {
      const task = readHostTask(entry);
      if (task === undefined) {
        console.warn('download task dropped', entry);
        continue;
      }
      if (task.owner === '') {
        this.store.discard(task);
        dropped = true;
        continue;
      }
      if (task.status === TaskState.downloading) Object.assign(task, { status: TaskState.waiting });
      if (task.status === TaskState.done && !this.store.fileExists(task.file)) {
        Object.assign(task, { status: TaskState.failed, progress: 0, file: '' });
      }
      if (task.status === TaskState.waiting) task.progress = 0;
      this.tasks.push(task);
    }
    if (dropped) this.save();
  }

  /**
   * The signed-in student, once the list is read; on a change of student the last one's
   * lessons under way go back to waiting and the new one's queue starts.
   */
  private async serving(): Promise<string> {
    await this.loaded();
    const owner = this.student.id();
    if (owner !== this.owner) {
      this.owner = owner;
      let stopped = false;
      for (const task of this.tasks) {
        if (task.owner === owner || task.status !== TaskState.downloading) continue;
        task.status = TaskState.waiting;
        this.transfers.get(keyOf(task))?.pause();
        stopped = true;
      }
      if (stopped) this.save();
    }
    this.pump();
    return owner;
  }

  private ownTasks(owner: string): HostTask[] {
    return owner === '' ? [] : this.tasks.filter((t) => t.owner === owner);
  }

  private find(owner: string, map: { courseId: unknown; videoId: unknown }): HostTask | undefined {
    return this.ownTasks(owner).find(
      (t) => t.courseId === map.courseId && t.videoId === map.videoId,
    );
  }

  private save(): void {
    this.store.save(this.tasks).catch((error: unknown) => {
      console.warn('download list could not be kept', error);
    });
  }

  /** Starts the served student's waiting tasks, in list order, while there is room. */
  private pump(): void {
    for (const task of this.ownTasks(this.owner)) {
      if (this.active.size >= MAX_ACTIVE) return;
      if (task.status === TaskState.waiting && !this.active.has(keyOf(task))) this.begin(task);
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
    const owner = await this.serving();
    if (owner === '') return false;
    const asked = readStart(owner, map);
    if (asked === undefined) return false;
    const known = this.find(owner, asked);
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
    const owner = await this.serving();
    const task = this.find(owner, map);
    if (task !== undefined) this.toggle(task);
    return this.unfinished(owner);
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

  private unfinished(owner: string): JsonValue {
    return this.ownTasks(owner)
      .filter((t) => t.status !== TaskState.done)
      .map(taskMap);
  }

  async getDownloadingList(): Promise<JsonValue> {
    return this.unfinished(await this.serving());
  }

  async getAllDownloadList(): Promise<JsonValue> {
    return this.ownTasks(await this.serving()).map(taskMap);
  }

  async getDownloadedList(courseId: number): Promise<JsonValue> {
    return this.ownTasks(await this.serving())
      .filter((t) => t.status === TaskState.done && t.courseId === courseId)
      .map(taskMap);
  }

  /** The courses with finished lessons, in the order their first lesson was asked for. */
  async getCourseList(): Promise<JsonValue> {
    const owner = await this.serving();
    const courses = new Map<number, JsonObject & { downloadCount: number }>();
    for (const task of this.ownTasks(owner)) {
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
