import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';

// The service draws its pictures and documents as SVG and renders each drawing once: the PNG
// is kept in memory and in a cache folder, named by a hash of the drawing and the fonts, so a
// later run of the service (the next browser test run, the next start) renders nothing that
// has not changed. Rendering runs off the service's event loop.

/** The cache folder of a checkout: kept with the installed packages, out of the repository. */
export const PICTURE_CACHE_DIR = path.resolve(
  __dirname,
  '..',
  '..',
  'node_modules',
  '.cache',
  'sample-service',
);

/** Moves when the way drawings become pictures changes, so older cached files are not used. */
const RENDERING = 'resvg-1';

let fonts: ResvgRenderOptions['font'] | undefined;

/**
 * The CJK fonts fontconfig knows for Chinese, regular and bold, so that Chinese text is drawn
 * and only two font files are read; without fontconfig, every font of the machine.
 */
export function fontOptions(): ResvgRenderOptions['font'] {
  if (fonts) return fonts;
  const match = (pattern: string) => {
    const found = spawnSync('fc-match', ['-f', '%{file}', pattern], { encoding: 'utf8' });
    return found.status === 0 && found.stdout.trim() !== '' ? found.stdout.trim() : undefined;
  };
  const files = [match('sans-serif:lang=zh-cn'), match('sans-serif:lang=zh-cn:weight=bold')];
  const found = [...new Set(files.filter((f): f is string => f !== undefined))];
  fonts =
    found.length > 0
      ? { loadSystemFonts: false, fontFiles: found, defaultFontFamily: 'Noto Sans CJK SC' }
      : { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' };
  return fonts;
}

export async function renderSvg(svg: string): Promise<Buffer> {
  return (await renderAsync(svg, { font: fontOptions() })).asPng();
}

/** Drawings rendered once each, by the hash of what they draw. */
export class PictureCache {
  private readonly kept = new Map<string, Promise<Buffer>>();
  /** How many drawings were rendered, rather than found in memory or on disk. */
  renders = 0;
  private readonly dir: string | null;
  private readonly render: (svg: string) => Promise<Buffer>;

  constructor({
    dir = PICTURE_CACHE_DIR,
    render = renderSvg,
  }: {
    /** null keeps the pictures in memory only. */
    dir?: string | null;
    render?: (svg: string) => Promise<Buffer>;
  } = {}) {
    this.dir = dir;
    this.render = render;
  }

  /** The drawing as a PNG. */
  png(svg: string): Promise<Buffer> {
    return this.made('png', svg, () => this.render(svg));
  }

  /**
   * Something else made from drawings, such as a PDF of pages (`kind` is its file extension),
   * kept by the same rule.
   */
  made(kind: string, drawn: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const key = createHash('sha256')
      .update(`${RENDERING}\n${kind}\n${JSON.stringify(fontOptions())}\n${drawn}`)
      .digest('hex')
      .slice(0, 32);
    let made = this.kept.get(key);
    if (!made) {
      made = this.fromDisk(`${key}.${kind}`, make);
      this.kept.set(key, made);
      // A failed rendering is tried again by the next request.
      made.catch(() => this.kept.delete(key));
    }
    return made;
  }

  private async fromDisk(name: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const file = this.dir === null ? undefined : path.join(this.dir, name);
    if (file) {
      const cached = await readFile(file).catch(() => undefined);
      if (cached) return cached;
    }
    this.renders++;
    const made = await make();
    if (file && this.dir !== null) {
      // Written whole under another name first: a service reading at the same time never
      // finds half a file.
      const partial = `${file}.${process.pid}.part`;
      await mkdir(this.dir, { recursive: true })
        .then(() => writeFile(partial, made))
        .then(() => rename(partial, file))
        .catch(() => undefined);
    }
    return made;
  }
}
