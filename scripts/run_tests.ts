import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { timingTable, TIMINGS_FILE, type E2eTimings } from '../e2e/run';
import { textTable } from './text_table';

// The body of `npm test`: the stages side by side, each one's output printed whole when it
// ends, then how long each stage and each browser-test shard took. The stages are the
// package's own scripts, so each can still be run alone (`npm run lint`).

const ROOT = path.resolve(__dirname, '..');

// The browser tests come once the others are done: their shards fill the machine, and a
// page that waits for its state should not also wait for a type check's share of the cores.
const PHASES = [
  ['typecheck', 'lint', 'unit', 'test:server', 'test:bundles', 'test:native'],
  ['e2e'],
];

interface Outcome {
  stage: string;
  seconds: number;
  status: number;
}

function runStage(stage: string): Promise<Outcome> {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', stage], {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (status: number) => {
      const seconds = (performance.now() - started) / 1000;
      const verdict = status === 0 ? 'passed' : `FAILED (exit ${status})`;
      process.stdout.write(
        `\n━━ ${stage} · ${seconds.toFixed(1)} s · ${verdict}\n${Buffer.concat(output)}`,
      );
      resolve({ stage, seconds, status });
    };
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      finish(1);
    });
    child.on('exit', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

function e2eTimings(): E2eTimings | undefined {
  if (!existsSync(TIMINGS_FILE)) return undefined;
  return JSON.parse(readFileSync(TIMINGS_FILE, 'utf8')) as E2eTimings;
}

async function main(): Promise<number> {
  const started = performance.now();
  const outcomes: Outcome[] = [];
  for (const stages of PHASES) outcomes.push(...(await Promise.all(stages.map(runStage))));
  const total = (performance.now() - started) / 1000;
  const rows = outcomes.map(({ stage, seconds, status }) => [
    stage,
    seconds.toFixed(1),
    status === 0 ? 'passed' : 'FAILED',
  ]);
  rows.push(['all', total.toFixed(1), '']);
  console.log(`\n${textTable(['stage', 's', ''], rows)}`);
  const shards = e2eTimings();
  if (shards) console.log(`\n${timingTable(shards)}`);
  const failed = outcomes.filter(({ status }) => status !== 0).map(({ stage }) => stage);
  if (failed.length > 0) console.log(`\nnpm test: failed: ${failed.join(', ')}`);
  return failed.length === 0 ? 0 : 1;
}

main().then((code) => process.exit(code));
