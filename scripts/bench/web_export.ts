/*
 * Exports an Expo project as static web files in a child process and adds up the size of the JS it
 * produced, in bytes. jsSizes reads the folder that exportWeb fills, so the export's promise must
 * resolve first.
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** `expo export -p web` of the project in `cwd` into `outDir`, offline. */
export function exportWeb(cwd: string, outDir: string, env: Record<string, string>): Promise<void> {
  const expo = require.resolve('expo/bin/cli');
  const args = [expo, 'export', '-p', 'web', '--clear', '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd,
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    // A child ended by a signal has the code null and so counts as failed.
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export in ${cwd} failed (${code})`)),
    );
  });
}

export interface JsSize {
  raw: number;
  gzip: number;
}

const sizeOf = (files: string[]): JsSize =>
  files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      // Each file is compressed by itself and the results are added, as for scripts sent
      // separately.
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );

/** The JS a start loads (the scripts of index.html) and all JS of the export. */
export function jsSizes(outDir: string): { start: JsSize; all: JsSize } {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // The capture leaves out the leading slash, so "/_expo/a.js" becomes _expo/a.js under outDir.
  const started = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((m) =>
    path.join(outDir, m[1]),
  );
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir, name));
  return { start: sizeOf(started), all: sizeOf(all) };
}
