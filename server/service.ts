/*
 * Runs an HTTP service on the loopback address that answers signed calls in a reply envelope and
 * hands out pages, pictures, documents and a video. A request is routed by method and path; calls
 * go on to be logged, put through any failure switch, checked for their signature and then
 * answered by an area module or a fixture. Unsigned paths starting with "/__" set switches, cut
 * chat connections, read the log and reset the state. Switches, uploads, the log and waiting log
 * readers belong to one started service, so several can run side by side.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  AREAS_DIR,
  Areas,
  BANNER_KEY,
  fail as failure,
  ok as success,
  signInExpired,
} from './area';
import { attachChatEndpoint } from './chat_socket';
import {
  FIXTURES_DIR,
  isPathKey,
  isVariant,
  readFixture,
  readPage,
  type Envelope,
} from './fixtures';
import { catalogueOf, forgetCatalogues } from './data/catalogue';
import { pictureSvg } from './drawing/pictures';
import { PictureCache } from './drawing/render';
import { handoutLessonId, handoutOf } from './handout_pdf';
import { isLessonVideo, sendLessonVideo } from './lesson_video';
import { readMultipartFile, type UploadedFile } from './multipart';
import { sendPagePicture, sendPdf, sendViewer, type DocumentFinder } from './pdf_viewer';
import { servicePage, servicePageKind } from './service_pages';
import { checkSignedRequest } from './signature';
import { ALL_PATHS, FAILURE_MODES, Switches, type Switch } from './switches';

export interface ServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The origin the app was built with; its requests are signed over URLs on it. */
  origin?: string;
  /** The banner endpoint's full URL as the app knows it. */
  bannerUrl?: string;
  /**
   * Must equal the secret the client signs with, or its calls are refused.
   */
  secret?: string;
  fixturesDir?: string;
  /** The folder of the area modules. */
  areasDir?: string;
  /** Where the drawn pictures are kept; by default in memory and in the checkout's cache folder. */
  pictures?: PictureCache;
}

export interface RunningService {
  /**
   * Has no trailing slash. It is the configured origin when one was given, so it can differ from
   * the address actually listened on.
   */
  origin: string;
  port: number;
  close(): Promise<void>;
}

export interface ReceivedRequest {
  time: string;
  method: string;
  /** The fixture key: the path after /api/, or "banner". */
  path: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /**
   * Empty for an upload, whose file is described in "file" instead.
   */
  body: string;
  file?: { fileName: string; contentType: string; size: number };
  /**
   * Missing until the reply is decided, which is how waiting log readers tell pending calls from
   * answered ones. A dropped connection is recorded as 0.
   */
  status?: number;
  /**
   * Null when the reply carried no complete envelope: status500, dropConnection and brokenBody.
   */
  errorCode?: number | null;
}

const DEFAULT_SECRET = '00000000000000000000000000000000';
const ECHO_KEY = 'Test/Echo';
const UPLOAD_KEY = 'FileUpload/UpLoadEduFile';
const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 10 * 1024 * 1024;
/**
 * Also the highest count a log reader may wait for, since the log cannot hold more.
 */
const KEPT_REQUESTS = 200;
const DEFAULT_SLOW_MS = 3000;

/**
 * A browser refuses to send a cross-origin header that the preflight reply does not list, so a new
 * header of the app must be added here.
 */
const APP_HEADERS = 'appid, timestamp, app-token, access-token, version, deviceid, content-type';

/**
 * Modes answered with a fixed envelope. Unlike status500, dropConnection and brokenBody, they
 * apply after the signature check, so a badly signed call gets the signature error instead.
 */
const FAILURE_REPLIES: Record<string, Envelope> = {
  expired: signInExpired(),
  error: failure(1001, '服务繁忙，请稍后再试'),
  errorNoMessage: failure(1001, null),
};

/**
 * Carries an HTTP status through a rejected promise to the request listener, which turns it into
 * the reply.
 */
class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A log reader whose response is held open until "count" calls to "path" have been answered.
 */
interface RequestWait {
  path: string;
  count: number;
  res: ServerResponse;
}

/**
 * What a call needs once its route is known. The signed text is kept apart from the body because
 * an upload is signed over "{}" and not over its form data.
 */
interface ServiceCall {
  key: string;
  signedUrl: string;
  signedBody: string;
  body: string;
  accessToken: string;
  file?: UploadedFile;
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  // Loaded before the port is opened, so an area that fails to load rejects the start with no
  // server left listening.
  const areas = await Areas.load(options.areasDir ?? AREAS_DIR);
  const server = http.createServer();
  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejected start.
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, resolve);
  });
  // Read back from the server because port 0 lets the system choose; the default origin depends on
  // it, so listening has to come first.
  const port = (server.address() as AddressInfo).port;
  const origin = (options.origin ?? `http://${HOST}:${port}`).replace(/\/+$/, '');
  const chat = attachChatEndpoint(server, origin);
  const bannerUrl = options.bannerUrl ?? `${origin}/Analysis/AppQuerydg`;
  // Requests are matched by path alone, while the signature is checked over the full banner URL.
  const bannerPath = new URL(bannerUrl).pathname;
  const secret = options.secret ?? DEFAULT_SECRET;
  const fixturesDir = options.fixturesDir ?? FIXTURES_DIR;
  const pictures = options.pictures ?? new PictureCache();
  const switches = new Switches();
  const uploads = new Map<string, UploadedFile>();
  let requests: ReceivedRequest[] = [];
  let waiting: RequestWait[] = [];

  const answeredCalls = (servicePath: string) =>
    requests.filter((r) => r.path === servicePath && r.status !== undefined);
  /** Answers the waits whose calls have all been answered now. */
  const settleWaits = () => {
    // The filter also sends: a wait whose count is reached gets its reply and is dropped from the
    // list in the same step, so it is not answered twice. The reply may hold more calls than were
    // asked for.
    waiting = waiting.filter((wait) => {
      const answered = answeredCalls(wait.path);
      if (answered.length < wait.count) return true;
      sendJson(wait.res, 200, answered);
      return false;
    });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', APP_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
    const url = new URL(req.url ?? '/', origin);
    // decodeURI leaves "%2F" encoded, so an encoded slash cannot add a path step. A malformed
    // escape throws a URIError, which the listener answers with 400.
    const pathname = decodeURI(url.pathname);

    if (req.method === 'OPTIONS') return send(res, 204, 'text/plain', '');
    if (req.method === 'GET') {
      if (pathname === '/__requests') return listRequests(res, url.searchParams);
      if (pathname.startsWith('/static/')) {
        const name = pathname.slice(8);
        // Documents are looked up first; a name that belongs to none gives undefined and goes on
        // to the video and the pictures.
        const document = documentNamed(name);
        if (document) return sendPdf(res, document, pictures);
        return isLessonVideo(name) ? sendLessonVideo(req, res) : servePicture(res, name);
      }
      if (pathname === '/pdf/viewer') return sendViewer(res, url.searchParams, documentAt);
      if (pathname === '/pdf/page') {
        return sendPagePicture(res, url.searchParams, documentAt, pictures);
      }
      const serviceDialog = servicePageKind(pathname);
      if (serviceDialog)
        return send(res, 200, 'text/html; charset=utf-8', servicePage(serviceDialog));
      const page = await readPage(fixturesDir, pathname.slice(1));
      if (page !== undefined) return send(res, 200, 'text/html; charset=utf-8', page);
      return send(res, 404, 'text/plain; charset=utf-8', '页面不存在');
    }
    if (req.method !== 'POST') return send(res, 405, 'text/plain; charset=utf-8', '不支持的方法');

    const raw = await readBody(req);
    if (pathname === '/__reset') {
      switches.clear();
      areas.reset();
      forgetCatalogues();
      chat.rooms.reset();
      requests = [];
      // These readers wait for calls that the emptied log no longer counts, so they are told at
      // once instead of being left open. Stored uploads are not part of the reset.
      for (const wait of waiting) sendJson(wait.res, 409, { error: 'the service was reset' });
      waiting = [];
      return sendJson(res, 200, { ok: true });
    }
    if (pathname === '/__control') return control(res, raw.toString('utf8'));
    if (pathname === '/__chat') return chatControl(res, raw.toString('utf8'));
    if (pathname === `/api/${UPLOAD_KEY}`) {
      const file = readMultipartFile(req.headers['content-type'] ?? '', raw, 'filename');
      return serveCall(req, res, {
        key: UPLOAD_KEY,
        signedUrl: `${origin}${pathname}`,
        signedBody: '{}',
        body: '',
        file,
      });
    }
    const body = raw.toString('utf8');
    // Tested before the "/api/" prefix, so a banner URL configured under /api/ still gets the
    // banner key.
    if (pathname === bannerPath) {
      const call = { key: BANNER_KEY, signedUrl: bannerUrl, signedBody: body, body };
      return serveCall(req, res, call);
    }
    if (pathname.startsWith('/api/')) {
      // Drops "/api/", so "/api/Course/Get" gets the key "Course/Get".
      const call = { key: pathname.slice(5), signedUrl: `${origin}${pathname}`, body };
      return serveCall(req, res, { ...call, signedBody: body });
    }
    return send(res, 404, 'text/plain; charset=utf-8', '接口不存在');
  };

  const serveCall = async (
    req: IncomingMessage,
    res: ServerResponse,
    signed: Omit<ServiceCall, 'accessToken'>,
  ) => {
    const token = req.headers['access-token'];
    const call = { ...signed, accessToken: typeof token === 'string' ? token : '' };
    const { file } = call;
    // The log keeps this very object, so the status and code that finish sets later show up in the
    // log without replacing the entry.
    const entry: ReceivedRequest = {
      time: new Date().toISOString(),
      method: req.method ?? '',
      path: call.key,
      url: req.url ?? '',
      headers: { ...req.headers },
      body: call.body,
      ...(file && {
        file: { fileName: file.fileName, contentType: file.contentType, size: file.data.length },
      }),
    };
    requests = [...requests, entry].slice(-KEPT_REQUESTS);
    // Called once on each way out and just before the reply is written, so a waiting log reader
    // may hear of the call slightly before the caller gets its answer.
    const finish = (status: number, errorCode: number | null) => {
      entry.status = status;
      entry.errorCode = errorCode;
      settleWaits();
    };

    // Taken before the signature check, so a call that is later refused can still use up one of
    // the switch's times.
    const active = switches.take(call.key);
    if (active?.mode === 'status500') {
      finish(500, null);
      return send(res, 500, 'text/plain; charset=utf-8', '服务器内部错误');
    }
    if (active?.mode === 'dropConnection') {
      finish(0, null);
      res.socket?.destroy();
      return;
    }
    if (active?.mode === 'brokenBody') {
      finish(200, null);
      return send(res, 200, 'application/json; charset=utf-8', '{"errorCode":0,"result":');
    }
    // Only delays: the call then goes on as usual. The signature is checked after the wait, so the
    // wait adds to the age of the timestamp.
    if (active?.mode === 'slow') {
      await new Promise((resolve) => setTimeout(resolve, active.delayMs ?? DEFAULT_SLOW_MS));
    }
    const refusal = checkSignedRequest(req.headers, call.signedUrl, call.signedBody, secret);
    // The first that applies wins: the signature refusal, then the fixed reply of the mode, then
    // the real answer. Modes without a fixed reply, such as "slow" or a variant, give undefined
    // here and reach answer.
    const reply =
      (refusal && failure(refusal.errorCode, refusal.errorMessage)) ??
      (active && FAILURE_REPLIES[active.mode]) ??
      (await answer(call, active));
    finish(200, reply.errorCode);
    // Copied field by field, so the reply holds these four in this order and nothing else an area
    // or fixture may carry.
    return sendJson(res, 200, {
      errorCode: reply.errorCode,
      errorMessage: reply.errorMessage,
      result: reply.result,
      page: reply.page,
    });
  };

  const answer = async (call: ServiceCall, active: Switch | undefined): Promise<Envelope> => {
    if (call.key === UPLOAD_KEY) {
      if (!call.file) return failure(400, '缺少上传文件');
      // The running number keeps equal file names apart, as uploads are not removed. Other
      // characters become underscores, so a first upload named "头像 1.png" is stored as
      // "1-___1.png" and its name holds no slash.
      const name = `${uploads.size + 1}-${call.file.fileName.replace(/[^A-Za-z0-9._-]/g, '_')}`;
      uploads.set(name, call.file);
      return success(`${origin}/static/uploads/${name}`);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(call.body);
    } catch {
      return failure(400, '请求体不是有效的 JSON');
    }
    // Comes before the variants and areas, so the echo path cannot be given either.
    if (call.key === ECHO_KEY) return success(parsed);
    // A variant a test asked for wins; then the path's area; then its fixture.
    const variant = active?.mode;
    // A mode such as "slow" is looked up here too; when the path has no fixture of that name the
    // call falls through to the area.
    const asked =
      variant !== undefined && (await readFixture(fixturesDir, call.key, origin, variant));
    if (asked) return asked;
    if (areas.handles(call.key)) {
      const { accessToken } = call;
      return areas.answer(call.key, { body: parsed, accessToken, origin, mode: variant });
    }
    return (
      (await readFixture(fixturesDir, call.key, origin)) || failure(404, `接口不存在：${call.key}`)
    );
  };

  /** The log, of one path when asked; with a count, once that many of its calls are answered. */
  const listRequests = (res: ServerResponse, query: URLSearchParams) => {
    const servicePath = query.get('path');
    const count = query.get('count');
    if (servicePath === null) return sendJson(res, 200, requests);
    if (count === null)
      return sendJson(
        res,
        200,
        requests.filter((r) => r.path === servicePath),
      );
    // Anything but plain digits without a leading zero becomes 0, which the range check below
    // refuses.
    const wanted = /^[1-9]\d*$/.test(count) ? Number(count) : 0;
    if (!(wanted >= 1 && wanted <= KEPT_REQUESTS)) {
      return sendJson(res, 400, {
        error: `count must be a whole number from 1 to ${KEPT_REQUESTS}`,
      });
    }
    waiting.push({ path: servicePath, count: wanted, res });
    // A reader that hangs up is forgotten, so settleWaits does not write to a closed response.
    res.on('close', () => (waiting = waiting.filter((wait) => wait.res !== res)));
    // Checked at once, because enough calls may already be in the log: with count=2 and two
    // answered calls the reader need not wait for a third.
    settleWaits();
  };

  const control = async (res: ServerResponse, text: string) => {
    const checked = await checkSwitch(text);
    if (typeof checked === 'string') return sendJson(res, 400, { error: checked });
    const { path, ...next } = checked;
    switches.set(path, next);
    return sendJson(res, 200, { ok: true });
  };

  /** `{"drop": "<user id>"}`: that user's chat connections are cut. */
  const chatControl = (res: ServerResponse, text: string) => {
    let command: unknown;
    try {
      command = JSON.parse(text);
    } catch {
      return sendJson(res, 400, { error: 'the body must be JSON' });
    }
    // The optional chaining covers a body of null; other values without a text "drop" end in the
    // 400 below.
    const userId = (command as { drop?: unknown } | null)?.drop;
    if (typeof userId !== 'string') {
      return sendJson(res, 400, { error: 'drop must be a user id' });
    }
    return sendJson(res, 200, { dropped: chat.drop(userId) });
  };

  /** The switch a control request asks for, or what is wrong with it. */
  const checkSwitch = async (text: string): Promise<string | (Switch & { path: string })> => {
    let command: Record<string, unknown>;
    try {
      command = JSON.parse(text);
    } catch {
      return 'the body must be JSON';
    }
    const { path, mode, times, delayMs } = command;
    if (typeof path !== 'string' || (path !== ALL_PATHS && !isPathKey(path))) {
      return 'path must be a service path such as "Course/Get", or "*"';
    }
    const builtIn =
      mode === 'ok' ||
      (FAILURE_MODES as readonly unknown[]).includes(mode) ||
      (typeof mode === 'string' && areas.hasMode(path, mode));
    // A variant is a fixture of one path, so "*" cannot have one. isVariant comes first, so the
    // fixture is read only for a mode that it accepts.
    const variant =
      typeof mode === 'string' && path !== ALL_PATHS && isVariant(mode)
        ? await readFixture(fixturesDir, path, origin, mode)
        : undefined;
    if (!builtIn && !variant) {
      return `mode must be "ok", one of ${FAILURE_MODES.join(', ')}, a test mode of the path's area, or a fixture variant of the path`;
    }
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
      return 'times must be a positive integer';
    }
    // Zero is allowed, unlike for times, and means no delay: the default of 3000 ms applies only
    // when delayMs is left out.
    if (delayMs !== undefined && !(Number.isInteger(delayMs) && (delayMs as number) >= 0)) {
      return 'delayMs must be a whole number of milliseconds';
    }
    return {
      path,
      mode: mode as string,
      times: times as number | undefined,
      delayMs: delayMs as number | undefined,
    };
  };

  /** A document this service hands out under /static/: a handout, or one of an area's. */
  const documentNamed = (name: string) => {
    const handout = handoutLessonId(name);
    if (handout !== undefined) return handoutOf(origin, handout);
    // The folder names the area and the rest is the document's name: "contracts/template-2.pdf"
    // asks the area "contracts" for "template-2.pdf".
    const slash = name.indexOf('/');
    if (slash < 0) return undefined;
    return areas.document(name.slice(0, slash), {
      name: name.slice(slash + 1),
      origin,
      // Lets an area read a stored upload by its full address. The 16 is the length of
      // "/static/uploads/", which leaves the stored name.
      upload: (address) =>
        address.startsWith(`${origin}/static/uploads/`)
          ? uploads.get(address.slice(origin.length + 16))
          : undefined,
    });
  };

  /** The document at a full address, when it is one of this service's own files. */
  const documentAt: DocumentFinder = (address) => {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return undefined;
    }
    // The configured origin is parsed as well, so capitals in it do not matter. Addresses
    // elsewhere give undefined and are not fetched.
    if (url.origin !== new URL(origin).origin || !url.pathname.startsWith('/static/')) {
      return undefined;
    }
    // Covers malformed escapes in the path as well as a lookup that throws; the viewer shows both
    // as a file that could not be loaded.
    try {
      return documentNamed(decodeURI(url.pathname).slice(8));
    } catch {
      return undefined;
    }
  };

  const servePicture = async (res: ServerResponse, name: string) => {
    const upload = name.startsWith('uploads/') ? uploads.get(name.slice(8)) : undefined;
    if (upload) return send(res, 200, upload.contentType, upload.data);
    // Drawn at its first request, so a start renders nothing up front.
    const drawing = pictureSvg(name, catalogueOf(origin));
    if (!drawing) return send(res, 404, 'text/plain; charset=utf-8', '图片不存在');
    return send(res, 200, 'image/png', await pictures.png(drawing));
  };

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    // Routing errors end up here, including those thrown before the first await, since handle is
    // async. A second writeHead would throw, so a reply already begun is left alone.
    handle(req, res).catch((error: unknown) => {
      const status =
        error instanceof HttpFailure ? error.status : error instanceof URIError ? 400 : 500;
      if (!res.headersSent) send(res, status, 'text/plain; charset=utf-8', String(error));
    });
  });

  return {
    origin,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        chat.close();
        // Stops new connections first, but its callback waits for open ones. The next line ends
        // those, including idle keep-alive connections and held log readers, so that close can
        // finish.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past 10 MiB the chunks are counted but not kept, which bounds the memory used. The body is
      // still read to its end, and then the request is refused with 413; exactly 10 MiB is
      // accepted.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () =>
      size > MAX_BODY_BYTES
        ? reject(new HttpFailure(413, '请求体过大'))
        : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer) {
  // Strings are written as UTF-8, which is why callers name that charset for text with Chinese in
  // it.
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown) {
  // JSON.stringify leaves out undefined fields but keeps null, so a pending log entry shows no
  // status while a dropped call shows errorCode null.
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}
