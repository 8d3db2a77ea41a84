/*
 * Starts a service on a free port and fetches handout PDFs from it over HTTP. The catalogue is
 * built for the running service's own origin, so the handout addresses in it lead back to that
 * service. The first test compares each reply with its lesson; the second asks for names that must
 * end in 404.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { catalogueOf } from './data/catalogue';
import { pdfTitle } from './drawing/pdf';
import { startService, type RunningService } from './service';

describe('handouts', () => {
  let service: RunningService;
  before(async () => {
    service = await startService({ port: 0 });
  });
  after(() => service.close());

  const get = (name: string) => fetch(`${service.origin}/static/${name}`);

  it('serve a PDF at every handout address the catalogue hands out, titled by its lesson', async () => {
    const catalogue = catalogueOf(service.origin);
    const lessons = [
      ...catalogue.course(101)!.chapters[0].lessons,
      ...catalogue.live(301)!.lessons.slice(0, 3),
    ];
    const withHandout = lessons.filter((l) => l.handoutUrl);
    // Guards the loop below: with no handouts in the sample it would pass without checking a
    // single reply.
    assert.ok(withHandout.length > 1);
    for (const lesson of withHandout) {
      const reply = await fetch(lesson.handoutUrl!);
      assert.equal(reply.status, 200, lesson.handoutUrl);
      assert.equal(reply.headers.get('content-type'), 'application/pdf');
      const body = Buffer.from(await reply.arrayBuffer());
      assert.equal(Number(reply.headers.get('content-length')), body.length);
      assert.equal(pdfTitle(body), `${lesson.name} 讲义`);
    }
    const without = lessons.find((l) => !l.handoutUrl)!;
    assert.equal((await get(`handouts/${without.id}.pdf`)).status, 404);
  });

  it('answer 404 for a lesson that does not exist or a name that is not a handout', async () => {
    // fetch resolves the ".." before sending, so the last name arrives as /static/101101.pdf,
    // outside the handouts folder.
    for (const name of ['handouts/1.pdf', 'handouts/101101.pdf.part', 'handouts/../101101.pdf']) {
      assert.equal((await get(name)).status, 404, name);
    }
  });
});
