/*
 * Checks the PDF writer and the glyph cache by reading back what they produce. The PDF tests
 * search the bytes with regular expressions and inflate the streams, so they depend on the exact
 * spacing and key order the writer uses. The first suite builds one document up front, and its
 * first two tests only read it. The glyph tests use a fake reader with round advances, except the
 * last, which reads the machine's font.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import { solidPng } from '../png';
import { DocumentWriter, PAGE, pngImage } from './document_writer';
import { GlyphCache, placeText, type Glyph } from './glyphs';
import { pdfOfDocument, pdfTitle } from './pdf';
import { svg, text } from './svg_kit';

/** Every object the cross-reference table lists starts where it says. */
function assertCrossReferences(pdf: string) {
  // The string must be decoded as latin1, one character per byte, so that byte offsets work as
  // string indices.
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
  assert.ok(pdf.startsWith('xref\n', xrefAt));
  // Object 0 is the free entry ending in "f", so it doesn't match, and the first offset found
  // belongs to object 1.
  const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  // An empty list would let the loop below pass without checking anything.
  assert.ok(offsets.length > 0);
  offsets.forEach((at, i) => assert.ok(pdf.startsWith(`${i + 1} 0 obj\n`, at), `object ${i + 1}`));
}

/** The objects of a PDF of this writer: dictionary text and inflated stream, by number. */
function objectsOf(pdf: Buffer) {
  const text = pdf.toString('latin1');
  const objects = new Map<number, { dictionary: string; stream?: string }>();
  // The dictionary ends at the first ">>" followed by a line break. The nested ones in a page's
  // resources are followed by a space, so they don't cut it short.
  for (const match of text.matchAll(/(\d+) 0 obj\n(<<[\s\S]*?>>)\n(stream\n)?/g)) {
    const [, id, dictionary, hasStream] = match;
    const length = Number(/\/Length (\d+) >>$/.exec(dictionary)?.[1]);
    // The stream is cut by its stated length, because compressed bytes may happen to contain any
    // marker text.
    const start = match.index + match[0].length;
    const stream = hasStream
      ? inflateSync(pdf.subarray(start, start + length)).toString('latin1')
      : undefined;
    objects.set(Number(id), { dictionary, stream });
  }
  return objects;
}

describe('a PDF of drawn pages', () => {
  const writer = new DocumentWriter('第一章 总论 讲义', '岚禾教育');
  writer.heading('第一章 总论').paragraph('会计是以货币为主要计量单位的经济管理活动。');
  const document = writer.finish();
  const pdf = pdfOfDocument(document, PAGE);
  const objects = objectsOf(pdf);

  it('has exact cross references and keeps the Chinese title in its properties', () => {
    assert.match(pdf.toString('latin1'), /^%PDF-1\.4\n/);
    assertCrossReferences(pdf.toString('latin1'));
    assert.equal(pdfTitle(pdf), '第一章 总论 讲义');
    // One page is also what lets the next test look at the first page alone.
    assert.match(pdf.toString('latin1'), /\/Count 1 /);
  });

  it('sets every character as its glyph’s outline, each glyph written once', () => {
    const { placed } = placeText(document.pages[0]);
    // Blanks have an empty outline, and the writer places no form for them.
    const inked = placed.filter((p) => p.glyph.d !== '');
    // The space after "/Page" keeps out the page tree, whose type is "/Pages".
    const page = [...objects.values()].find((o) => o.dictionary.includes('/Type /Page '))!;
    const contents = objects.get(Number(/\/Contents (\d+) 0 R/.exec(page.dictionary)![1]))!;
    const placedForms = [...contents.stream!.matchAll(/\/(G\d+) Do/g)].map((m) => m[1]);
    // Repeated characters count here, once per placement. The forms below count once per key, and
    // a key includes the weight, so the same character in regular and bold needs two.
    assert.equal(placedForms.length, inked.length);
    const forms = [...objects.values()].filter((o) => o.dictionary.includes('/Subtype /Form'));
    assert.equal(forms.length, new Set(inked.map((p) => p.key)).size);
    // A form is a filled outline, and there is no font to embed.
    assert.match(forms[0].stream!, / c\n|h\nf$/);
    assert.doesNotMatch(pdf.toString('latin1'), /\/Font/);
  });

  it('places a PNG as a picture with its transparency', () => {
    const signature = solidPng(30, 12, '#1f2d5c');
    const page = svg(PAGE.width, PAGE.height, pngImage(signature, 100, 100, 150, 60));
    const withPicture = objectsOf(pdfOfDocument({ title: '协议', pages: [page] }, PAGE));
    const pictures = [...withPicture.values()].filter((o) => o.dictionary.includes('/Image'));
    // One picture becomes two image objects, a grey transparency mask and the colours; only the
    // colours refer to "/SMask".
    assert.equal(pictures.length, 2);
    const colour = pictures.find((o) => o.dictionary.includes('/SMask'))!;
    assert.match(colour.dictionary, /\/Width 30 \/Height 12 /);
    // Three bytes per pixel at the PNG's own size, 1080 in all, whatever box it is fitted into.
    assert.equal(colour.stream!.length, 30 * 12 * 3);
  });

  it('refuses what a document drawing may not hold', () => {
    for (const body of [
      `<defs><linearGradient id="g"><stop offset="0" stop-color="#FF0000"/><stop offset="1" stop-color="#0000FF"/></linearGradient></defs><rect width="9" height="9" fill="url(#g)"/>`,
      `<g opacity="0.5"><rect width="9" height="9" fill="#000000"/></g>`,
    ]) {
      // The string is the message shown when nothing is thrown, not an expected error text.
      assert.throws(() => pdfOfDocument({ title: '', pages: [svg(10, 10, body)] }, PAGE), body);
    }
  });
});

describe('glyphs', () => {
  // Advances are for a font size of 1000, so at size 10 this one moves on by 10 units and the
  // narrow one by 5.
  const square: Glyph = { advance: 1000, d: 'M 0 0 L 1000 0 L 1000 -1000 Z' };
  const narrow: Glyph = { advance: 500, d: 'M 0 0 L 500 0 Z' };
  const reader = () => {
    // One entry per call of the reader, which shows what was asked for and how it was grouped.
    const calls: string[][] = [];
    const read = (chars: string[]) => {
      calls.push(chars);
      return new Map(chars.map((c) => [c, /[a-z]/.test(c) ? narrow : square]));
    };
    return { calls, read };
  };

  it('are laid out by their advances, from the anchor the text names', () => {
    const { read } = reader();
    const cache = new GlyphCache(null, read);
    const place = (anchor: string) =>
      placeText(
        svg(
          100,
          100,
          text(50, 20, '讲a', { size: 10, color: '#333333', anchor: anchor as 'start' }),
        ),
        cache,
      ).placed.map((p) => p.x);
    // The line is 10 + 5 = 15 units wide, so centring starts it at 50 − 7.5 = 42.5 and ending at
    // 50 starts it at 35.
    assert.deepEqual(place('start'), [50, 60]);
    assert.deepEqual(place('middle'), [42.5, 52.5]);
    assert.deepEqual(place('end'), [35, 45]);
    const { shapes } = placeText(
      svg(10, 10, text(0, 0, '讲', { size: 10, color: '#000000' })),
      cache,
    );
    assert.doesNotMatch(shapes, /<text/);
  });

  it('are read from the font once, then kept for later runs', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'glyphs-'));
    try {
      const file = path.join(dir, 'glyphs.json');
      const first = reader();
      const cache = new GlyphCache(file, first.read);
      cache.of('讲义讲', false);
      cache.of('讲义', false);
      // The repeated character is asked for once, and the second call finds both already held.
      assert.deepEqual(first.calls, [['讲', '义']]);
      // Bold has its own key, so a character known in regular is read again.
      cache.of('讲', true);
      assert.deepEqual(first.calls[1], ['讲']);

      // A new cache on the same file has nothing in memory, so with no reader calls its glyphs
      // must come from the saved JSON.
      const later = reader();
      assert.deepEqual(new GlyphCache(file, later.read).of('义讲', false), [square, square]);
      assert.deepEqual(later.calls, []);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('of the machine’s font advance Chinese a full square and Latin less', () => {
    const [chinese, latin, blank] = new GlyphCache(null).of('讲i ', false);
    // Exact, because characters from U+3000 up are given one em rather than measured. The Latin
    // letter and the space are measured, so they get loose bounds that allow for different fonts.
    assert.equal(chinese.advance, 1000);
    assert.ok(chinese.d.startsWith('M'));
    assert.ok(latin.advance > 100 && latin.advance < 600, String(latin.advance));
    assert.equal(blank.d, '');
    assert.ok(blank.advance > 100 && blank.advance < 500, String(blank.advance));
  });
});
