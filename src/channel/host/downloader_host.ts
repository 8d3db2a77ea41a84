import { Directory, File, Paths, type DownloadTask } from 'expo-file-system';

import { progressRatio } from '../../utils/download_name';
import {
  downloaderHostOf,
  LessonDownloads,
  type HostTask,
  type TaskStore,
  type Transfer,
} from './lesson_downloads';

// Lessons go to the app's own documents, which the system does not clear, with their task
// list beside them, so both are there after a restart. Files are named by course and lesson
// id only: nothing from the service names a path.

const LIST = 'tasks.json';

const folder = () => new Directory(Paths.document, 'lessons');

function ensureFolder(): Directory {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

const store: TaskStore = {
  async load() {
    const list = new File(folder(), LIST);
    return list.exists ? JSON.parse(await list.text()) : undefined;
  },
  // Written beside the list and then put in its place, so a write cut short leaves the
  // last whole list.
  async save(tasks) {
    const dir = ensureFolder();
    const draft = new File(dir, `${LIST}.part`);
    draft.write(JSON.stringify(tasks));
    const list = new File(dir, LIST);
    if (list.exists) list.delete();
    draft.rename(LIST);
  },
  fileExists: (file) => file !== '' && new File(file).exists,
};

/** A download into "<name>.part", named as the lesson once complete; a pause keeps the part. */
function fileTransfer(task: HostTask): Transfer {
  const name = `${task.courseId}_${task.videoId}.mp4`;
  const part = new File(folder(), `${name}.part`);
  let download: DownloadTask | undefined;
  return {
    async run(onProgress) {
      ensureFolder();
      let result: File | null;
      if (download?.state === 'paused') {
        result = await download.resumeAsync();
      } else {
        if (part.exists) part.delete();
        download = File.createDownloadTask(task.remoteUrl, part, {
          onProgress: ({ bytesWritten, totalBytes }) => {
            const ratio = progressRatio(bytesWritten, totalBytes);
            if (ratio !== undefined) onProgress(ratio * 100);
          },
        });
        result = await download.downloadAsync();
      }
      if (result === null) return undefined;
      const target = new File(folder(), name);
      if (target.exists) target.delete();
      new File(folder(), `${name}.part`).rename(name);
      return target.uri;
    },
    pause() {
      if (download?.state === 'active') download.pause();
    },
    discard() {
      download?.cancel();
      download = undefined;
      if (part.exists) part.delete();
    },
  };
}

export const downloaderHost = downloaderHostOf(new LessonDownloads(store, fileTransfer));
