import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** CHROMIUM_PATH, or the `chromium` found on PATH (Debian's package). */
export function findChromium(): string {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(path.delimiter)
        .map((dir: string) => path.join(dir, 'chromium'));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here; try the next one
    }
  }
  throw new Error(
    'Browser tests need chromium: install Debian\'s "chromium" or set CHROMIUM_PATH.',
  );
}
