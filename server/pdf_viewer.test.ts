/*
 * Fetches the viewer page and its page pictures from a running service. The first test follows the
 * viewer's own links: it takes the picture addresses out of the HTML and loads one of them. The
 * others cover a contract template, addresses that lead to no document, and page numbers the
 * document does not have.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { catalogueOf } from './data/catalogue';
import { pdfTitle } from './drawing/pdf';
import { PictureCache } from './drawing/render';
import { startService, type RunningService } from './service';

describe('the PDF viewer', () => {
  let service: RunningService;
  before(async () => {
    service = await startService({ port: 0, pictures: new PictureCache({ dir: null }) });
  });
  after(() => service.close());

  const viewer = async (fileUrl: string) =>
    (await fetch(`${service.origin}/pdf/viewer?fileurl=${encodeURIComponent(fileUrl)}`)).text();

  it('shows a document’s pages one under another, with its title and page count', async () => {
    const lesson = catalogueOf(service.origin).course(101)!.chapters[0].lessons[0];
    const html = await viewer(lesson.handoutUrl!);
    assert.match(html, new RegExp(`<title>${lesson.name} 讲义</title>`));
    const pages = [...html.matchAll(/<img src="([^"]+)" alt="(第\d页)"/g)];
    assert.deepEqual(
      pages.map((m) => m[2]),
      ['第1页', '第2页'],
    );
    assert.match(html, /<span id="page">1<\/span> \/ 2/);

    // The address is cut from raw HTML, where its ampersand is escaped, so the escape is undone
    // before the fetch. It is a bare path and needs the origin in front.
    const picture = await fetch(`${service.origin}${pages[1][1].replaceAll('&amp;', '&')}`);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await picture.arrayBuffer());
    // PNG stores width and height as big-endian numbers at bytes 16 and 20. A page of 595 by 842
    // drawn at scale 2 gives 1190 by 1684.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [1190, 1684]);
  });

  it('shows a contract template the signing screen opens', async () => {
    const address = `${service.origin}/static/contracts/template-2.pdf`;
    assert.match(await viewer(address), /<title>VIP签约班服务协议<\/title>/);
    const pdf = Buffer.from(await (await fetch(address)).arrayBuffer());
    assert.equal(pdfTitle(pdf), 'VIP签约班服务协议');
  });

  it('says the file could not be loaded for an address that is not one of its files', async () => {
    for (const address of [
      '',
      'not an address',
      'http://elsewhere.example/static/handouts/101101.pdf',
      `${service.origin}/static/handouts/1.pdf`,
      // A signed copy's address is not made from the contract's id alone.
      `${service.origin}/static/contracts/7002.pdf?version=1&sign=1`,
      `${service.origin}/static/handouts/%E0%A4%A.pdf`,
      `<script>alert(1)</script>`,
    ]) {
      // The malformed escape in the list makes decodeURI throw during the lookup; the reader must
      // still get the failure page.
      const html = await viewer(address);
      assert.match(html, /文件加载失败/, address);
      assert.doesNotMatch(html, /<script>alert/, address);
    }
  });

  it('answers 404 for a page the document does not have', async () => {
    const lesson = catalogueOf(service.origin).course(101)!.chapters[0].lessons[0];
    // Only "3" passes the page pattern, and it lies past the two pages. The rest become page 0,
    // whose index -1 finds nothing.
    for (const page of ['0', '3', 'x', '-1', '1.5']) {
      const reply = await fetch(
        `${service.origin}/pdf/page?fileurl=${encodeURIComponent(lesson.handoutUrl!)}&page=${page}`,
      );
      assert.equal(reply.status, 404, page);
    }
  });
});
