import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

// The one small mp4 the service serves for every lesson, replay and live stream address.

/** The file, from the repository's root; `npm run video` makes it. */
export const LESSON_VIDEO_FILE = 'server/fixtures/video/lesson.mp4';

/** Its length: the players read it back as the lesson's total time. */
export const LESSON_VIDEO_SECONDS = 40;

/** The addresses of the catalogue's video schemes under /static/. */
export const isLessonVideo = (name: string) => /^video\/(lesson|replay|live)-\d+\.mp4$/.test(name);

let video: Promise<Buffer> | undefined;
const videoBytes = () => (video ??= readFile(path.resolve(__dirname, '..', LESSON_VIDEO_FILE)));

/**
 * Sends the video whole, or the one byte range asked for: a browser's video element seeks
 * with range requests. A range that cannot be served answers 416.
 */
export async function sendLessonVideo(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const bytes = await videoBytes();
  const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes' };
  const asked = req.headers.range;
  if (asked === undefined) {
    res.writeHead(200, { ...headers, 'Content-Length': bytes.length });
    res.end(bytes);
    return;
  }
  const range = byteRange(asked, bytes.length);
  if (range === undefined) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
    res.end();
    return;
  }
  const [start, end] = range;
  res.writeHead(206, {
    ...headers,
    'Content-Length': end - start + 1,
    'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
  });
  res.end(bytes.subarray(start, end + 1));
}

/** "bytes=a-b", "bytes=a-" or "bytes=-n" as first and last byte, inside a file of `size`. */
export function byteRange(header: string, size: number): [number, number] | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [, from, to] = match;
  if (from === '') {
    const suffix = Number(to);
    return suffix > 0 ? [Math.max(size - suffix, 0), size - 1] : undefined;
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start <= end && start < size ? [start, end] : undefined;
}
