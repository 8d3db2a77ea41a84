import type { ServerResponse } from 'node:http';

import { catalogueOf } from './data/catalogue';

// The handout of every lesson that has one: a small real PDF of two pages naming the lesson,
// so that a viewer has pages to turn.

/** The lesson a "/static/handouts/<id>.pdf" name asks for. */
export function handoutLessonId(name: string): number | undefined {
  const match = /^handouts\/(\d{1,12})\.pdf$/.exec(name);
  return match ? Number(match[1]) : undefined;
}

/** A PDF of `pages`, each page one line of Latin text, with an exact cross-reference table. */
export function pdfOfPages(pages: string[]): Buffer {
  const pageIds = pages.map((_, i) => 4 + i * 2);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ...pages.flatMap((text, i) => {
      const escaped = text.replace(/[\\()]/g, (c) => `\\${c}`);
      const content = `BT /F1 24 Tf 72 760 Td (${escaped}) Tj ET`;
      return [
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
          `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`,
        `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
      ];
    }),
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xrefAt = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The handout of a recorded or live lesson the catalogue gives one; any other name is 404. */
export function sendHandout(res: ServerResponse, origin: string, lessonId: number): void {
  const catalogue = catalogueOf(origin);
  const lesson = catalogue.lesson(lessonId) ?? catalogue.liveLesson(lessonId);
  if (!lesson?.handoutUrl) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('讲义不存在');
    return;
  }
  const pdf = pdfOfPages([`Handout of lesson ${lessonId}`, `Lesson ${lessonId}, page 2`]);
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': pdf.length });
  res.end(pdf);
}
