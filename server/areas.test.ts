/*
 * Runs the service on a free port and checks how area modules plug into it. The first suite writes
 * modules as source text into a temporary folder, starts one service on that folder and calls it
 * through signed requests, so loading, modes, sessions, sign-in tokens and shared student data are
 * tested from outside. Its tests share that service, and a reset before each one clears what the
 * last left behind. The other suites start the service without a folder and check the account
 * sign-in and the request log that a caller can wait on.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { TEST_ACCOUNT } from './areas/account';
import { startService, type ReceivedRequest, type RunningService } from './service';
import { signedCall, type SignOptions } from './test_client';

/**
 * The modules are written to the system's temporary folder, where a relative import would not
 * reach the helper, so they import it by absolute path. JSON.stringify adds the quotes and escapes
 * backslashes, which makes the path a valid string literal inside the generated source.
 */
const AREA = JSON.stringify(path.join(__dirname, 'area'));

/** A folder of area modules written for one test. */
function areasFolder(files: Record<string, string>): string {
  // mkdtempSync adds a random suffix, so folders made by different tests or parallel runs do not
  // collide. The caller has to remove the folder.
  const dir = mkdtempSync(path.join(tmpdir(), 'sample-areas-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return dir;
}

/**
 * Its last two paths are also answered without the area, which lets a test see who answered from
 * the text 'from the area'. Test/Count replies with the new count, the user's id or null, and the
 * origin, so one call shows the session, the sign-in and the address together.
 */
const counterArea = `
import { defineArea, ok } from ${AREA};
export default defineArea({
  session: () => ({ count: 0 }),
  modes: ['twice'],
  handlers: {
    'Test/Count': ({ session, user, origin, mode }) =>
      ok({ count: (session.count += mode === 'twice' ? 2 : 1), user: user?.id ?? null, origin }),
    'Test/SignIn': ({ signIn }) => ok(signIn({ id: '7', userName: 'lan' })),
    'Test/Buy': ({ student }) => ok(student('7').bought.add('1:101').size),
    'Category/QueryTree': () => ok('from the area'),
    'Common/IsHasNewVersion': () => ok('from the area'),
  },
});
`;

/**
 * Gives back the whole envelope, not just its result, because some tests read errorCode. The body
 * is an empty object, as the handlers above take no parameters.
 */
async function envelope(target: RunningService, servicePath: string, options?: SignOptions) {
  return (await signedCall(target, `/api/${servicePath}`, '{}', options)).json();
}

/**
 * Reads the set that Test/Buy of the other module fills. Its own session is empty, so a purchase
 * can reach it only through the shared student record. The set is spread into an array because
 * JSON would turn a Set into an empty object.
 */
const otherArea = `
import { defineArea, ok } from ${AREA};
export default defineArea({
  session: () => ({}),
  handlers: { 'Test/Bought': ({ student }) => ok([...student('7').bought]) },
});
`;

const reset = (target: RunningService) => fetch(`${target.origin}/__reset`, { method: 'POST' });

describe('area modules', () => {
  let dir: string;
  let service: RunningService;

  before(async () => {
    dir = areasFolder({
      'counter.ts': counterArea,
      'other.ts': otherArea,
      // Tests beside the modules are not areas.
      'counter.test.ts': 'throw new Error("not an area");',
    });
    // Port 0 lets the system choose a free port, which is why requests are built from
    // service.origin.
    service = await startService({ port: 0, areasDir: dir });
  });
  after(async () => {
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(() => reset(service));

  it('answer their paths before the fixtures, after a variant a test asked for', async () => {
    assert.equal((await envelope(service, 'Category/QueryTree')).result, 'from the area');
    assert.equal((await envelope(service, 'Common/IsHasNewVersion')).result, 'from the area');
    // With times set to 1 the variant answers one call. The next call to the same path falls back
    // to the area, which the two assertions below check in that order.
    await fetch(`${service.origin}/__control`, {
      method: 'POST',
      body: JSON.stringify({ path: 'Common/IsHasNewVersion', mode: 'update', times: 1 }),
    });
    assert.equal((await envelope(service, 'Common/IsHasNewVersion')).result.hasNewVersion, true);
    assert.equal((await envelope(service, 'Common/IsHasNewVersion')).result, 'from the area');
    // Failure switches still come first.
    await fetch(`${service.origin}/__control`, {
      method: 'POST',
      body: JSON.stringify({ path: 'Test/Count', mode: 'expired', times: 1 }),
    });
    assert.equal((await envelope(service, 'Test/Count')).errorCode, -2);
  });

  it('take test modes of their own through the switches, for their paths only', async () => {
    const control = (body: object) =>
      fetch(`${service.origin}/__control`, { method: 'POST', body: JSON.stringify(body) });
    const count = async () => (await envelope(service, 'Test/Count')).result.count;
    assert.equal((await control({ path: 'Test/Count', mode: 'twice', times: 1 })).status, 200);
    // The first call runs in the mode and adds 2 to 0, giving 2. The mode is then used up, so the
    // second adds 1 and gives 3. The calls must run one after the other for this result.
    assert.deepEqual([await count(), await count()], [2, 3]);
    // The mode 'twice' is declared by the counter module, while Test/Bought belongs to the other
    // one, so the switch is refused. 'thrice' is refused because neither module declares it.
    assert.equal((await control({ path: 'Test/Bought', mode: 'twice' })).status, 400);
    assert.equal((await control({ path: 'Test/Count', mode: 'thrice' })).status, 400);
  });

  it('keep a session until the reset, and know the origin', async () => {
    const counts = async () => (await envelope(service, 'Test/Count')).result.count;
    assert.deepEqual([await counts(), await counts()], [1, 2]);
    await reset(service);
    assert.equal(await counts(), 1);
    assert.equal((await envelope(service, 'Test/Count')).result.origin, service.origin);
  });

  it('know the student by the access token their sign-in gave, until the reset', async () => {
    const token: string = (await envelope(service, 'Test/SignIn')).result;
    const userOf = async (accessToken: string) =>
      (await envelope(service, 'Test/Count', { accessToken })).result.user;
    assert.equal(await userOf(token), '7');
    assert.equal(await userOf(''), null);
    // One added character is enough to make the token unknown, and the call is still answered,
    // with a null user.
    assert.equal(await userOf(`${token}x`), null);
    await reset(service);
    // The same token that named student 7 above names nobody once the reset has run.
    assert.equal(await userOf(token), null);
  });

  it('share what a student did across areas, until the reset', async () => {
    await envelope(service, 'Test/Buy');
    assert.deepEqual((await envelope(service, 'Test/Bought')).result, ['1:101']);
    await reset(service);
    assert.deepEqual((await envelope(service, 'Test/Bought')).result, []);
  });

  it('may not share a path', async () => {
    const twice = areasFolder({ 'a.ts': counterArea, 'b.ts': counterArea });
    try {
      // Both files hold the same module, so the clash shows up while b.ts is loaded after a.ts.
      // The message has to name that file and the path, and the start has to fail as a whole.
      await assert.rejects(startService({ port: 0, areasDir: twice }), /b\.ts: Test\/Count/);
    } finally {
      rmSync(twice, { recursive: true, force: true });
    }
  });
});

describe('the account area', () => {
  let service: RunningService;
  before(async () => {
    service = await startService({ port: 0 });
  });
  after(() => service.close());

  // The parameter is unknown so that the refusal cases can send a bare string as well as an
  // object.
  const login = async (param: unknown) =>
    (await signedCall(service, '/api/Account/Login', JSON.stringify({ param }))).json();

  it('signs the test account in with a token that names it', async () => {
    const reply = await login({ password: TEST_ACCOUNT.password, userName: TEST_ACCOUNT.userName });
    assert.equal(reply.errorCode, 0);
    assert.equal(reply.result.phone, TEST_ACCOUNT.userName);
    // The account stores a path that starts with a slash, and the reply puts the service's origin
    // before it.
    assert.equal(reply.result.avatar, `${service.origin}/static/avatar.png`);
    const again = await login({ password: TEST_ACCOUNT.password, userName: TEST_ACCOUNT.userName });
    assert.notEqual(again.result.accessToken, reply.result.accessToken);
  });

  // In order: a wrong password, a phone without an account, no password at all, and a parameter
  // that is not an object. All four must get the same message, so the reply does not tell which
  // part was wrong.
  for (const param of [
    { password: '654321', userName: TEST_ACCOUNT.userName },
    { password: TEST_ACCOUNT.password, userName: '13900000000' },
    { userName: TEST_ACCOUNT.userName },
    TEST_ACCOUNT.userName,
  ]) {
    it(`refuses ${JSON.stringify(param)} with the service's message`, async () => {
      const reply = await login(param);
      assert.deepEqual(
        [reply.errorCode, reply.errorMessage, reply.result],
        [1, '用户名或密码错误', null],
      );
    });
  }
});

describe('waiting for calls', () => {
  let service: RunningService;
  before(async () => {
    service = await startService({ port: 0 });
  });
  after(() => service.close());

  const waitFor = (query: string) => fetch(`${service.origin}/__requests?${query}`);

  it('answers once the asked number of calls to a path has been answered', async () => {
    // Deliberately not awaited here, since the reply comes only after two matching calls and
    // awaiting it would block the calls below.
    const waited = waitFor('path=Test/Echo&count=2');
    await signedCall(service, '/api/Test/Echo', '{"param":1}');
    // A call to another path between the two must neither count towards the wait nor appear in the
    // list.
    await signedCall(service, '/api/Category/QueryTree');
    await signedCall(service, '/api/Test/Echo', '{"param":2}');
    const calls: ReceivedRequest[] = await (await waited).json();
    assert.deepEqual(
      calls.map(({ body, status }) => [body, status]),
      [
        ['{"param":1}', 200],
        ['{"param":2}', 200],
      ],
    );
  });

  it('refuses a count it could never reach', async () => {
    // Zero, a number above what is accepted and a word that is no number. The count is passed as
    // the assertion's message, so a failure tells which one got through.
    for (const count of ['0', '201', 'x']) {
      assert.equal((await waitFor(`path=Test/Echo&count=${count}`)).status, 400, count);
    }
  });
});
