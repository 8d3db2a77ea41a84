import type { ServerResponse } from 'node:http';

import { PAGE, type DrawnDocument } from './drawing/document_writer';
import { outlineText } from './drawing/glyphs';
import { pdfOfDocument } from './drawing/pdf';
import type { PictureCache } from './drawing/render';
import { escapeXml } from './drawing/svg_kit';

// The documents the service hands out (handouts, contracts) as PDF files, and its PDF viewer
// page "/pdf/viewer?fileurl=<address>", which shows a document's pages one under another,
// fitted to the width, as the app's web page opens it for a signed contract.

/** The document the service hands out at an address, if it is one of its own. */
export type DocumentFinder = (address: string) => DrawnDocument | undefined;

const PAGE_SCALE = 2;

export async function sendPdf(res: ServerResponse, document: DrawnDocument, cache: PictureCache) {
  const pdf = await cache.made('pdf', JSON.stringify(document), async () =>
    pdfOfDocument(document, PAGE),
  );
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': pdf.length });
  res.end(pdf);
}

/** A page of the document as a picture, for the viewer: `page` counts from 1. */
export async function sendPagePicture(
  res: ServerResponse,
  query: URLSearchParams,
  find: DocumentFinder,
  cache: PictureCache,
) {
  const document = find(query.get('fileurl') ?? '');
  const page = /^[1-9]\d{0,3}$/.test(query.get('page') ?? '') ? Number(query.get('page')) : 0;
  const drawing = document?.pages[page - 1];
  if (!drawing) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('页面不存在');
    return;
  }
  const size = `width="${PAGE.width * PAGE_SCALE}" height="${PAGE.height * PAGE_SCALE}"`;
  // Drawn from the glyphs' outlines, the same as the PDF's, at twice the page's size.
  const png = await cache.png(outlineText(drawing.replace(/width="\d+" height="\d+"/, size)));
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length });
  res.end(png);
}

const STYLE = `
body { margin: 0; background: #525659; font-family: sans-serif; }
header { position: sticky; top: 0; display: flex; align-items: center; gap: 12px; height: 44px;
  padding: 0 14px; background: #323639; color: #f1f1f1; font-size: 14px;
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.5); }
header .title { flex: 1; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
main { padding: 12px 8px 24px; }
main img { display: block; width: 100%; max-width: 820px; margin: 0 auto 12px;
  aspect-ratio: ${PAGE.width} / ${PAGE.height}; background: #fff;
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.45); }
.failed { margin: 40vh 24px 0; color: #f1f1f1; text-align: center; font-size: 15px; }
`;

const page = (title: string, body: string, script = '') =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" />` +
  `<meta name="viewport" content="width=device-width, initial-scale=1" />` +
  `<title>${escapeXml(title)}</title><style>${STYLE}</style></head>` +
  `<body>${body}${script}</body></html>`;

// The page counter follows the page most in view, as a PDF viewer's toolbar does.
const COUNTER = `<script>
const pages = [...document.querySelectorAll('main img')];
const counter = document.getElementById('page');
const shown = new Map();
const observer = new IntersectionObserver((entries) => {
  for (const entry of entries) shown.set(entry.target, entry.intersectionRatio);
  let best = 0;
  pages.forEach((img, i) => { if ((shown.get(img) ?? 0) > (shown.get(pages[best]) ?? 0)) best = i; });
  counter.textContent = best + 1;
}, { threshold: [0, 0.25, 0.5, 0.75, 1] });
pages.forEach((img) => observer.observe(img));
</script>`;

/** The viewer page for `fileurl`; a file that is not one of the service's own shows a failure. */
export function sendViewer(res: ServerResponse, query: URLSearchParams, find: DocumentFinder) {
  const address = query.get('fileurl') ?? '';
  const document = find(address);
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  if (!document) {
    res.end(page('文件预览', `<p class="failed">文件加载失败，请稍后重试</p>`));
    return;
  }
  const count = document.pages.length;
  const images = document.pages
    .map((_, i) => {
      const source = `/pdf/page?fileurl=${encodeURIComponent(address)}&page=${i + 1}`;
      return `<img src="${escapeXml(source)}" alt="第${i + 1}页" loading="lazy" />`;
    })
    .join('');
  const header =
    `<header><span class="title">${escapeXml(document.title)}</span>` +
    `<span><span id="page">1</span> / ${count}</span></header>`;
  res.end(page(document.title, `${header}<main>${images}</main>`, COUNTER));
}
