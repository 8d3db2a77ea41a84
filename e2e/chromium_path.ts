import { findChromium as lookUp } from '../scripts/ensure_test_env.mjs';

/** CHROMIUM_PATH, or the `chromium` found on PATH (Debian's package). */
export function findChromium(): string {
  const found = lookUp();
  if (found === undefined) {
    throw new Error(
      'Browser tests need chromium: install Debian\'s "chromium" or set CHROMIUM_PATH.',
    );
  }
  return found;
}
