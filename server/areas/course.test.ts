/*
 * Checks the product calls over real HTTP against one running service, which every test here
 * shares. Each test starts from a reset service and a fresh login, so the token and the student's
 * favourites and reservations never carry over from an earlier test. Calls go through one signed
 * helper that uses the test account's token unless told otherwise; an empty token stands for a
 * signed-out visitor. A single table of detail paths, ids and prefixes drives both the detail
 * tests and the favourite tests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startService, type RunningService } from '../service';
import { signedCall } from '../test_client';
import { TEACHER_ACCOUNT } from '../teachers';
import { TEST_ACCOUNT } from './account';

// The product pages and their favourite hearts, as the detail screen uses them.

let service: RunningService;
let token: string;

/**
 * The default token is read at each call, so it follows the login made before the current test. An
 * explicit '' sends the call signed out.
 */
const post = async (path: string, param: unknown, accessToken = token) =>
  (await signedCall(service, `/api/${path}`, JSON.stringify({ param }), { accessToken })).json();

before(async () => {
  service = await startService({ port: 0 });
});
after(() => service.close());
// The reset comes before the login, so the token belongs to the state that the test will use. The
// favourites tests count exact rows and would fail on leftovers.
beforeEach(async () => {
  await fetch(`${service.origin}/__reset`, { method: 'POST' });
  // The empty token is passed on purpose: the variable still holds the previous test's token at
  // this point.
  token = (await post('Account/Login', { ...TEST_ACCOUNT }, '')).result.accessToken;
});

/**
 * Each id must be a product that the test account owns from the start, because the first test
 * expects isBuyed to be true right after a reset.
 */
const details = [
  ['Course/Get', 104, 'Course/'],
  ['Live/Get', 303, 'Live/'],
  ['ComboCourse/Get', 202, 'ComboCourse/'],
] as const;

describe('product details', () => {
  for (const [path, id] of details) {
    it(`${path} ${id}: bought by the test account, not by a signed-out visitor`, async () => {
      const mine = await post(path, id);
      assert.equal(mine.errorCode, 0);
      assert.equal(mine.result.isBuyed, true);
      assert.equal(mine.result.isCollect, false);
      const visitor = await post(path, id, '');
      assert.equal(visitor.result.isBuyed, false);
    });
  }

  it('a live class tells its lessons bought and reserved; a bought bundle its validity', async () => {
    type Row = { id: number; liveState: number; isBuyed: boolean; isSubscribe: boolean };
    const coming = ((await post('Live/Get', 303)).result.videoList as Row[]).find(
      (lesson) => lesson.liveState === 0,
    )!;
    assert.equal((await post('Live/AddSubscribe', coming.id)).errorCode, 0);
    // The page is read a second time because the reservation flag is worked out for each reply;
    // the rows fetched earlier stay as they were.
    const lesson = ((await post('Live/Get', 303)).result.videoList as Row[]).find(
      (row) => row.id === coming.id,
    )!;
    assert.equal(lesson.isBuyed, true);
    assert.equal(lesson.isSubscribe, true);

    const bundle = (await post('ComboCourse/Get', 202)).result;
    assert.ok(bundle.featuresModel.endDateDesc);
    assert.ok(bundle.courseStageList.some((s: { parentID: number }) => s.parentID === 0));
    assert.equal((await post('ComboCourse/Get', 201, '')).result.featuresModel, undefined);
  });

  it("marks a live class's lessons as taught only for its own teacher", async () => {
    const teacher = await post('Account/Login', {
      userName: TEACHER_ACCOUNT.userName,
      password: TEACHER_ACCOUNT.password,
    });
    const taught = async (id: number, accessToken: string) =>
      ((await post('Live/Get', id, accessToken)).result.videoList as { isTeacher: boolean }[]).map(
        (lesson) => lesson.isTeacher,
      );
    const own = await taught(301, teacher.result.accessToken);
    // The length is checked too, since every() is true for an empty list.
    assert.ok(own.length > 0 && own.every((isTeacher) => isTeacher));
    // 302 is given by another teacher; a student teaches nothing.
    assert.ok((await taught(302, teacher.result.accessToken)).every((isTeacher) => !isTeacher));
    assert.ok((await taught(301, token)).every((isTeacher) => !isTeacher));
  });

  it('a bundle sold by SKU carries its SKU tables', async () => {
    const bundle = (await post('ComboCourse/Get', 203)).result;
    assert.equal(bundle.isSku, true);
    assert.ok(bundle.skuModel.subjectList.length > 1);
    assert.ok(bundle.skuModel.skuList.length > 0);
  });

  it('an unknown or malformed id is refused with a message', async () => {
    for (const [path] of details) {
      // One integer that names no product, one text that would match course 104 if it were
      // converted, and null: all three end in the same refusal.
      for (const param of [999999, '104', null]) {
        const reply = await post(path, param);
        assert.equal(reply.errorCode, 1, `${path} ${JSON.stringify(param)}`);
        assert.ok(reply.errorMessage);
      }
    }
  });
});

describe('favourites', () => {
  for (const [path, id, prefix] of details) {
    it(`${prefix}AddCollect and CancelCollect turn the heart of ${id} and the favourites list`, async () => {
      assert.equal((await post(`${prefix}AddCollect`, id)).errorCode, 0);
      // A second add keeps one favourite.
      assert.equal((await post(`${prefix}AddCollect`, id)).errorCode, 0);
      assert.equal((await post(path, id)).result.isCollect, true);
      const listed = (await post('Course/QueryMyCollect', {})).result;
      assert.equal(listed.length, 1);

      assert.equal((await post(`${prefix}CancelCollect`, id)).errorCode, 0);
      assert.equal((await post(path, id)).result.isCollect, false);
      assert.deepEqual((await post('Course/QueryMyCollect', {})).result, []);
    });
  }

  it('are the signed-in student’s own and need a sign-in', async () => {
    await post('Course/AddCollect', 101);
    assert.equal((await post('Course/Get', 101, '')).result.isCollect, false);
    // The sign-in is checked before the product, hence -2 here, while a signed-in call for an
    // unknown product gets 1.
    assert.equal((await post('Course/AddCollect', 101, '')).errorCode, -2);
    assert.equal((await post('Course/AddCollect', 999999)).errorCode, 1);
  });
});
