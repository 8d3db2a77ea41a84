import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Bundles the app's JavaScript for Android and iOS (no native toolchain) into a throw-away
// folder, so that a module only the browser has, or a native import that is not installed,
// fails here and not on a phone.

const ROOT = path.resolve(__dirname, '..');
// Metro keeps its cache under the temporary folder; the phone bundles get one of their own,
// which the web build's cache reset (and its ever-new service port) leaves warm.
const CACHE_TMP = path.join(ROOT, 'node_modules', '.cache', 'phone-bundles');

function main(): Promise<number> {
  const out = mkdtempSync(path.join(tmpdir(), 'lanhe-phone-bundles-'));
  mkdirSync(CACHE_TMP, { recursive: true });
  const expo = require.resolve('expo/bin/cli');
  // Neither minified nor compiled to bytecode: resolving every import is the check, and
  // those two steps would triple the time.
  const args = [expo, 'export', '-p', 'android', '-p', 'ios', '--no-minify', '--no-bytecode'];
  args.push('--output-dir', out);
  return new Promise<number>((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', APP_LOCAL_BUILD: '1', TMPDIR: CACHE_TMP },
    });
    // The export lists every file it writes; only a failure is worth reading.
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      const status = code ?? (signal ? 1 : 0);
      if (status !== 0) process.stderr.write(Buffer.concat(output));
      resolve(status);
    });
  }).finally(() => rmSync(out, { recursive: true, force: true }));
}

main().then(
  (code) => {
    console.log(code === 0 ? 'phone bundles: android and ios build' : 'phone bundles: failed');
    process.exit(code);
  },
  (error: Error) => {
    console.error(`phone bundles: ${error.message}`);
    process.exit(1);
  },
);
