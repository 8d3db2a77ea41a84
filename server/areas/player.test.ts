/*
 * Starts one service for the whole run and checks over HTTP how an uploaded play position is
 * validated, stored and handed back by the course detail. Before each test the service is reset
 * and a new sign-in fills the shared token, so no test sees the records of another. What was
 * stored is read back through Course/Get, not from the store itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startService, type RunningService } from '../service';
import { signedCall } from '../test_client';
import { TEST_ACCOUNT } from './account';

// Play records and the course detail that gives them back, as the players use them.

let service: RunningService;
let token: string;

/**
 * The default is evaluated at call time, so each request takes the token of the latest sign-in.
 * Passing '' sends the request signed out.
 */
const post = async (path: string, param: unknown, accessToken = token) =>
  (await signedCall(service, `/api/${path}`, JSON.stringify({ param }), { accessToken })).json();

const upload = (param: Record<string, number>, accessToken?: string) =>
  post('Common/VideoRecordAndDetailAdd', param, accessToken);

/** Lesson 104102: the second lesson of the first chapter of the account's bought course. */
const lesson = (changes: Record<string, number> = {}) => ({
  chapterId: 1041,
  courseId: 104,
  status: 0,
  studyTime: 12,
  totalStudyTime: 30,
  totalTime: 40,
  videoId: 104102,
  videoType: 2,
  ...changes,
});

before(async () => {
  service = await startService({ port: 0 });
});
after(() => service.close());
beforeEach(async () => {
  await fetch(`${service.origin}/__reset`, { method: 'POST' });
  token = (await post('Account/Login', { ...TEST_ACCOUNT }, '')).result.accessToken;
});

describe('play records', () => {
  it('come back with the course, the lesson played last first', async () => {
    assert.equal((await upload(lesson())).errorCode, 0);
    assert.equal((await upload(lesson({ videoId: 104103, studyTime: 7 }))).errorCode, 0);
    // The repeated lesson replaces its earlier record and moves to the end of the map, so two rows
    // come back, 104102 first with 25 instead of 12.
    assert.equal((await upload(lesson({ studyTime: 25 }))).errorCode, 0);

    const course = (await post('Course/Get', 104)).result;
    assert.equal(course.isBuyed, true);
    assert.equal(course.chapterList[0].videoList[0].isBuyed, true);
    assert.deepEqual(
      course.recodeList.map((r: Record<string, number>) => [r.chapterId, r.videoId, r.studyTime]),
      [
        [1041, 104102, 25],
        [1041, 104103, 7],
      ],
    );
    // Another course holds none of them.
    assert.deepEqual((await post('Course/Get', 101)).result.recodeList, []);
  });

  it('start a finished lesson again from its beginning', async () => {
    await upload(lesson({ status: 1, studyTime: 40 }));
    const course = (await post('Course/Get', 104)).result;
    assert.equal(course.recodeList[0].studyTime, 0);
  });

  it('of a live lesson are kept against its class', async () => {
    // No chapterId here: it is required only for videoType 2, and courseId carries the class id
    // that the live lesson is checked against.
    const live = { courseId: 301, status: 0, studyTime: 5, totalStudyTime: 5, totalTime: 40 };
    assert.equal((await upload({ ...live, videoId: 30101, videoType: 1 })).errorCode, 0);
  });

  // The first two cases are well formed and fail the catalogue check; the other three fail while
  // the parameters are read. JSON.stringify drops the undefined chapterId, so that key is absent
  // from the request.
  for (const [why, param] of [
    ['an unknown lesson', lesson({ videoId: 999 })],
    ['a lesson of another chapter', lesson({ chapterId: 1042 })],
    ['a recorded lesson without its chapter', { ...lesson(), chapterId: undefined }],
    ['a negative position', lesson({ studyTime: -1 })],
    ['a position that is not whole', lesson({ studyTime: 1.5 })],
  ] as const) {
    it(`refuse ${why}`, async () => {
      const reply = await upload(param as Record<string, number>);
      assert.equal(reply.errorCode, 1);
      assert.equal((await post('Course/Get', 104)).result.recodeList.length, 0);
    });
  }

  it('need a signed-in student', async () => {
    assert.equal((await upload(lesson(), '')).errorCode, -2);
  });
});

describe('the course detail', () => {
  it('is not bought for a student signed out, and an unknown course is refused', async () => {
    const signedOut = (await post('Course/Get', 104, '')).result;
    assert.equal(signedOut.isBuyed, false);
    assert.equal((await post('Course/Get', 1)).errorMessage, '课程不存在');
  });
});
