/*
 * Runs one pass in a fixed order: a sample service and a browser come up, three web exports are
 * written and served, and the measuring helpers then visit them. The app exports take the
 * service's origin in their environment, so the service must be up before the first build.
 * Start-up is timed on the build with APP_DEV_HOOKS at 0 and on the floor; the list, paper, client
 * and chat figures come from the build with it at 1. A MISS is only a word in the last column,
 * while a thrown error ends the process with code 1.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/chromium_path';
import { serveStatic } from '../../e2e/static_server';
import { startService } from '../../server/service';
import { appStart, floorFirstText, median, type StartFigures } from './browser_figures';
import { chatRoom } from './chat_figures';
import { longExam, serviceClient, thousandCards } from './dev_figures';
import { FLOOR_TEXT, writeFloorApp } from './floor_app';
import { exportWeb, jsSizes } from './web_export';

// `npm run bench`: builds the app and a bare Expo + React Navigation app (the floor) for the
// web in this run, measures both in headless chromium against the sample service, and
// prints the figures beside their targets. It measures only; nothing here fails a build.

const ROOT = path.resolve(__dirname, '../..');
/**
 * An odd count has a single middle run, so up to four outliers on one side leave the median among
 * the other five.
 */
const START_RUNS = 9;
/** The splash stays a second on every start by the app's own rule. */
const SPLASH_MS = 1000;

/**
 * Counts 1,024 bytes to the KB, so 1536 gives "1.5 KB"; used for script sizes and heap alike.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * Rounds for display only: a ratio of 1.204 prints as 1.20× and still misses a limit of 1.2,
 * because the checks compare the unrounded number.
 */
const ratio = (value: number) => `${value.toFixed(2)}×`;
/**
 * Expects a share from 0 to 1, so 0.034 prints as "3.4 %".
 */
const percent = (value: number) => `${(value * 100).toFixed(1)} %`;

/**
 * An empty target goes with an empty verdict: such a row informs and is not judged.
 */
type Row = [figure: string, value: string, target: string, verdict: string];
/**
 * A comparison with NaN is false, so a ratio of 0 / 0 shows as MISS and not as a pass.
 */
const check = (pass: boolean) => (pass ? 'pass' : 'MISS');

function print(rows: Row[]) {
  const header: Row = ['figure', 'value', 'target', ''];
  // The header counts towards each column's width, so a title longer than its values still lines
  // up.
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((r) => r[i].length)));
  const line = (row: Row) => row.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  console.log(['', line(header), ...rows.map(line)].join('\n'));
}

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-'));
  const floorDir = writeFloorApp(ROOT);
  const service = await startService({ port: 0, secret: process.env.APP_SIGN_SECRET });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  // Filled only once the exports are done, so a failed export leaves the finally block no static
  // server to close.
  const served: { close(): Promise<void> }[] = [];
  try {
    // Shared by both app exports, which therefore differ in APP_DEV_HOOKS alone.
    const appEnv = {
      APP_LOCAL_BUILD: '1',
      APP_SERVICE_ORIGIN: service.origin,
      APP_WEB_ORIGIN: service.origin,
      APP_BANNER_URL: `${service.origin}/Analysis/AppQuerydg`,
      APP_DEFAULT_BANNER_IMAGE: `${service.origin}/static/banner.png`,
    };
    // The floor's output lies inside its own folder, so removing floorDir at the end takes it
    // along; the other two go with work.
    const builds = {
      app: path.join(work, 'app'),
      dev: path.join(work, 'dev'),
      floor: path.join(floorDir, 'dist'),
    };
    console.log('bench: exporting the app, its browser-test build and the floor for the web');
    await exportWeb(ROOT, builds.app, { ...appEnv, APP_DEV_HOOKS: '0' });
    await exportWeb(ROOT, builds.dev, { ...appEnv, APP_DEV_HOOKS: '1' });
    await exportWeb(floorDir, builds.floor, {});
    const appJs = jsSizes(builds.app);
    const floorJs = jsSizes(builds.floor);

    // Promise.all keeps the order of its input, so the three names match the three folders
    // whichever server is up first.
    const [app, dev, floor] = await Promise.all(
      [builds.app, builds.dev, builds.floor].map((dir) => serveStatic(dir)),
    );
    served.push(app, dev, floor);

    console.log(`bench: start-up, ${START_RUNS} fresh contexts each`);
    // Taken in turns, so that a busy moment of the machine falls on both alike.
    const floorRuns: number[] = [];
    const appRuns: StartFigures[] = [];
    for (let i = 0; i < START_RUNS; i++) {
      // Each start is awaited before the next, so the two pages never compete for the machine.
      floorRuns.push(await floorFirstText(browser, floor.origin, FLOOR_TEXT));
      appRuns.push(await appStart(browser, app.origin));
    }
    const floorText = median(floorRuns);
    // Each moment gets its own median, so the three values may come from different runs.
    const start = {
      splash: median(appRuns.map((r) => r.splash)),
      consent: median(appRuns.map((r) => r.consent)),
      homeCards: median(appRuns.map((r) => r.homeCards)),
    };
    console.log('bench: the 1,000-card list, the 200-question paper, the service client');
    // These helpers run one after another, so that none of them loads the machine while another is
    // measuring.
    const list = await thousandCards(browser, dev.origin, service.origin);
    const exam = await longExam(browser, dev.origin);
    const client = await serviceClient(browser, dev.origin);
    console.log('bench: the live chat room, with 35 messages held and with 1,040');
    const chat = await chatRoom(browser, dev.origin, service.origin);

    const gzipRatio = appJs.start.gzip / floorJs.start.gzip;
    // Late over early, so 1 means no slowdown as the paper goes on: 24 ms against 20 ms is 1.20×,
    // which still passes because the limit is inclusive.
    const turnRatio = exam.turnLate / exam.turnEarly;
    const heapRatio = exam.heapAtEnd / exam.heapAt10;
    const chatHeapRatio = chat.late.heap / chat.early.heap;
    const chatSendRatio = chat.late.send / chat.early.send;
    // The home tab is judged without the splash's second, which would otherwise swamp the ratio.
    // With a floor of 800 ms, cards at 2600 ms print as 3.25× in the unjudged row, then (2600 -
    // 1000) / 800 = 2.00× in the next, which passes.
    print([
      ['web JS at start, raw', `${kb(appJs.start.raw)} (floor ${kb(floorJs.start.raw)})`, '', ''],
      [
        'web JS at start, gzip',
        `${kb(appJs.start.gzip)} (floor ${kb(floorJs.start.gzip)})`,
        '',
        '',
      ],
      ['  gzip ratio to the floor', ratio(gzipRatio), '≤ 2.50×', check(gzipRatio <= 2.5)],
      ['web JS in all, raw / gzip', `${kb(appJs.all.raw)} / ${kb(appJs.all.gzip)}`, '', ''],
      ['floor: first text', ms(floorText), '', ''],
      ['splash picture', `${ms(start.splash)} = ${ratio(start.splash / floorText)}`, '', ''],
      [
        'consent dialog',
        `${ms(start.consent)} = ${ratio(start.consent / floorText)}`,
        '≤ 1.20×',
        check(start.consent / floorText <= 1.2),
      ],
      [
        'home tab first cards (returning start)',
        `${ms(start.homeCards)} = ${ratio(start.homeCards / floorText)}`,
        '',
        '',
      ],
      [
        "  less the splash's fixed second",
        `${ms(start.homeCards - SPLASH_MS)} = ${ratio((start.homeCards - SPLASH_MS) / floorText)}`,
        '≤ 2.00×',
        check((start.homeCards - SPLASH_MS) / floorText <= 2),
      ],
      ['1,000 cards: first cards', ms(list.firstCards), '', ''],
      [
        '1,000 cards: blank while scrolling, worst / mean',
        `${percent(list.worstBlankWhileScrolling)} / ${percent(list.meanBlankWhileScrolling)}`,
        '',
        '',
      ],
      [
        '1,000 cards: blank after scrolling stops',
        `${percent(list.blankAfterStop)} (card 1,000 drawn: ${list.cards === 1000 ? 'yes' : 'no'})`,
        '0 %',
        check(list.blankAfterStop === 0 && list.cards === 1000),
      ],
      [
        `paper of ${exam.questions}: page turn, median / worst of 50`,
        `${ms(exam.turnMedian)} / ${ms(exam.turnWorst)}`,
        '',
        '',
      ],
      [
        '  turn at question 200 vs 2 (medians of 25)',
        `${ms(exam.turnLate)} vs ${ms(exam.turnEarly)} = ${ratio(turnRatio)}`,
        '≤ 1.20×',
        check(turnRatio <= 1.2),
      ],
      [
        '  JS heap after 200 vs after 10',
        `${kb(exam.heapAtEnd)} vs ${kb(exam.heapAt10)} = ${ratio(heapRatio)}`,
        '≤ 1.50×',
        check(heapRatio <= 1.5),
      ],
      [
        `chat room: rows drawn, ${chat.early.held} / ${chat.late.held} messages held`,
        `${chat.early.drawn} / ${chat.late.drawn}`,
        '',
        '',
      ],
      [
        `  JS heap with ${chat.late.held} vs ${chat.early.held}`,
        `${kb(chat.late.heap)} vs ${kb(chat.early.heap)} = ${ratio(chatHeapRatio)}`,
        '≤ 1.50×',
        check(chatHeapRatio <= 1.5),
      ],
      [
        `  own send, tap to drawn (median of 5), with ${chat.late.held} vs ${chat.early.held}`,
        `${ms(chat.late.send)} vs ${ms(chat.early.send)} = ${ratio(chatSendRatio)}`,
        '≤ 1.50×',
        check(chatSendRatio <= 1.5),
      ],
      ['service client: requests/s', client.requestsPerSecond.toFixed(0), '', ''],
      ['  share of time spent signing', percent(client.signingShare), '', ''],
    ]);
  } finally {
    // Runs after a failure too. The servers stop before the folders they serve are removed.
    await Promise.all(served.map((s) => s.close()));
    await browser.close();
    await service.close();
    rmSync(work, { recursive: true, force: true });
    rmSync(floorDir, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(`bench: ${error.stack ?? error.message}`);
  process.exit(1);
});
