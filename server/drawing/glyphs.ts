import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { fontOptions, PICTURE_CACHE_DIR } from './render';
import { escapeXml, FONT } from './svg_kit';

// The outlines of the characters the documents set, each taken once from the CJK font and
// kept (in memory and in the cache folder): laying a glyph out through resvg costs about a
// millisecond, so a page of text set character by character from these is drawn at once.

/** A character's outline at a font size of 1000, its baseline at y = 0, and its advance. */
export interface Glyph {
  advance: number;
  /** SVG path data; empty for a blank. */
  d: string;
}

const SIZE = 1000;
const BAR = '|';
const isBlank = (c: string) => /^\s$/u.test(c);
/** Chinese characters and full-width forms all advance one em; only the others are measured. */
const isFullWidth = (c: string) => c.codePointAt(0)! >= 0x3000;

const firstX = (d: string) => Number(/^M\s*(-?[\d.]+)/.exec(d)?.[1] ?? NaN);
const lastMoveX = (d: string) => Number([...d.matchAll(/M\s*(-?[\d.]+)/g)].pop()?.[1] ?? NaN);

/** The path data resvg gives for each group id of a drawing of text. */
function outlinesById(drawing: string): Map<string, string> {
  const simplified = new Resvg(drawing, { font: fontOptions() }).toString();
  const byId = new Map<string, string>();
  for (const [, id, body] of simplified.matchAll(
    /<g id="([^"]+)"(?:\/>|>([\s\S]*?)<\/g>\s*<\/g>)/g,
  )) {
    const paths = [...(body ?? '').matchAll(/ d="([^"]*)"/g)].map((m) => m[1]);
    byId.set(id, paths.join(' '));
  }
  return byId;
}

/** Reads the outlines and advances of `chars` from the font, in one layout. */
function extract(chars: string[], bold: boolean): Map<string, Glyph> {
  const weight = bold ? ' font-weight="bold"' : '';
  const line = (id: string, content: string, anchor = '') =>
    `<g id="${id}"><text x="0" y="0" font-family="${FONT}" font-size="${SIZE}"${weight}${anchor}>${escapeXml(content)}</text></g>`;
  const inked = [...new Set([BAR, ...chars.filter((c) => !isBlank(c))])];
  const blanks = chars.filter(isBlank);
  const drawing =
    `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">` +
    inked
      .map(
        (c, i) => line(`s${i}`, c) + (isFullWidth(c) ? '' : line(`e${i}`, c, ' text-anchor="end"')),
      )
      .join('') +
    blanks.map((c, i) => line(`w${i}`, `${BAR}${c}${BAR}`)).join('') +
    `</svg>`;
  const outlines = outlinesById(drawing);
  const glyphs = new Map<string, Glyph>();
  inked.forEach((c, i) => {
    const d = outlines.get(`s${i}`) ?? '';
    // Set to end at x = 0, a glyph starts its outline one advance to the left.
    const advance = isFullWidth(c)
      ? SIZE
      : d === ''
        ? 0
        : firstX(d) - firstX(outlines.get(`e${i}`) ?? '');
    glyphs.set(c, { advance: Math.round(advance * 100) / 100, d });
  });
  const bar = glyphs.get(BAR)!;
  blanks.forEach((c, i) => {
    const between = outlines.get(`w${i}`) ?? '';
    const advance = lastMoveX(between) - firstX(between) - bar.advance;
    glyphs.set(c, { advance: Number.isFinite(advance) ? advance : SIZE / 4, d: '' });
  });
  return glyphs;
}

const keyOf = (c: string, bold: boolean) => `${bold ? 'b' : 'r'}${c}`;

export class GlyphCache {
  private glyphs: Map<string, Glyph> | undefined;

  constructor(
    /** Where the glyphs are kept between runs; null keeps them in memory only. */
    private readonly file: string | null,
    private readonly read: (chars: string[], bold: boolean) => Map<string, Glyph> = extract,
  ) {}

  private loaded(): Map<string, Glyph> {
    if (this.glyphs) return this.glyphs;
    this.glyphs = new Map();
    if (this.file) {
      try {
        const kept = JSON.parse(readFileSync(this.file, 'utf8')) as Record<string, Glyph>;
        for (const [key, glyph] of Object.entries(kept)) this.glyphs.set(key, glyph);
      } catch {
        // None kept yet, or from another version: read from the font again.
      }
    }
    return this.glyphs;
  }

  /** The glyphs of a text, each read from the font the first time it is needed. */
  of(content: string, bold: boolean): Glyph[] {
    const glyphs = this.loaded();
    const chars = [...content];
    const missing = [...new Set(chars.filter((c) => !glyphs.has(keyOf(c, bold))))];
    if (missing.length > 0) {
      for (const [c, glyph] of this.read(missing, bold)) glyphs.set(keyOf(c, bold), glyph);
      this.save();
    }
    return chars.map((c) => glyphs.get(keyOf(c, bold))!);
  }

  private save() {
    if (!this.file) return;
    try {
      mkdirSync(path.dirname(this.file), { recursive: true });
      const partial = `${this.file}.${process.pid}.part`;
      writeFileSync(partial, JSON.stringify(Object.fromEntries(this.glyphs!)));
      renameSync(partial, this.file);
    } catch {
      // Kept in memory all the same.
    }
  }
}

let shared: GlyphCache | undefined;

/** The glyphs of the machine's font, shared by every drawing of this process. */
export function glyphCache(): GlyphCache {
  if (!shared) {
    const font = JSON.stringify(fontOptions()).replace(/\W+/g, '_').slice(-60);
    shared = new GlyphCache(path.join(PICTURE_CACHE_DIR, `glyphs-v1-${font}.json`));
  }
  return shared;
}

/** A character of a line of text, placed: which glyph, where its origin is, at what scale. */
export interface PlacedGlyph {
  glyph: Glyph;
  key: string;
  x: number;
  y: number;
  scale: number;
  color: string;
}

const unescape = (text: string) =>
  text.replace(
    /&(lt|gt|amp|quot|apos);/g,
    (_, name: string) => ({ lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" })[name]!,
  );

const TEXT = /<text([^>]*)>([^<]*)<\/text>/g;

/**
 * Takes the text out of a drawing: the drawing without its <text> elements, and each of
 * their characters placed as a glyph. Text is set by `x`, `y`, `font-size`, `fill`,
 * `font-weight` and `text-anchor`, as the drawings write it.
 */
export function placeText(drawing: string, cache: GlyphCache = glyphCache()) {
  const placed: PlacedGlyph[] = [];
  const shapes = drawing.replace(TEXT, (_, attributeText: string, content: string) => {
    const attributes = Object.fromEntries(
      [...attributeText.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]),
    );
    const size = Number(attributes['font-size'] ?? 16);
    const bold = attributes['font-weight'] === 'bold';
    const scale = size / SIZE;
    const chars = [...unescape(content)];
    const glyphs = cache.of(chars.join(''), bold);
    const width = glyphs.reduce((sum, g) => sum + g.advance * scale, 0);
    const anchor = attributes['text-anchor'];
    let x =
      Number(attributes.x ?? 0) - (anchor === 'middle' ? width / 2 : anchor === 'end' ? width : 0);
    const y = Number(attributes.y ?? 0);
    glyphs.forEach((glyph, i) => {
      placed.push({
        glyph,
        key: keyOf(chars[i], bold),
        x,
        y,
        scale,
        color: attributes.fill ?? '#000000',
      });
      x += glyph.advance * scale;
    });
    return '';
  });
  return { shapes, placed };
}

/** The drawing with its text as outlines, which resvg then draws without laying text out. */
export function outlineText(drawing: string, cache?: GlyphCache): string {
  const { shapes, placed } = placeText(drawing, cache);
  const paths = placed
    .filter(({ glyph }) => glyph.d !== '')
    .map(
      ({ glyph, x, y, scale, color }) =>
        `<path transform="matrix(${scale} 0 0 ${scale} ${x} ${y})" fill="${color}" d="${glyph.d}"/>`,
    )
    .join('');
  return shapes.replace(/<\/svg>$/, `${paths}</svg>`);
}
