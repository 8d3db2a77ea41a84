/*
 * Exercises the service end to end: one shared instance listens on a free port, and the tests send
 * it signed calls, uploads, control commands and plain page requests over HTTP. Failure switches
 * are set through /__control and then observed in the replies to ordinary calls. The switches and
 * the request log live in that shared instance, so it is reset before each test, and a test that
 * needs another configuration starts and closes its own.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startService, type ReceivedRequest, type RunningService } from './service';
import { signedCall, signedHeaders, TEST_SECRET, type SignOptions } from './test_client';

let service: RunningService;

/**
 * The default for target is read at call time, after the before hook has filled in service; a test
 * with its own instance passes that instead.
 */
const call = (path: string, body?: string, options?: SignOptions, target = service) =>
  signedCall(target, path, body, options);

/**
 * Returns the status together with the parsed body, because refused commands are checked by both.
 * Control commands carry no signature.
 */
async function control(command: object) {
  const reply = await fetch(`${service.origin}/__control`, {
    method: 'POST',
    body: JSON.stringify(command),
  });
  return { status: reply.status, body: await reply.json() };
}

before(async () => {
  // The service must check with the same secret the test client signs with, or calls would come
  // back as signature failures.
  service = await startService({ port: 0, secret: TEST_SECRET });
});
after(() => service.close());
// Clears switches and the log, so an unlimited switch such as "*" in one test cannot change the
// replies in the next.
beforeEach(() => fetch(`${service.origin}/__reset`, { method: 'POST' }));

describe('service calls', () => {
  it('answers a signed call in the reply envelope', async () => {
    const reply = await call('/api/Category/QueryTree');
    assert.equal(reply.status, 200);
    const envelope = await reply.json();
    // deepEqual on the keys also fixes their order and requires "page" to be present when it has
    // no value.
    assert.deepEqual(Object.keys(envelope), ['errorCode', 'errorMessage', 'result', 'page']);
    assert.equal(envelope.errorCode, 0);
    assert.equal(envelope.result[0].title, '建造师');
    assert.equal(envelope.result[0].icon, `${service.origin}/static/subject_builder.png`);
  });

  it('answers the banner endpoint, signed over its own URL', async () => {
    const body = JSON.stringify({
      param: {
        KeyWord: '初级会计',
        vGSpaceCode: 'app_home',
        ByRegion: '1',
        ByTime: '1',
        region: '',
      },
    });
    const envelope = await (await call('/Analysis/AppQuerydg', body)).json();
    assert.equal(envelope.errorCode, 0);
    assert.ok(envelope.result.length > 0);
    assert.ok(envelope.result.every((banner: { pic: string }) => banner.pic.startsWith('http')));
  });

  it('echoes the posted body', async () => {
    const body = JSON.stringify({ page: { pageNo: 1, pageSize: 20 }, param: '课程' });
    const envelope = await (await call('/api/Test/Echo', body)).json();
    assert.deepEqual(envelope.result, JSON.parse(body));
  });

  it('refuses a tampered body and a stale timestamp with a message', async () => {
    // The signature is made over one body and another is sent, so the two differ by a single
    // digit.
    const tampered = await call('/api/Test/Echo', '{"param":6}', { signedBody: '{"param":5}' });
    assert.deepEqual(await tampered.json(), {
      errorCode: 401,
      errorMessage: '签名校验失败',
      result: null,
      page: null,
    });
    // Six minutes in the past, in whole seconds as the timestamp header counts them. The signature
    // itself matches, so the age alone causes the refusal.
    const stale = await call('/api/Test/Echo', '{}', {
      timestamp: Math.floor(Date.now() / 1000) - 6 * 60,
    });
    assert.equal((await stale.json()).errorMessage, '请求已过期');
  });

  it('checks signatures against the configured origin, not the Host header', async () => {
    // The origin is given with capitals and a trailing slash, while the URL signed below is
    // lower-case and has neither; the call must still be accepted.
    const proxied = await startService({ port: 0, origin: 'https://API.Lanhe.test/' });
    try {
      const asBuilt = 'https://api.lanhe.test/api/Test/Echo';
      const accepted = await call('/api/Test/Echo', '{}', { signedUrl: asBuilt }, proxied);
      assert.equal((await accepted.json()).errorCode, 0);
      // The same call signed over the address it is really sent to must fail, since that is not
      // the configured origin.
      const byHost = await call(
        '/api/Test/Echo',
        '{}',
        {
          signedUrl: `http://127.0.0.1:${proxied.port}/api/Test/Echo`,
        },
        proxied,
      );
      assert.equal((await byHost.json()).errorMessage, '签名校验失败');
    } finally {
      // Closed even when an assertion fails, as a server left listening would keep the test
      // process alive.
      await proxied.close();
    }
  });

  it('answers unknown paths and non-JSON bodies with a non-zero code', async () => {
    const unknown = await (await call('/api/Nothing/Here')).json();
    // The message names the key, which is the path without "/api/", and the code 404 stands in the
    // envelope.
    assert.deepEqual([unknown.errorCode, unknown.errorMessage], [404, '接口不存在：Nothing/Here']);
    // This body is correctly signed, so it passes the signature check and fails at JSON parsing.
    const notJson = await (await call('/api/Category/QueryTree', 'param=1')).json();
    assert.equal(notJson.errorCode, 400);
  });

  it('never reads files outside the fixtures for a crafted path', async () => {
    // decodeURI leaves "%2F" as it is, so an encoded slash does not turn into a path step. URL
    // parsing resolves "%2e%2e" like "..", which makes the second path /package.
    for (const rawPath of ['/api/..%2F..%2Fpackage', '/api/%2e%2e/package', '/..%2Fpackage.json']) {
      const status = await new Promise<number>((resolve, reject) => {
        const request = http.request(`${service.origin}${rawPath}`, { method: 'GET' });
        request.on('response', (response) => resolve(response.statusCode ?? 0));
        request.on('error', reject);
        request.end();
      });
      assert.equal(status, 404, rawPath);
    }
    // The GETs above end at the page lookup; a POST takes the other route, where the rest of the
    // path becomes a fixture key.
    const crafted = await (await call('/api/..%2F..%2Fpackage')).json();
    assert.equal(crafted.errorCode, 404);
  });
});

describe('upload', () => {
  // The signed URL is passed apart from the query, so a test can sign an address that differs from
  // the one it sends to. The form is not part of the signature; "{}" stands in its place.
  const upload = (query: string, signedUrl: string, form: FormData) => {
    const timestamp = Math.floor(Date.now() / 1000);
    return fetch(`${service.origin}/api/FileUpload/UpLoadEduFile${query}`, {
      method: 'POST',
      headers: signedHeaders(signedUrl, '{}', timestamp),
      body: form,
    });
  };
  const pictureForm = () => {
    const form = new FormData();
    // The field must be called "filename", the one the service looks for in the form.
    form.append('filename', new Blob([Buffer.from('头像图片')], { type: 'image/png' }), 'me.png');
    return form;
  };

  it('stores a file signed over "{}" and the URL without query, and serves it back', async () => {
    const urlWithoutQuery = `${service.origin}/api/FileUpload/UpLoadEduFile`;
    const envelope = await (
      await upload('?uploadType=avatar', urlWithoutQuery, pictureForm())
    ).json();
    assert.equal(envelope.errorCode, 0);
    // The result is a complete address on the service, so it can be fetched as it stands and
    // without a signature.
    const stored = await fetch(envelope.result);
    assert.equal(stored.headers.get('content-type'), 'image/png');
    assert.equal(Buffer.from(await stored.arrayBuffer()).toString(), '头像图片');
  });

  it('refuses an upload signed over the URL with its query, or without a file', async () => {
    const withQuery = `${service.origin}/api/FileUpload/UpLoadEduFile?uploadType=avatar`;
    const refused = await (await upload('?uploadType=avatar', withQuery, pictureForm())).json();
    assert.equal(refused.errorMessage, '签名校验失败');
    // A well-formed form whose only field has another name. Its signature is right, so the reply
    // is about the missing file.
    const noFile = new FormData();
    noFile.append('other', 'x');
    const urlWithoutQuery = `${service.origin}/api/FileUpload/UpLoadEduFile`;
    const empty = await (await upload('?uploadType=1', urlWithoutQuery, noFile)).json();
    assert.deepEqual([empty.errorCode, empty.errorMessage], [400, '缺少上传文件']);
  });
});

describe('failure switches', () => {
  it('answers CORS preflight for the app headers from any origin', async () => {
    const reply = await fetch(`${service.origin}/api/Course/Get`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5000',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'appid,timestamp,app-token,access-token,version,deviceid',
      },
    });
    // The preflight carries no signature and must succeed without one, or a browser would not send
    // the real call.
    assert.equal(reply.status, 204);
    assert.equal(reply.headers.get('access-control-allow-origin'), '*');
    const allowed = reply.headers.get('access-control-allow-headers') ?? '';
    for (const name of ['appid', 'timestamp', 'app-token', 'access-token', 'version', 'deviceid']) {
      assert.ok(allowed.includes(name), name);
    }
    const post = await call('/api/Test/Echo');
    assert.equal(post.headers.get('access-control-allow-origin'), '*');
  });

  const envelopeModes = [
    { mode: 'expired', errorCode: -2, errorMessage: '登录已过期，请重新登录' },
    { mode: 'error', errorCode: 1001, errorMessage: '服务繁忙，请稍后再试' },
    { mode: 'errorNoMessage', errorCode: 1001, errorMessage: null },
  ];
  for (const { mode, errorCode, errorMessage } of envelopeModes) {
    it(`answers "${mode}" with errorCode ${errorCode}`, async () => {
      // No "times" is given, so the switch stays on until it is replaced or the service is reset.
      await control({ path: 'Category/QueryTree', mode });
      const envelope = await (await call('/api/Category/QueryTree')).json();
      assert.deepEqual([envelope.errorCode, envelope.errorMessage], [errorCode, errorMessage]);
    });
  }

  it('answers status 500 and a cut-off body', async () => {
    await control({ path: 'Course/Get', mode: 'status500' });
    assert.equal((await call('/api/Course/Get')).status, 500);
    // Takes the place of the status500 switch on the same path, as the 200 below shows.
    await control({ path: 'Course/Get', mode: 'brokenBody' });
    const broken = await call('/api/Course/Get');
    assert.equal(broken.status, 200);
    // The status is 200 and the fault lies in the body, which stops in the middle of the JSON, so
    // it appears when the client parses it.
    await assert.rejects(broken.json(), SyntaxError);
  });

  it('drops the connection without a reply', async () => {
    await control({ path: 'Course/Get', mode: 'dropConnection', times: 1 });
    // fetch reports a lost connection as a TypeError. The switch was set for one call, so the next
    // is answered normally.
    await assert.rejects(call('/api/Course/Get'), TypeError);
    assert.equal((await call('/api/Course/Get')).status, 200);
  });

  it('holds back a slow reply for delayMs', async () => {
    await control({ path: 'Test/Echo', mode: 'slow', delayMs: 300 });
    const started = Date.now();
    assert.equal((await (await call('/api/Test/Echo')).json()).errorCode, 0);
    // Allows 10 ms less than the delay for rounding between the timer and the clock.
    assert.ok(Date.now() - started >= 290);
  });

  it('serves a named fixture variant', async () => {
    await control({ path: 'Common/IsHasNewVersion', mode: 'forceUpdate' });
    const { result } = await (await call('/api/Common/IsHasNewVersion')).json();
    assert.equal(result.hasNewVersion, true);
    assert.equal(result.forceUpdate, true);
    assert.ok(result.versoinUrl.startsWith(service.origin));
  });

  it('counts "times", prefers a path switch over "*", and "ok" clears', async () => {
    // Both switches cover Test/Echo. The path's own one answers its first call with 1001 and is
    // then used up, so the second call falls back to "*" and gets -2.
    await control({ path: '*', mode: 'expired' });
    await control({ path: 'Test/Echo', mode: 'error', times: 1 });
    const codes = async () => [
      (await (await call('/api/Test/Echo')).json()).errorCode,
      (await (await call('/api/Category/QueryTree')).json()).errorCode,
    ];
    assert.deepEqual(await codes(), [1001, -2]);
    assert.deepEqual(await codes(), [-2, -2]);
    // On a path, "ok" wins over the "*" switch that is still on: Test/Echo answers 0 while
    // Category/QueryTree stays at -2.
    await control({ path: 'Test/Echo', mode: 'ok' });
    assert.deepEqual(await codes(), [0, -2]);
    await control({ path: '*', mode: 'ok' });
    assert.deepEqual(await codes(), [0, 0]);
  });

  // In order: an unknown mode, a variant this path has no fixture for, a variant on "*", a path
  // that is not a key, and a count below 1.
  const badCommands = [
    { path: 'Course/Get', mode: 'status 500' },
    { path: 'Course/Get', mode: 'forceUpdate' },
    { path: '*', mode: 'forceUpdate' },
    { path: '../x', mode: 'error' },
    { path: 'Course/Get', mode: 'error', times: 0 },
  ];
  for (const command of badCommands) {
    it(`refuses the switch ${JSON.stringify(command)}`, async () => {
      const reply = await control(command);
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.body.error, 'string');
    });
  }
});

describe('request log', () => {
  it('lists what the app sent with the reply it got, until reset', async () => {
    await call('/api/Test/Echo', '{"param":"一"}');
    // Refused for its signature, yet it must be in the log, because a call is recorded before it
    // is checked.
    await call('/api/Test/Echo', '{}', { signedBody: '{"x":1}' });
    const log: ReceivedRequest[] = await (await fetch(`${service.origin}/__requests`)).json();
    assert.deepEqual(
      log.map(({ path, body, errorCode }) => ({ path, body, errorCode })),
      [
        { path: 'Test/Echo', body: '{"param":"一"}', errorCode: 0 },
        { path: 'Test/Echo', body: '{}', errorCode: 401 },
      ],
    );
    // Node gives header names in lower case, so log entries are read that way too.
    assert.equal(log[0].headers.appid, '1');
    await fetch(`${service.origin}/__reset`, { method: 'POST' });
    assert.deepEqual(await (await fetch(`${service.origin}/__requests`)).json(), []);
  });
});

describe('pages and pictures', () => {
  it('serves the Chinese pages', async () => {
    for (const [path, title] of [
      ['/home/Agreement', '服务协议'],
      ['/home/Privacy', '隐私政策'],
      ['/home/about', '关于我们'],
      ['/i/service/service_dialog.html', '在线客服'],
    ]) {
      const reply = await fetch(`${service.origin}${path}`);
      assert.equal(reply.status, 200);
      assert.match(reply.headers.get('content-type') ?? '', /text\/html/);
      assert.match(await reply.text(), new RegExp(`<h1>${title}</h1>`));
    }
    assert.equal((await fetch(`${service.origin}/home/Nothing`)).status, 404);
    // The encoded slash stays encoded, so this is one odd page name and not a way up a folder.
    assert.equal((await fetch(`${service.origin}/home/..%2Fsecret.html`)).status, 404);
  });

  it('serves drawn pictures as PNG of their size', async () => {
    const png = Buffer.from(
      await (await fetch(`${service.origin}/static/banner.png`)).arrayBuffer(),
    );
    // The eight bytes of the PNG signature. The IHDR chunk must come first, which places its type
    // at byte 12, the width at 16 and the height at 20.
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    assert.equal(png.toString('latin1', 12, 16), 'IHDR');
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [750, 246]);
    assert.equal((await fetch(`${service.origin}/static/nothing.png`)).status, 404);
  });
});
