/*
 * Checks over HTTP when a live lesson counts as on air, with the clock held at a chosen moment.
 * The service runs in the same process, so moving the mocked Date moves its time too. A reset
 * before each test rebuilds the lesson times from that clock and drops any test mode, and the
 * tests then look lessons up by state instead of fixing their ids.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it, mock } from 'node:test';

import { dateTimeText, MINUTE_MS } from '../data/beijing_time';
import { startService, type RunningService } from '../service';
import { signedCall } from '../test_client';
import { ON_AIR_MODE } from './live';

// The live player's look at a lesson: its detail and whether it is on air, in the lesson times
// of the last reset, with the test mode that puts a waiting lesson on air.

const START = Date.UTC(2026, 5, 1, 2, 0, 30);

let service: RunningService;

const post = async (path: string, param: unknown) =>
  (await signedCall(service, `/api/${path}`, JSON.stringify({ param }))).json();

const status = async (lessonId: number) => (await post('Live/QueryLiveStatus', lessonId)).result;

async function reset() {
  await fetch(`${service.origin}/__reset`, { method: 'POST' });
}

/**
 * The fields the tests read from a lesson. A liveState of 0 is waiting, 1 is on air and 2 has
 * ended.
 */
interface Row {
  id: number;
  beginTime: string;
  liveState: number;
}

/** The lessons of a live class, as "Live/Get" tells them. */
const lessonsOf = async (liveId: number): Promise<Row[]> =>
  (await post('Live/Get', liveId)).result.videoList;

/** The free 公开课 has a lesson 10 minutes after the catalogue is made, 考前冲刺直播 one on air. */
const waitingLesson = async () => (await lessonsOf(302)).find((l) => l.liveState === 0)!;
const onAirLesson = async () => (await lessonsOf(301)).find((l) => l.liveState === 1)!;
const endedLesson = async () => (await lessonsOf(301)).find((l) => l.liveState === 2)!;

before(async () => {
  // Just Date is mocked, so the timers that networking may rely on stay real. The clock is set
  // before the service starts, so that the service sees START from the beginning.
  mock.timers.enable({ apis: ['Date'], now: START });
  service = await startService({ port: 0 });
});
after(async () => {
  await service.close();
  mock.timers.reset();
});
beforeEach(reset);

describe('a live lesson', () => {
  it('is on air only between its start and its end', async () => {
    assert.equal(await status((await onAirLesson()).id), true);
    assert.equal(await status((await waitingLesson()).id), false);
    assert.equal(await status((await endedLesson()).id), false);
  });

  it('is refused when no lesson has the id', async () => {
    // 1 is an integer no lesson has, while the string and null are not integers at all.
    for (const id of [1, '30201', null]) {
      const reply = await post('Live/QueryLiveStatus', id);
      assert.deepEqual([reply.errorCode, reply.errorMessage], [1, '直播不存在']);
    }
  });

  it('is timed from the last reset, so a test finds the waiting lesson still ahead', async () => {
    // START is 30 seconds past the minute and lesson times count from the whole minute, so the
    // lesson begins at 02:00:00 plus 10 minutes, 02:10:00 UTC.
    assert.equal((await waitingLesson()).beginTime, dateTimeText(START - 30_000 + 10 * MINUTE_MS));
    // The clock moves to 02:25:30, past the old start. After the reset the lesson begins 10
    // minutes from 02:25:00, at 02:35:00, which is the 35 minutes expected below.
    mock.timers.tick(25 * MINUTE_MS);
    await reset();
    const lesson = await waitingLesson();
    assert.equal(lesson.beginTime, dateTimeText(START - 30_000 + 35 * MINUTE_MS));
    assert.equal(await status(lesson.id), false);
  });
});

describe(`the test mode "${ON_AIR_MODE}"`, () => {
  // The control call names the path without the "/api/" prefix that the app's calls carry.
  const switchOn = () =>
    fetch(`${service.origin}/__control`, {
      method: 'POST',
      body: JSON.stringify({ path: 'Live/QueryLiveStatus', mode: ON_AIR_MODE }),
    });

  it('puts a waiting lesson on air, never an ended one, until the reset', async () => {
    const waiting = (await waitingLesson()).id;
    const ended = (await endedLesson()).id;
    assert.equal((await switchOn()).status, 200);
    assert.equal(await status(waiting), true);
    assert.equal(await status(ended), false);
    // The id read before the reset is used again afterwards, so this relies on a reset giving
    // lessons the same ids.
    await reset();
    assert.equal(await status(waiting), false);
  });

  // A mode belongs to the path that declares it, so naming it for "Live/Get" is refused with
  // status 400.
  it('is not taken for another path', async () => {
    const reply = await fetch(`${service.origin}/__control`, {
      method: 'POST',
      body: JSON.stringify({ path: 'Live/Get', mode: ON_AIR_MODE }),
    });
    assert.equal(reply.status, 400);
  });
});
