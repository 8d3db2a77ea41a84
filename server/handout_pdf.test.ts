/*
 * Checks the PDF writer on its own, then the handout route through a running service. The first
 * suite reads a built buffer as text and follows its cross-reference table back to the objects.
 * The second starts one service for all its tests, takes lessons from the catalogue built for that
 * service's origin, and fetches their handout addresses over HTTP.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { catalogueOf } from './data/catalogue';
import { pdfOfPages } from './handout_pdf';
import { startService, type RunningService } from './service';

/** Every object the cross-reference table lists starts where it says. */
function assertCrossReferences(pdf: string) {
  // Latin-1 decoding gives one character per byte, so the byte offsets written in the PDF work
  // directly as string indexes.
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
  assert.ok(pdf.startsWith('xref\n', xrefAt));
  // Entry 0 is the free one, ending in "f", so the pattern skips it and index 0 here belongs to
  // object 1.
  const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  assert.ok(offsets.length > 0);
  offsets.forEach((at, i) => assert.ok(pdf.startsWith(`${i + 1} 0 obj\n`, at), `object ${i + 1}`));
}

describe('pdfOfPages', () => {
  it('writes one page object per page with exact offsets and escaped text', () => {
    const pdf = pdfOfPages(['Page (one)', 'back\\slash']).toString('latin1');
    assert.match(pdf, /^%PDF-1\.4\n/);
    assert.match(pdf, /\/Count 2 /);
    assert.match(pdf, /\(Page \\\(one\\\)\) Tj/);
    assert.match(pdf, /\(back\\\\slash\) Tj/);
    assertCrossReferences(pdf);
  });
});

describe('handouts', () => {
  let service: RunningService;
  before(async () => {
    service = await startService({ port: 0 });
  });
  after(() => service.close());

  const get = (name: string) => fetch(`${service.origin}/static/${name}`);

  it('serve a PDF at every handout address the catalogue hands out', async () => {
    const catalogue = catalogueOf(service.origin);
    const lessons = [
      ...catalogue.course(101)!.chapters.flatMap((c) => c.lessons),
      ...catalogue.live(301)!.lessons,
    ];
    const withHandout = lessons.filter((l) => l.handoutUrl);
    // Without this the loop below could pass having fetched nothing.
    assert.ok(withHandout.length > 1);
    for (const lesson of withHandout) {
      const reply = await fetch(lesson.handoutUrl!);
      assert.equal(reply.status, 200, lesson.handoutUrl);
      assert.equal(reply.headers.get('content-type'), 'application/pdf');
      const body = Buffer.from(await reply.arrayBuffer());
      assert.equal(Number(reply.headers.get('content-length')), body.length);
      assert.ok(body.toString('latin1').includes(`Handout of lesson ${lesson.id}`));
    }
    const without = lessons.find((l) => !l.handoutUrl)!;
    assert.equal((await get(`handouts/${without.id}.pdf`)).status, 404);
  });

  it('answer 404 for a lesson that does not exist or a name that is not a handout', async () => {
    // The first name has the right form but no lesson behind it; the second fails the anchored
    // pattern; fetch resolves the ".." itself, so the third arrives as /static/101101.pdf.
    for (const name of ['handouts/1.pdf', 'handouts/101101.pdf.part', 'handouts/../101101.pdf']) {
      assert.equal((await get(name)).status, 404, name);
    }
  });
});
