import { fetchBody } from '../../utils/fetch_body';
import {
  downloaderHostOf,
  LessonDownloads,
  type HostTask,
  type TaskStore,
  type Transfer,
} from './lesson_downloads';
import { signedInStudent } from './signed_in_student';

// A browser keeps its lessons for the page's session: each finished one is a blob the page
// holds, and the task list lives as long as the page does. It installs no app package.

const sessionStore: TaskStore = {
  load: async () => undefined,
  save: async () => {},
  fileExists: () => false,
  discard: () => {},
};

/** A fetch of the whole file; a pause stops it, and the next run fetches it again. */
function fetchTransfer(task: HostTask): Transfer {
  let running: AbortController | undefined;
  return {
    async run(onProgress) {
      const abort = (running = new AbortController());
      try {
        const blob = await fetchBody(
          task.remoteUrl,
          (ratio) => onProgress(ratio * 100),
          abort.signal,
        );
        return URL.createObjectURL(blob);
      } catch (error) {
        if (abort.signal.aborted) return undefined;
        throw error;
      }
    },
    pause: () => running?.abort(),
    discard: () => running?.abort(),
  };
}

export const downloaderHost = downloaderHostOf(
  new LessonDownloads(sessionStore, fetchTransfer, signedInStudent),
);
