import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { textTable } from '../scripts/text_table';
import { startService, type RunningService } from '../server/service';
import { findChromium } from './chromium_path';
import { serveStatic, type StaticServer } from './static_server';

// Builds the web export once, then runs every e2e/*.e2e.ts file in shards that share one
// headless chromium: each shard has its own sample service and its own address of the
// export, which names that service to the app, and takes the next file when it is free.
// The fault matrix is split into parts by its rows. `npm run e2e -- smoke` runs only the
// files whose names contain "smoke"; E2E_SHARDS sets the number of shards.

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const ARTIFACTS = path.join(__dirname, 'artifacts');
/** Read by the test command, which prints the shards' times with its own. */
export const TIMINGS_FILE = path.join(ARTIFACTS, 'timings.json');
// The service the export is built against; each page is told its shard's service instead.
const BUILT_ORIGIN = 'http://127.0.0.1:8787';
/** Files split by their rows, each part a job of its own (see `rowsOfThisPart`). */
const SPLIT_FILES = new Set(['fault_matrix.e2e.ts']);

interface Job {
  file: string;
  /** "2/6": the second of six parts of a split file. */
  part?: string;
}

export interface JobTiming {
  job: string;
  shard: number;
  seconds: number;
  passed: boolean;
}

export interface E2eTimings {
  exportSeconds: number;
  jobs: JobTiming[];
}

interface Shard {
  index: number;
  service: RunningService;
  app: StaticServer;
}

const jobName = ({ file, part }: Job) => (part ? `${file} ${part}` : file);
const seconds = (since: number) => (performance.now() - since) / 1000;

function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  output: 'inherit' | 'collect',
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env,
      stdio: [
        'ignore',
        output === 'inherit' ? 'inherit' : 'pipe',
        output === 'inherit' ? 'inherit' : 'pipe',
      ],
    });
    const chunks: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      resolve({ status: code ?? (signal ? 1 : 0), text: Buffer.concat(chunks).toString('utf8') }),
    );
  });
}

/** The jobs, the biggest first so that no shard is left with a long one at the end. */
function jobsOf(filters: string[], parts: number): Job[] {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)));
  const size = (name: string) => statSync(path.join(__dirname, name)).size;
  const jobs: Job[] = [];
  for (const name of files.filter((file) => SPLIT_FILES.has(file))) {
    for (let part = 1; part <= parts; part++) jobs.push({ file: name, part: `${part}/${parts}` });
  }
  const whole = files.filter((file) => !SPLIT_FILES.has(file)).sort((a, b) => size(b) - size(a));
  return [...jobs, ...whole.map((file) => ({ file }))];
}

async function exportWeb(): Promise<void> {
  const cacheTmp = path.join(ROOT, 'node_modules', '.cache', 'web-e2e');
  mkdirSync(cacheTmp, { recursive: true });
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    APP_DEV_HOOKS: '1',
    APP_LOCAL_BUILD: '1',
    APP_SERVICE_ORIGIN: BUILT_ORIGIN,
    APP_WEB_ORIGIN: BUILT_ORIGIN,
    APP_BANNER_URL: `${BUILT_ORIGIN}/Analysis/AppQuerydg`,
    APP_DEFAULT_BANNER_IMAGE: `${BUILT_ORIGIN}/static/banner.png`,
    // Metro keeps its cache under the temporary folder: one of this checkout's own, so that
    // another checkout's build cannot clear it midway.
    TMPDIR: cacheTmp,
  };
  const expo = require.resolve('expo/bin/cli');
  const args = [expo, 'export', '-p', 'web', '--output-dir', 'dist'];
  const { status, text } = await run(process.execPath, args, env, 'collect');
  if (status !== 0) {
    process.stderr.write(text);
    throw new Error('The web export failed.');
  }
}

async function startShard(index: number): Promise<Shard> {
  const service = await startService({ port: 0, secret: process.env.APP_SIGN_SECRET });
  const app = await serveStatic(DIST, { serviceOrigin: service.origin, cacheAssets: true });
  return { index, service, app };
}

async function runJob(job: Job, shard: Shard, browserWs: string): Promise<JobTiming> {
  const started = performance.now();
  const { status, text } = await run(
    process.execPath,
    ['--import', 'tsx', '--test', path.join('e2e', job.file)],
    {
      ...process.env,
      E2E_APP_URL: shard.app.origin,
      E2E_SERVICE_URL: shard.service.origin,
      E2E_BROWSER_WS: browserWs,
      E2E_PART: job.part ?? '',
      FORCE_COLOR: '0',
    },
    'collect',
  );
  const timing = {
    job: jobName(job),
    shard: shard.index,
    seconds: seconds(started),
    passed: status === 0,
  };
  const verdict = timing.passed ? 'passed' : 'FAILED';
  process.stdout.write(
    `\n── ${timing.job} · shard ${shard.index} · ${timing.seconds.toFixed(1)} s · ${verdict}\n${text}`,
  );
  return timing;
}

export function timingTable(timings: E2eTimings): string {
  const rows: string[][] = [['export', '-', timings.exportSeconds.toFixed(1), '']];
  for (const timing of timings.jobs) {
    rows.push([
      timing.job,
      String(timing.shard),
      timing.seconds.toFixed(1),
      timing.passed ? '' : 'FAILED',
    ]);
  }
  const shards = [...new Set(timings.jobs.map((timing) => timing.shard))].sort((a, b) => a - b);
  for (const shard of shards) {
    const own = timings.jobs.filter((timing) => timing.shard === shard);
    const total = own.reduce((sum, timing) => sum + timing.seconds, 0);
    rows.push([`shard ${shard} (${own.length} files)`, String(shard), total.toFixed(1), '']);
  }
  return textTable(['browser tests', 'shard', 's', ''], rows);
}

function shardCount(): number {
  const asked = Number(process.env.E2E_SHARDS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  // Each shard drives a page of chromium, which takes about two cores while it draws.
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

async function main(): Promise<number> {
  const shards = shardCount();
  const jobs = jobsOf(process.argv.slice(2), shards);
  if (jobs.length === 0) throw new Error('No e2e/*.e2e.ts file matches.');
  const executablePath = findChromium();
  rmSync(ARTIFACTS, { recursive: true, force: true });

  const exportStarted = performance.now();
  await exportWeb();
  const exportSeconds = seconds(exportStarted);

  const browser = await chromium.launchServer({ executablePath, headless: true });
  const running = await Promise.all(
    Array.from({ length: Math.min(shards, jobs.length) }, (_, i) => startShard(i + 1)),
  );
  try {
    console.log(`e2e: ${jobs.length} files on ${running.length} shards`);
    const queue = [...jobs];
    const done: JobTiming[] = [];
    await Promise.all(
      running.map(async (shard) => {
        for (let job = queue.shift(); job; job = queue.shift()) {
          done.push(await runJob(job, shard, browser.wsEndpoint()));
        }
      }),
    );
    const timings: E2eTimings = { exportSeconds, jobs: done };
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(TIMINGS_FILE, JSON.stringify(timings, null, 2));
    console.log(`\n${timingTable(timings)}`);
    const failed = done.filter((timing) => !timing.passed);
    if (failed.length > 0) console.log(`\ne2e: failed: ${failed.map((t) => t.job).join(', ')}`);
    return failed.length === 0 ? 0 : 1;
  } finally {
    await Promise.all(running.flatMap((shard) => [shard.app.close(), shard.service.close()]));
    await browser.close();
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: Error) => {
      console.error(`e2e: ${error.message}`);
      process.exit(1);
    },
  );
}
