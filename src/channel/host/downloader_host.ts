import { Directory, File, Paths, type DownloadTask } from 'expo-file-system';

import { progressRatio } from '../../utils/download_name';
import {
  downloaderHostOf,
  LessonDownloads,
  type HostTask,
  type TaskStore,
  type Transfer,
} from './lesson_downloads';
import { signedInStudent } from './signed_in_student';

// Lessons go to the app's own documents, which the system does not clear, with their task
// list beside them, so both are there after a restart. Each student's lessons have a folder
// of their own, named by the student's id; files are named by course and lesson id only:
// nothing else from the service names a path.

const LIST = 'tasks.json';

const folder = () => new Directory(Paths.document, 'lessons');

/** A decimal id names its folder; any other id is spelt in hex, so it cannot climb out. */
function ownerFolderName(owner: string): string {
  if (/^\d{1,32}$/.test(owner)) return owner;
  const bytes = new TextEncoder().encode(owner);
  return `x${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The student's folder; tasks kept before tasks had owners lie in the top folder. */
const lessonFolder = (owner: string) =>
  owner === '' ? folder() : new Directory(folder(), ownerFolderName(owner));

function ensureFolder(dir: Directory): Directory {
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

const lessonName = (task: HostTask) => `${task.courseId}_${task.videoId}.mp4`;

const store: TaskStore = {
  async load() {
    const list = new File(folder(), LIST);
    return list.exists ? JSON.parse(await list.text()) : undefined;
  },
  // Written beside the list and then put in its place, so a write cut short leaves the
  // last whole list.
  async save(tasks) {
    const dir = ensureFolder(folder());
    const draft = new File(dir, `${LIST}.part`);
    draft.write(JSON.stringify(tasks));
    const list = new File(dir, LIST);
    if (list.exists) list.delete();
    draft.rename(LIST);
  },
  fileExists: (file) => file !== '' && new File(file).exists,
  discard(task) {
    const dir = lessonFolder(task.owner);
    for (const name of [lessonName(task), `${lessonName(task)}.part`]) {
      const file = new File(dir, name);
      if (file.exists) file.delete();
    }
  },
};

/** A download into "<name>.part", named as the lesson once complete; a pause keeps the part. */
function fileTransfer(task: HostTask): Transfer {
  const name = lessonName(task);
  const dir = lessonFolder(task.owner);
  const part = new File(dir, `${name}.part`);
  let download: DownloadTask | undefined;
  return {
    async run(onProgress) {
      ensureFolder(dir);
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
      const target = new File(dir, name);
      if (target.exists) target.delete();
      new File(dir, `${name}.part`).rename(name);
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

export const downloaderHost = downloaderHostOf(
  new LessonDownloads(store, fileTransfer, signedInStudent),
);
