import { isJsonObject, type JsonObject } from '../../../utils/json_value';

/** A task as the app hands it to the host, keys in this order. */
export type DownloadTaskMap = {
  courseId: number;
  videoId: number;
  courseName: string;
  videoName: string;
  coverImg: string;
  videoUrl: string;
  courseType: number;
};

/** One download task of one lesson, as exchanged with the host downloader. */
export class DownloadVideoModel {
  courseId = 0;
  videoId = 0;
  courseName = '';
  videoName = '';
  coverImg = '';
  videoUrl = '';
  courseType = 0;
  /** The host's task state: -1 none, 0 failed, 1 done, 2 paused, 3 waiting, 4 downloading. */
  status = -1;
  progress = 0;

  /** The host sends the three ids as decimal texts. */
  static fromJson(json: unknown): DownloadVideoModel {
    if (!isJsonObject(json)) throw new Error('download task is not a map');
    const task = new DownloadVideoModel();
    task.courseId = decimalText(json, 'courseId') ?? 0;
    task.courseType = decimalText(json, 'courseType') ?? 0;
    task.videoId = decimalText(json, 'videoId') ?? 0;
    task.videoName = requiredText(json, 'videoName');
    task.videoUrl = requiredText(json, 'videoUrl');
    task.status = optionalInt(json, 'status') ?? -1;
    task.progress = optionalInt(json, 'progress') ?? 0;
    return task;
  }

  toJson(): DownloadTaskMap {
    return {
      courseId: this.courseId,
      videoId: this.videoId,
      courseName: this.courseName,
      videoName: this.videoName,
      coverImg: this.coverImg,
      videoUrl: this.videoUrl,
      courseType: this.courseType,
    };
  }
}

function decimalText(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) {
    throw new Error(`${key} is not a decimal text`);
  }
  return Number.parseInt(value, 10);
}

function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`${key} is not a text`);
  return value;
}

function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new Error(`${key} is not an integer`);
  return value;
}
