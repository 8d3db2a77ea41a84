/*
 * Checks video delivery over HTTP and the range parser directly. One service runs for the whole
 * suite, and replies are compared byte for byte with the fixture read from disk at load time. The
 * table at the end calls the parser with a made-up size, so its cases do not depend on the real
 * file's length.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { byteRange, LESSON_VIDEO_FILE } from './lesson_video';
import { startService, type RunningService } from './service';

const bytes = readFileSync(path.resolve(__dirname, '..', LESSON_VIDEO_FILE));

describe('lesson videos', () => {
  let service: RunningService;
  before(async () => {
    service = await startService({ port: 0 });
  });
  after(() => service.close());

  const get = (name: string, headers: Record<string, string> = {}) =>
    fetch(`${service.origin}/static/${name}`, { headers });

  it('serve the one mp4 at every lesson, replay and live address', async () => {
    for (const name of [
      'video/lesson-101101.mp4',
      'video/replay-30101.mp4',
      'video/live-30102.mp4',
    ]) {
      const reply = await get(name);
      assert.equal(reply.status, 200, name);
      assert.equal(reply.headers.get('content-type'), 'video/mp4');
      assert.equal(reply.headers.get('accept-ranges'), 'bytes');
      assert.ok(Buffer.from(await reply.arrayBuffer()).equals(bytes), name);
    }
    assert.equal((await get('video/lesson-1.mp4.part')).status, 404);
    assert.equal((await get('video/../lesson.mp4')).status, 404);
  });

  it('send the byte range a video element asks for', async () => {
    const reply = await get('video/lesson-101101.mp4', { range: 'bytes=100-199' });
    assert.equal(reply.status, 206);
    assert.equal(reply.headers.get('content-range'), `bytes 100-199/${bytes.length}`);
    // Range ends are inclusive while the end of subarray is exclusive, so 100-199 is 100 bytes and
    // needs 200 here.
    assert.ok(Buffer.from(await reply.arrayBuffer()).equals(bytes.subarray(100, 200)));
    // The last byte is at length - 1, so a range starting at the length has nothing to send.
    const beyond = await get('video/lesson-101101.mp4', { range: `bytes=${bytes.length}-` });
    assert.equal(beyond.status, 416);
  });

  // With 1000 bytes the last index is 999: an end of 5000 is cut to 999, and a suffix of 5000
  // starts at max(1000 - 5000, 0) = 0. Reversed, empty, multiple and non-byte ranges give
  // undefined, which the service answers with 416.
  for (const [header, expected] of [
    ['bytes=0-', [0, 999]],
    ['bytes=10-20', [10, 20]],
    ['bytes=900-5000', [900, 999]],
    ['bytes=-100', [900, 999]],
    ['bytes=-5000', [0, 999]],
    ['bytes=20-10', undefined],
    ['bytes=1000-', undefined],
    ['bytes=-0', undefined],
    ['bytes=-', undefined],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
  ] as const) {
    it(`reads "${header}" as ${JSON.stringify(expected)} of 1000 bytes`, () => {
      assert.deepEqual(byteRange(header, 1000), expected);
    });
  }
});
