/*
 * Tests the pictures at two levels. The first suites call pictureSvg directly and read the SVG as
 * text, with no server and no rendering. The last starts a real service on a PictureCache over a
 * temporary folder, fetches PNGs over HTTP and uses the cache's render counter to tell a fresh
 * rendering from a kept one. That counter is shared by the suite, so the order of its tests
 * matters.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createCatalogue } from '../data/catalogue';
import { startService, type RunningService } from '../service';
import { BANNER_SIZE, COVER_SIZE, pictureSvg } from './pictures';
import { PictureCache } from './render';
import { wrapText, textWidth } from './svg_kit';

const catalogue = createCatalogue('http://pictures.test');

/** The width and height a PNG's header gives. */
function pngSize(png: Buffer) {
  // A PNG opens with byte 0x89 and then these three letters. Its first chunk is IHDR, whose data
  // begins at byte 16 after the 8-byte signature, the 4-byte length and the 4-byte type, with
  // big-endian width and height.
  assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** The text a drawing sets, its lines joined. */
const drawnText = (svg: string) =>
  [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');

describe('a product cover', () => {
  for (const [goods, kind] of [
    [catalogue.course(101)!, '录播课'],
    [catalogue.live(301)!, '直播课'],
    [catalogue.bundle(11201)!, '系统班'],
  ] as const) {
    it(`shows the name, subject and kind of ${goods.name}`, () => {
      const text = drawnText(pictureSvg(`covers/${goods.id}.png`, catalogue)!);
      // drawnText joins lines without a separator, so a name wrapped over two lines still matches,
      // while one cut with "…" would not.
      for (const shown of [goods.name, goods.subject.name, kind]) {
        assert.ok(text.includes(shown), `${shown} in ${text}`);
      }
    });
  }

  it('wraps a long name into two lines and cuts what is left', () => {
    const name = '建设工程项目管理核心考点串讲班（含历年真题与案例分析专项）';
    // The same size, width and line limit as coverSvg uses. Eleven full-width characters take 484
    // and a twelfth would make 528, so these 29 characters need three lines. The second line then
    // drops one more character to make room for the "…".
    const lines = wrapText(name, 44, 520, 2);
    assert.equal(lines.length, 2);
    assert.ok(lines[1].endsWith('…'));
    for (const line of lines) assert.ok(textWidth(line, 44) <= 520, line);
    assert.ok(name.startsWith(lines.join('').slice(0, -1)));
    assert.deepEqual(wrapText('经济法基础', 44, 520, 2), ['经济法基础']);
  });
});

describe('the pictures of the catalogue', () => {
  const subject = catalogue.subject(21)!;

  it('are drawn for every banner, teacher and category, with the banner’s copy', () => {
    subject.banners.forEach((banner, i) => {
      const name = banner.pic.slice(banner.pic.indexOf('/static/') + 8);
      const text = drawnText(pictureSvg(name, catalogue)!);
      const target = catalogue.bundle(Number(banner.link)) ?? catalogue.course(Number(banner.link));
      // The first two banners must open a bundle or a course, whose name has to fit the banner's
      // single title line uncut. Later ones are checked by their button only.
      if (i < 2) assert.ok(text.includes(target!.name), text);
      assert.match(text, /立即报名|预约直播|了解我们/);
    });
    for (const teacher of subject.teachers) {
      assert.ok(
        drawnText(pictureSvg(`teachers/${teacher.id}.png`, catalogue)!).includes(teacher.name[0]),
      );
    }
    for (const category of subject.categories) {
      assert.ok(pictureSvg(`categories/${category.id}.png`, catalogue));
    }
  });

  it('draws nothing for a record that does not exist or a name it does not know', () => {
    // These fail at different steps: an unknown id, a number suffix on something other than a
    // banner, a banner number past the end or left out, and names that neither the fixed list nor
    // the pattern accepts.
    for (const name of [
      'covers/99999.png',
      'covers/101-1.png',
      'teachers/0.png',
      'banners/21-9.png',
      'banners/21.png',
      'categories/21.png',
      'covers/../avatar.png',
      'cover_1.png',
    ]) {
      assert.equal(pictureSvg(name, catalogue), undefined, name);
    }
  });
});

describe('pictures served', () => {
  let service: RunningService;
  let dir: string;
  let cache: PictureCache;
  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'pictures-'));
    cache = new PictureCache({ dir });
    service = await startService({ port: 0, pictures: cache });
  });
  after(async () => {
    await service.close();
    await rm(dir, { recursive: true, force: true });
  });

  const get = async (name: string) => {
    const reply = await fetch(`${service.origin}/static/${name}`);
    return { reply, body: Buffer.from(await reply.arrayBuffer()) };
  };

  it('are PNGs of their size, rendered once and then served from the cache', async () => {
    // Has to be the suite's first request: a picture fetched earlier through the same cache would
    // make the count below more than 1.
    const first = await get('covers/101.png');
    assert.equal(first.reply.status, 200);
    assert.equal(first.reply.headers.get('content-type'), 'image/png');
    assert.deepEqual(pngSize(first.body), COVER_SIZE);
    assert.equal(cache.renders, 1);

    const again = await get('covers/101.png');
    assert.deepEqual(again.body, first.body);
    assert.equal(cache.renders, 1);

    // A service started later finds it in the cache folder.
    const later = new PictureCache({ dir });
    // The new cache starts with empty memory but shares the folder, so a count of 0 means that the
    // bytes came from disk.
    const next = await startService({ port: 0, pictures: later });
    try {
      const reply = await fetch(`${next.origin}/static/covers/101.png`);
      assert.deepEqual(Buffer.from(await reply.arrayBuffer()), first.body);
      assert.equal(later.renders, 0);
    } finally {
      await next.close();
    }
  });

  it('answer every picture the catalogue hands out, and 404 for any other', async () => {
    // Built with the running service's origin, so that the picture URLs in its records can be
    // fetched as they are.
    const subject = createCatalogue(service.origin).subject(21)!;
    const banner = await get(subject.banners[0].pic.split('/static/')[1]);
    assert.deepEqual(pngSize(banner.body), BANNER_SIZE);
    for (const url of [subject.teachers[0].headImg, subject.categories[0].icon]) {
      assert.equal((await fetch(url)).status, 200, url);
    }
    assert.equal((await get('covers/99999.png')).reply.status, 404);
  });

  it('are rendered again after a rendering that failed', async () => {
    let calls = 0;
    const flaky = new PictureCache({
      dir: null,
      render: async () => {
        calls++;
        if (calls === 1) throw new Error('out of memory');
        return Buffer.from('png');
      },
    });
    await assert.rejects(flaky.png('<svg/>'));
    assert.deepEqual(await flaky.png('<svg/>'), Buffer.from('png'));
    // The failed attempt counts too, because the counter goes up before the render function is
    // called.
    assert.equal(flaky.renders, 2);
  });
});
