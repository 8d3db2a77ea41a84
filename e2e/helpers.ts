import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import type { ReceivedRequest } from '../server/service';

export type { ReceivedRequest };

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run browser tests with "npm run e2e".`);
  return value;
}

/** The web export, served with a fallback to index.html. */
export const appUrl = required('E2E_APP_URL', process.env.E2E_APP_URL);
/** The sample service the export was built against. */
export const serviceUrl = required('E2E_SERVICE_URL', process.env.E2E_SERVICE_URL);

const ARTIFACTS = path.join(__dirname, 'artifacts');
const TEST_TIMEOUT_MS = 120_000;

let browser: Promise<Browser> | undefined;
const sharedBrowser = () =>
  (browser ??= chromium.connect(required('E2E_BROWSER_WS', process.env.E2E_BROWSER_WS)));
after(async () => {
  if (browser) await (await browser).close();
});

async function service(pathname: string, init?: RequestInit): Promise<unknown> {
  const reply = await fetch(`${serviceUrl}${pathname}`, init);
  const body = await reply.json();
  if (!reply.ok) throw new Error(`${pathname}: ${JSON.stringify(body)}`);
  return body;
}

/** Clears the service's switches and its request log. */
export async function resetService(): Promise<void> {
  await service('/__reset', { method: 'POST' });
}

export interface ServiceSwitch {
  /** A service path such as "Course/Get", "banner" for the banner endpoint, or "*". */
  path: string;
  /** "status500", "slow", "brokenBody", "expired", "error", "errorNoMessage", "dropConnection", a variant, a mode of the path's area, "ok". */
  mode: string;
  times?: number;
  delayMs?: number;
}

/** Tells the service how to answer the next calls to a path. */
export async function setServiceSwitch(next: ServiceSwitch): Promise<void> {
  await service('/__control', { method: 'POST', body: JSON.stringify(next) });
}

/** The calls the service has received since the test began, oldest first. */
export async function serviceRequests(servicePath?: string): Promise<ReceivedRequest[]> {
  const all = (await service('/__requests')) as ReceivedRequest[];
  return servicePath === undefined ? all : all.filter((request) => request.path === servicePath);
}

/** The calls to a service path, once the service has answered `count` of them. */
export async function answeredRequests(
  servicePath: string,
  count: number,
): Promise<ReceivedRequest[]> {
  const query = new URLSearchParams({ path: servicePath, count: String(count) });
  return (await service(`/__requests?${query}`)) as ReceivedRequest[];
}

/** Sends a received call again from outside the browser, optionally altered. */
export async function replayRequest(
  request: ReceivedRequest,
  changes: { body?: string; headers?: Record<string, string> } = {},
): Promise<{ errorCode: number | null; errorMessage: string | null; result: unknown }> {
  const headers: Record<string, string> = {};
  for (const name of ['appid', 'timestamp', 'app-token', 'access-token', 'version', 'deviceid']) {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  headers['content-type'] = 'application/json';
  const reply = await fetch(`${serviceUrl}${request.url}`, {
    method: 'POST',
    headers: { ...headers, ...changes.headers },
    body: changes.body ?? request.body,
  });
  return reply.json();
}

/** Loads the app (or one of its paths) in the page. */
export async function openApp(page: Page, appPath = '/'): Promise<void> {
  await page.goto(`${appUrl}${appPath}`);
}

/** How long the splash stays once consent is on record. */
export const SPLASH_MS = 1000;

/**
 * Moves the page clock past the splash's second, once the splash is drawn and has set it
 * going (consent on record, or just given). Where it has not yet, the second passes in real
 * time, so this only ever saves the wait; a splash already gone (a slow step behind) is left.
 */
export async function passSplash(page: Page): Promise<void> {
  const splash = page.locator('img[src*="splash"]');
  const pastIt = page.getByText('选择分类').or(page.getByRole('tab', { name: '首页' }));
  await splash.or(pastIt).first().waitFor();
  if (await splash.isVisible()) await page.clock.runFor(SPLASH_MS);
}

/** Agrees to the terms on a first start and moves the page clock past the splash. */
export async function agreeAndPassSplash(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page);
  await page.getByText('我同意').click();
  await passSplash(page);
}

/**
 * Past consent, then the development-only page of the shared kit. With `pausedClock` the
 * page's time stands still from before the kit opens and moves only by `page.clock`.
 */
export async function openKitPreview(page: Page, { pausedClock = false } = {}): Promise<void> {
  await agreeAndPassSplash(page);
  await page.getByText('选择分类').first().waitFor();
  if (pausedClock) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.evaluate(() =>
    (globalThis as unknown as { __lanheDev: { open(screen: string): void } }).__lanheDev.open(
      'KitPreview',
    ),
  );
  await page.getByText('组件预览').waitFor();
}

const fileName = (name: string) => name.replace(/[^\p{L}\p{N}]+/gu, '_').slice(0, 80);

/**
 * A browser test with its own fresh context (empty storage) on a phone-sized page, after a
 * service reset. On failure it leaves a screenshot and the page's console in e2e/artifacts/.
 */
export function appTest(
  name: string,
  body: (page: Page, more: { newPage(): Promise<Page> }) => Promise<void>,
  { timeout = TEST_TIMEOUT_MS }: { timeout?: number } = {},
): void {
  // Each test has its own limit; a file of many tests may take longer than one.
  test(name, { timeout }, async () => {
    await resetService();
    const contexts: BrowserContext[] = [];
    const consoleLines: string[] = [];
    // Another student's page: a context of its own, so its storage is its own too.
    const newPage = async () => {
      const context = await (
        await sharedBrowser()
      ).newContext({
        viewport: { width: 390, height: 844 },
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      contexts.push(context);
      const opened = await context.newPage();
      const tag = contexts.length === 1 ? '' : `[page ${contexts.length}] `;
      opened.on('console', (message) =>
        consoleLines.push(`${tag}[${message.type()}] ${message.text()}`),
      );
      opened.on('pageerror', (error) =>
        consoleLines.push(`${tag}[pageerror] ${error.stack ?? error}`),
      );
      return opened;
    };
    const page = await newPage();
    try {
      await body(page, { newPage });
    } catch (error) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const base = path.join(ARTIFACTS, fileName(name));
      await page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
      writeFileSync(`${base}.log`, consoleLines.join('\n'));
      throw error;
    } finally {
      for (const context of contexts) await context.close();
    }
  });
}

/** The sample service's test account (server/areas/account.ts). */
export const TEST_ACCOUNT = { userName: '13800000000', password: '123456' };

interface DevHandles {
  open(screen: string, params?: unknown): void;
  signIn(userName: string, password: string): Promise<void>;
}

/**
 * A first run past consent and the subject choice, into the tab shell; `signedIn` stores the
 * test account's sign-in and starts the app again, as a returning student would. The page
 * clock is installed, and the splash's second passes on it. With `pausedClock` the page's
 * time stands still from before the shell opens and moves only by `page.clock`.
 */
export async function startInShell(
  page: Page,
  {
    subject = '初级会计',
    signedIn = false,
    pausedClock = false,
  }: { subject?: string; signedIn?: boolean; pausedClock?: boolean } = {},
): Promise<void> {
  await agreeAndPassSplash(page);
  await page.getByText('选择分类').first().waitFor();
  if (pausedClock) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByText(subject, { exact: true }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  if (!signedIn) return;
  await page.evaluate(
    ({ userName, password }) =>
      (globalThis as unknown as { __lanheDev: DevHandles }).__lanheDev.signIn(userName, password),
    TEST_ACCOUNT,
  );
  await reloadApp(page);
}

/** Starts the app again in the page, as a returning student would, into the tab shell. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await passSplash(page);
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/** Opens a screen by its route name, as a tap somewhere in the app would. */
export async function openScreen(page: Page, screen: string, params?: unknown): Promise<void> {
  await page.evaluate(
    ([name, values]) =>
      (globalThis as unknown as { __lanheDev: DevHandles }).__lanheDev.open(name as string, values),
    [screen, params] as const,
  );
}

/**
 * Scrolls a list down until `reached` holds. A wheel turn can land before the list has
 * measured its content, so one turn is not enough to be sure the list saw its end.
 */
export async function scrollUntil(
  page: Page,
  list: Locator,
  reached: () => Promise<boolean>,
): Promise<void> {
  await list.hover();
  while (!(await reached())) {
    await page.mouse.wheel(0, 5000);
    await list.evaluate(() => new Promise((settled) => requestAnimationFrame(settled)));
  }
}

/**
 * The rows of a file split into parts that this run takes: with E2E_PART "2/6" (set by the
 * runner), every sixth row from the second on; all of them when the file runs whole.
 */
export function rowsOfThisPart<T>(rows: T[]): T[] {
  const part = /^(\d+)\/(\d+)$/.exec(process.env.E2E_PART ?? '');
  if (!part) return rows;
  const [index, count] = [Number(part[1]), Number(part[2])];
  return rows.filter((_, i) => i % count === index - 1);
}

/**
 * Pulls a list down with the mouse from a point near the top of `target` (a row of the list,
 * or the list itself) by `distance` pixels, then lets go unless `hold` is set. A list at its
 * top refreshes when let go past its pull-down header.
 */
export async function pullDown(
  page: Page,
  target: Locator,
  { distance = 150, hold = false }: { distance?: number; hold?: boolean } = {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('pullDown: the target is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(20, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 8 });
  if (!hold) await page.mouse.up();
}

/** What is drawn of `locator`: the screens below the one in view stay in the page, hidden. */
export const visible = (locator: Locator): Locator => locator.filter({ visible: true });

/** The text drawn on the screen in view: the whole text unless `exact` is false. */
export const visibleText = (page: Page, text: string | RegExp, exact = true): Locator =>
  visible(page.getByText(text, { exact }));

/**
 * Every throttled tap holds back every other one for its delay: most for 200 ms, the code
 * and retry buttons for a second.
 */
export const TAP_THROTTLE_MS = 200;
export const LONG_TAP_THROTTLE_MS = 1000;

/** On an installed page clock: moves the clock past the tap throttle, then taps `target`. */
export async function tapPastThrottle(
  page: Page,
  target: Locator,
  throttleMs = TAP_THROTTLE_MS,
): Promise<void> {
  await page.clock.runFor(throttleMs);
  await target.click();
}

/** The back arrow of the screen in view, tapped past the throttle. */
export const tapBack = (page: Page, throttleMs = TAP_THROTTLE_MS): Promise<void> =>
  tapPastThrottle(page, visible(page.getByTestId('app-bar-back')), throttleMs);
