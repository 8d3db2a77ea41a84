import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { LESSON_VIDEO_FILE, LESSON_VIDEO_SECONDS } from '../server/lesson_video';

// Makes the one lesson video the sample service plays for every lesson: a test picture with a
// running counter, small enough to commit. Longer than 30 s, so a browser test sees the
// player's upload at the 30th counted second while the video still plays. Needs Debian's
// `ffmpeg` (apt-get install ffmpeg); run `npm run video` and commit the file.

const out = path.resolve(__dirname, '..', LESSON_VIDEO_FILE);
const args = [
  ...['-y', '-loglevel', 'error'],
  ...['-f', 'lavfi', '-i', 'testsrc=size=320x180:rate=5'],
  ...['-t', String(LESSON_VIDEO_SECONDS), '-an'],
  // Baseline H.264 plays on every phone and in the browser.
  ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '38'],
  ...['-g', '50', '-movflags', '+faststart', out],
];
const result = spawnSync('ffmpeg', args, { stdio: 'inherit' });
if (result.error) throw new Error(`ffmpeg did not run: ${result.error.message}`);
process.exit(result.status ?? 1);
