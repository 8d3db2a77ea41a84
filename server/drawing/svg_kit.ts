import { readFileSync } from 'node:fs';
import path from 'node:path';

// Pieces of the SVG pictures the sample service draws (and the app's own icon script): the
// Tabler icon set (@tabler/icons, MIT licence in scripts/tabler_icons_license.txt), gradients
// and lines of Chinese text, which resvg renders with the machine's CJK font.

const ICONS = path.join(path.dirname(require.resolve('@tabler/icons/package.json')), 'icons');

export type Variant = 'outline' | 'filled';

/** The drawing of one icon of the set, without its invisible bounding path. */
function iconBody(name: string, variant: Variant): string {
  const svg = readFileSync(path.join(ICONS, variant, `${name}.svg`), 'utf8');
  const body = svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
  return body.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '').trim();
}

export interface IconPlacement {
  x: number;
  y: number;
  size: number;
  color: string;
  variant?: Variant;
  opacity?: number;
}

/** An icon of the set drawn `size` wide with its top left corner at (x, y). */
export function icon(
  name: string,
  { x, y, size, color, variant = 'outline', opacity = 1 }: IconPlacement,
): string {
  const paint =
    variant === 'outline'
      ? `fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`
      : `fill="${color}" stroke="none"`;
  const place = `translate(${x} ${y}) scale(${size / 24})`;
  return `<g transform="${place}" ${paint} opacity="${opacity}">${iconBody(name, variant)}</g>`;
}

export const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

export type Tint = readonly [string, string];

/** A diagonal gradient from the top left to the bottom right. */
export const gradient = (id: string, [from, to]: Tint) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

export const TINTS = {
  red: ['#FF8266', '#F0303A'],
  orange: ['#FFBE55', '#FF7A1F'],
  yellow: ['#FFD75E', '#FFA012'],
  green: ['#5EDC95', '#13AE5F'],
  blue: ['#64B0FF', '#2F6BFF'],
  purple: ['#B693FF', '#7A4BFF'],
  grey: ['#D2D2D2', '#B4B4B4'],
} as const satisfies Record<string, Tint>;

export interface TileOptions {
  size?: number;
  shape?: 'square' | 'disc';
  variant?: Variant;
  scale?: number;
}

/** A white icon on a coloured rounded square (or disc) with a soft highlight. */
export function tile(
  name: string,
  tint: Tint,
  { size = 96, shape = 'square', variant = 'outline', scale = 0.56 }: TileOptions = {},
) {
  const radius = shape === 'disc' ? size / 2 : size * 0.28;
  const inner = size * scale;
  const at = (size - inner) / 2;
  return svg(
    size,
    size,
    `<defs>${gradient('bg', tint)}<clipPath id="shape"><rect width="${size}" height="${size}" rx="${radius}"/></clipPath></defs>` +
      `<rect width="${size}" height="${size}" rx="${radius}" fill="url(#bg)"/>` +
      `<circle clip-path="url(#shape)" cx="${size * 0.92}" cy="${size * 0.08}" r="${size * 0.42}" fill="#FFFFFF" opacity="0.14"/>` +
      icon(name, { x: at, y: at, size: inner, color: '#FFFFFF', variant }),
  );
}

/** The font the pictures' text is set in; resvg finds it among the machine's fonts. */
export const FONT = 'Noto Sans CJK SC';

export const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

export interface TextStyle {
  size: number;
  color: string;
  bold?: boolean;
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
}

/** One line of text with its baseline at (x, y). */
export function text(x: number, y: number, content: string, style: TextStyle): string {
  const { size, color, bold = false, anchor = 'start', opacity = 1 } = style;
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${color}"` +
    `${bold ? ' font-weight="bold"' : ''}${anchor === 'start' ? '' : ` text-anchor="${anchor}"`}` +
    `${opacity === 1 ? '' : ` opacity="${opacity}"`}>${escapeXml(content)}</text>`
  );
}

/**
 * About how wide a text is set: Chinese characters, quotes and dashes take a square each in
 * the CJK font, Latin ones about half.
 */
export function textWidth(content: string, size: number): number {
  let width = 0;
  for (const c of content) {
    const code = c.codePointAt(0)!;
    width += code >= 0x2e80 || (code >= 0x2010 && code <= 0x2027) ? size : size * 0.56;
  }
  return width;
}

/**
 * The text cut into lines no wider than `width`, at most `maxLines` of them; a text that does
 * not fit ends its last line with "…".
 */
export function wrapText(content: string, size: number, width: number, maxLines: number) {
  const lines: string[] = [];
  let line = '';
  for (const c of content) {
    if (line !== '' && textWidth(line + c, size) > width) {
      lines.push(line);
      line = '';
    }
    line += c;
  }
  if (line !== '') lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1];
  while (last.length > 0 && textWidth(`${last}…`, size) > width)
    last = [...last].slice(0, -1).join('');
  kept[maxLines - 1] = `${last}…`;
  return kept;
}
