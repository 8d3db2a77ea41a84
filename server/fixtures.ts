import { readFile } from 'node:fs/promises';
import path from 'node:path';

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

/** Service paths and variant names are plain words, so they can never leave the fixtures folder. */
const PATH_KEY = /^[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)*$/;
const VARIANT = /^[A-Za-z0-9_]+$/;
const PAGE_PATH = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*(\.html)?$/;

export const isPathKey = (text: string) => PATH_KEY.test(text);
export const isVariant = (text: string) => VARIANT.test(text);

export interface Envelope {
  errorCode: number | null;
  errorMessage: string | null;
  result: unknown;
  page: unknown;
}

async function readText(file: string): Promise<string | undefined> {
  try {
    return await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * The reply for `key` from <key>.json (or <key>.<variant>.json), with "{{origin}}" replaced by
 * the service origin; undefined when there is no such fixture.
 */
export async function readFixture(
  dir: string,
  key: string,
  origin: string,
  variant?: string,
): Promise<Envelope | undefined> {
  if (!isPathKey(key) || (variant !== undefined && !isVariant(variant))) return undefined;
  const text = await readText(path.join(dir, variant ? `${key}.${variant}.json` : `${key}.json`));
  if (text === undefined) return undefined;
  const fixture = JSON.parse(text.replaceAll('{{origin}}', origin)) as Partial<Envelope>;
  return {
    errorCode: fixture.errorCode ?? 0,
    errorMessage: fixture.errorMessage ?? null,
    result: fixture.result ?? null,
    page: fixture.page ?? null,
  };
}

/** The HTML page for a GET path such as "home/Agreement" or "i/a.html", from pages/<path>.html. */
export async function readPage(dir: string, pagePath: string): Promise<string | undefined> {
  if (!PAGE_PATH.test(pagePath)) return undefined;
  return readText(path.join(dir, 'pages', `${pagePath.replace(/\.html$/, '')}.html`));
}
