/*
 * Opens the recorded player on a bought course, taps the first handout and checks the PDF behind
 * the viewer's frame, then closes it and waits for the list again. `boughtCourse` supplies both
 * the id to open and the expected button count and title.
 */
import assert from 'node:assert/strict';

import { pdfTitle } from '../server/drawing/pdf';
import { appTest, openScreen, startInShell } from './helpers';
import { boughtCourse } from './lessons';

appTest('a handout of the recorded player opens in the browser’s viewer', async (page) => {
  const [chapter] = boughtCourse.chapters;
  const lessons = chapter.lessons.filter((l) => l.handoutUrl);
  // Both kinds of lesson are needed: the steps below wait for a handout button and for a "暂无讲义"
  // line.
  assert.ok(lessons.length > 0 && lessons.length < chapter.lessons.length);
  const [lesson] = lessons;
  await startInShell(page, { signedIn: true });
  await openScreen(page, 'VideoPlay', { courseId: boughtCourse.id, chapterId: 0, videoId: 0 });
  await page.getByRole('tab', { name: '讲义' }).click();

  // The chapter the catalogue opened is open here too; a lesson without a handout says so.
  const handouts = page.getByRole('button', { name: '查看讲义' });
  await handouts.first().waitFor();
  assert.equal(await handouts.count(), lessons.length);
  await page.getByText('暂无讲义').first().waitFor();

  await handouts.first().click();
  const viewer = page.getByTestId('pdf-view');
  await viewer.waitFor();
  // Fetched inside the page, because a blob URL resolves only in the browser that made it.
  const shown = await viewer.evaluate(async (frame) => {
    const src = (frame as HTMLIFrameElement).src;
    const blob = await (await fetch(src)).blob();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return {
      src,
      type: blob.type,
      bytes: Array.from(bytes, (b) => String.fromCharCode(b)).join(''),
    };
  });
  assert.match(shown.src, /^blob:/);
  assert.equal(shown.type, 'application/pdf');
  // Undoes the one-character-per-byte string that carried the file out of `evaluate`: byte 0xE4
  // travels as U+00E4 and latin1 restores it.
  const pdf = Buffer.from(shown.bytes, 'latin1');
  assert.ok(pdf.toString('latin1').startsWith('%PDF-'));
  assert.equal(pdfTitle(pdf), `${lesson.name} 讲义`);

  await page.getByTestId('handout-close').click();
  await viewer.waitFor({ state: 'detached' });
  await handouts.first().waitFor();
});
