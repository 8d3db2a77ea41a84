import { deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

import type { DrawnDocument } from './document_writer';
import { placeText, type Glyph } from './glyphs';

// Writes drawn pages as a PDF. Each character is its glyph's outline from the machine's CJK
// font, written once as a form the pages place, so the PDF embeds no font and any viewer (a
// phone's PDF view, the browser's, PDF.js) shows the Chinese as drawn. resvg turns the other
// shapes into plain paths. The drawings keep to what a document needs: filled and stroked
// shapes in plain colours, text, and PNG pictures.

const NO_FONTS = { font: { loadSystemFonts: false } };

type Matrix = [number, number, number, number, number, number];
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

const multiply = ([a, b, c, d, e, f]: Matrix, [A, B, C, D, E, F]: Matrix): Matrix => [
  a * A + c * B,
  b * A + d * B,
  a * C + c * D,
  b * C + d * D,
  a * E + c * F + e,
  b * E + d * F + f,
];

/** A coordinate, to a hundredth of a point. */
const num = (n: number) => String(Math.round(n * 100) / 100);
/** A scale, finer: a glyph drawn at 11.5 points is scaled by 0.0115. */
const fine = (n: number) => String(Math.round(n * 1e6) / 1e6);

function parseAttributes(source: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name, value] of source.matchAll(/([\w:-]+)="([^"]*)"/g)) attributes[name] = value;
  return attributes;
}

function parseTransform(value: string | undefined): Matrix {
  if (!value) return IDENTITY;
  const match = /^matrix\(([^)]*)\)$/.exec(value.trim());
  if (!match) throw new Error(`a document drawing may not use the transform "${value}"`);
  const parts = match[1].split(/[\s,]+/).map(Number);
  return parts as Matrix;
}

function colour(value: string): string {
  const match = /^#([0-9a-f]{6})$/i.exec(value);
  if (!match) throw new Error(`a document drawing may not paint with "${value}"`);
  return [0, 2, 4].map((i) => num(parseInt(match[1].slice(i, i + 2), 16) / 255)).join(' ');
}

/** SVG path data of M, L, Q, C and Z as PDF path operators. */
function pathOperators(d: string): string {
  const tokens = d.match(/[MLQCZ]|-?[\d.]+(?:e-?\d+)?/gi) ?? [];
  const out: string[] = [];
  let i = 0;
  let x = 0;
  let y = 0;
  const next = () => Number(tokens[i++]);
  while (i < tokens.length) {
    const command = tokens[i++];
    switch (command) {
      case 'M':
      case 'L':
        x = next();
        y = next();
        out.push(`${num(x)} ${num(y)} ${command === 'M' ? 'm' : 'l'}`);
        break;
      case 'C': {
        const p = [next(), next(), next(), next(), next(), next()];
        [x, y] = [p[4], p[5]];
        out.push(`${p.map(num).join(' ')} c`);
        break;
      }
      case 'Q': {
        // A quadratic curve is the cubic with its control point two thirds of the way.
        const [qx, qy, ex, ey] = [next(), next(), next(), next()];
        const c1 = [x + ((qx - x) * 2) / 3, y + ((qy - y) * 2) / 3];
        const c2 = [ex + ((qx - ex) * 2) / 3, ey + ((qy - ey) * 2) / 3];
        out.push(`${[...c1, ...c2, ex, ey].map(num).join(' ')} c`);
        [x, y] = [ex, ey];
        break;
      }
      case 'Z':
      case 'z':
        out.push('h');
        break;
      default:
        throw new Error(`unexpected path data "${command}"`);
    }
  }
  return out.join('\n');
}

interface PageImage {
  name: string;
  png: Buffer;
}

const pngSize = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

/** A document's glyphs, each written once as a form that its pages place. */
class GlyphForms {
  readonly used = new Map<string, { name: string; glyph: Glyph }>();

  nameOf(key: string, glyph: Glyph): string {
    let form = this.used.get(key);
    if (!form) this.used.set(key, (form = { name: `G${this.used.size + 1}`, glyph }));
    return form.name;
  }
}

/** One page's drawing as a content stream, the pictures it places and the glyphs it sets. */
function pageContent(svg: string, pageHeight: number, firstImage: number, forms: GlyphForms) {
  const { shapes, placed } = placeText(svg);
  // The text is out already: no font is needed for what is left.
  const simplified = new Resvg(shapes, NO_FONTS).toString();
  const ops: string[] = [`1 0 0 -1 0 ${num(pageHeight)} cm`];
  const images: PageImage[] = [];
  const glyphNames = new Set<string>();
  const groups: Matrix[] = [IDENTITY];
  for (const [, closing, tag, rest] of simplified.matchAll(/<(\/?)([\w:]+)([^>]*)>/g)) {
    const attributes = parseAttributes(rest);
    const selfClosing = rest.trimEnd().endsWith('/');
    if (tag === 'svg' || tag === 'defs') continue;
    if (tag === 'g') {
      if (closing) groups.pop();
      else {
        if (attributes.opacity !== undefined && attributes.opacity !== '1') {
          throw new Error('a document drawing may not fade a group');
        }
        const placedGroup = multiply(
          groups[groups.length - 1],
          parseTransform(attributes.transform),
        );
        if (!selfClosing) groups.push(placedGroup);
      }
      continue;
    }
    const matrix = multiply(groups[groups.length - 1], parseTransform(attributes.transform));
    const isIdentity = matrix.every((value, k) => value === IDENTITY[k]);
    const place = isIdentity
      ? ''
      : `${matrix.map((v, k) => (k < 4 ? fine(v) : num(v))).join(' ')} cm\n`;
    if (tag === 'path') {
      const fill = attributes.fill ?? '#000000';
      const stroke = attributes.stroke ?? 'none';
      const paint: string[] = [];
      if (fill !== 'none') paint.push(`${colour(fill)} rg`);
      if (stroke !== 'none') {
        paint.push(`${colour(stroke)} RG`, `${num(Number(attributes['stroke-width'] ?? 1))} w`);
      }
      const evenOdd = attributes['fill-rule'] === 'evenodd' ? '*' : '';
      const draw = fill === 'none' ? 'S' : stroke === 'none' ? `f${evenOdd}` : `B${evenOdd}`;
      if (fill === 'none' && stroke === 'none') continue;
      ops.push(`q\n${place}${paint.join('\n')}\n${pathOperators(attributes.d ?? '')}\n${draw}\nQ`);
      continue;
    }
    if (tag === 'image') {
      const href = attributes['xlink:href'] ?? attributes.href ?? '';
      const png = Buffer.from(href.replace(/^data:image\/png;base64,\s*/, ''), 'base64');
      const name = `Im${firstImage + images.length}`;
      images.push({ name, png });
      // Fitted into its box without being stretched, as SVG places it by default.
      const box = ['x', 'y', 'width', 'height'].map((k) => Number(attributes[k] ?? 0));
      const size = pngSize(png);
      const scale = Math.min(box[2] / size.width, box[3] / size.height);
      const [w, h] = [size.width * scale, size.height * scale];
      const [x, y] = [box[0] + (box[2] - w) / 2, box[1] + (box[3] - h) / 2];
      // The page is drawn upside down (SVG's y runs down), so the picture is turned back.
      ops.push(`q\n${place}${num(w)} 0 0 ${num(-h)} ${num(x)} ${num(y + h)} cm\n/${name} Do\nQ`);
      continue;
    }
    throw new Error(`a document drawing may not use <${tag}>`);
  }
  // The text goes over the shapes, each character the form of its glyph.
  for (const { glyph, key, x, y, scale, color } of placed) {
    if (glyph.d === '') continue;
    const name = forms.nameOf(key, glyph);
    glyphNames.add(name);
    ops.push(
      `q\n${colour(color)} rg\n${fine(scale)} 0 0 ${fine(scale)} ${num(x)} ${num(y)} cm\n/${name} Do\nQ`,
    );
  }
  return { content: ops.join('\n'), images, glyphNames };
}

/** A PNG's pixels as the colour and transparency of a PDF picture. */
function imageSamples(png: Buffer) {
  const { width, height } = pngSize(png);
  const href = `data:image/png;base64,${png.toString('base64')}`;
  const rendered = new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="${href}"/></svg>`,
    NO_FONTS,
  ).render();
  const rgba = rendered.pixels;
  const rgb = Buffer.alloc(width * height * 3);
  const alpha = Buffer.alloc(width * height);
  for (let p = 0; p < width * height; p++) {
    rgb[p * 3] = rgba[p * 4];
    rgb[p * 3 + 1] = rgba[p * 4 + 1];
    rgb[p * 3 + 2] = rgba[p * 4 + 2];
    alpha[p] = rgba[p * 4 + 3];
  }
  return { width, height, rgb: deflateSync(rgb), alpha: deflateSync(alpha) };
}

/** A text string of a PDF in UTF-16, which holds Chinese. */
const pdfText = (value: string) => {
  const utf16 = Buffer.from(`\ufeff${value}`, 'utf16le').swap16();
  return `<${utf16.toString('hex').toUpperCase()}>`;
};

/** The title a PDF of this writer keeps in its properties. */
export function pdfTitle(pdf: Buffer): string | undefined {
  const hex = /\/Title <([0-9A-F]+)>/.exec(pdf.toString('latin1'))?.[1];
  if (!hex) return undefined;
  return Buffer.from(hex, 'hex')
    .swap16()
    .toString('utf16le')
    .replace(/^\ufeff/, '');
}

/** The document's pages, each `width` by `height` points, as one PDF. */
export function pdfOfDocument(
  document: DrawnDocument,
  { width, height }: { width: number; height: number },
): Buffer {
  // Objects: 1 catalogue, 2 page tree, 3 properties, then each page's own.
  const objects: (string | { dictionary: string; stream: Buffer })[] = [];
  const add = (object: (typeof objects)[number]) => objects.push(object) + 3;
  const pageIds: number[] = [];
  const forms = new GlyphForms();
  const formIds = new Map<string, number>();
  let imageCount = 0;
  for (const svg of document.pages) {
    const { content, images, glyphNames } = pageContent(svg, height, imageCount + 1, forms);
    imageCount += images.length;
    for (const { name, glyph } of forms.used.values()) {
      if (formIds.has(name)) continue;
      formIds.set(
        name,
        add({
          dictionary:
            '/Type /XObject /Subtype /Form /BBox [-1000 -1500 2000 1000] /Filter /FlateDecode',
          stream: deflateSync(`${pathOperators(glyph.d)}\nf`),
        }),
      );
    }
    const glyphForms = [...glyphNames].map((name) => `/${name} ${formIds.get(name)} 0 R`);
    const xObjects = images.map(({ name, png }) => {
      const samples = imageSamples(png);
      const picture = `/Type /XObject /Subtype /Image /Width ${samples.width} /Height ${samples.height} /BitsPerComponent 8 /Filter /FlateDecode`;
      const mask = add({ dictionary: `${picture} /ColorSpace /DeviceGray`, stream: samples.alpha });
      const image = add({
        dictionary: `${picture} /ColorSpace /DeviceRGB /SMask ${mask} 0 R`,
        stream: samples.rgb,
      });
      return `/${name} ${image} 0 R`;
    });
    const contents = add({ dictionary: '/Filter /FlateDecode', stream: deflateSync(content) });
    pageIds.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] ` +
          `/Resources << /XObject << ${[...xObjects, ...glyphForms].join(' ')} >> >> ` +
          `/Contents ${contents} 0 R >>`,
      ),
    );
  }
  const all: (typeof objects)[number][] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
    `<< /Title ${pdfText(document.title)} /Producer (Lanhe sample service) >>`,
    ...objects,
  ];
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = chunks[0].length;
  const push = (chunk: Buffer) => {
    chunks.push(chunk);
    length += chunk.length;
  };
  const offsets = all.map((object, i) => {
    const at = length;
    if (typeof object === 'string') {
      push(Buffer.from(`${i + 1} 0 obj\n${object}\nendobj\n`, 'latin1'));
    } else {
      const { dictionary, stream } = object;
      push(
        Buffer.from(
          `${i + 1} 0 obj\n<< ${dictionary} /Length ${stream.length} >>\nstream\n`,
          'latin1',
        ),
      );
      push(stream);
      push(Buffer.from('\nendstream\nendobj\n', 'latin1'));
    }
    return at;
  });
  const xref =
    `xref\n0 ${all.length + 1}\n0000000000 65535 f \n` +
    offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${all.length + 1} /Root 1 0 R /Info 3 0 R >>\nstartxref\n${length}\n%%EOF\n`;
  push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}
