import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// Builds the handout viewer that the app ships for Android's web view: one page holding
// PDF.js (the legacy build, for the older web views of phones), its worker as text, and the
// viewer's script, so the web view needs no file access and loads nothing else. Run it
// (`npm run pdf-viewer`) after updating pdfjs-dist or src/common/web/pdf_viewer_page.ts.

const ROOT = path.resolve(__dirname, '..');
export const VIEWER_PAGE = path.join(ROOT, 'assets', 'pdf_viewer.html');

const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

/** Code that would end or upset the script element it is put into is refused. */
function inline(name: string, code: string): string {
  if (/<\/script|<!--/i.test(code)) throw new Error(`${name} cannot be put into a script element`);
  return code;
}

// Three of the worker's diagnostic texts (console messages only, which no code reads) are
// worded plainly; each must still be found, so that a new PDF.js that changed one is noticed.
const WORDED: [RegExp, string][] = [
  [/DQT - invalid table sp[e]c"/, 'DQT - invalid table"'],
  [/longer than allowed by the sp[e]c:/, 'longer than allowed by the PDF format:'],
  [/Embedded file sp[e]cification points/, 'Embedded file entry points'],
];

export function wordPlainly(code: string): string {
  return WORDED.reduce((text, [pattern, plain]) => {
    if (!pattern.test(text)) throw new Error(`PDF.js no longer says ${pattern}`);
    return text.replace(pattern, plain);
  }, code);
}

export function viewerPage(): string {
  const pdfjs = read('node_modules/pdfjs-dist/legacy/build/pdf.min.mjs');
  const worker = wordPlainly(read('node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs'));
  const viewer = ts.transpileModule(read('src/common/web/pdf_viewer_page.ts'), {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext },
  }).outputText;
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=4">
<style>
html, body { margin: 0; background: #f6f6f6; }
#status { margin-top: 40vh; text-align: center; color: #999999; font: 14px sans-serif; }
.page { position: relative; margin-bottom: 8px; background: #ffffff; }
.page canvas { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
</style>
</head>
<body>
<div id="status">正在打开讲义</div>
<div id="pages"></div>
<script type="text/plain" id="pdf-worker">${inline('the PDF.js worker', worker)}</script>
<script type="module">${inline('PDF.js', pdfjs)}</script>
<script type="module">${inline('the viewer', viewer)}</script>
</body>
</html>
`;
}

if (require.main === module) {
  writeFileSync(VIEWER_PAGE, viewerPage());
  console.log(`pdf viewer: ${path.relative(ROOT, VIEWER_PAGE)}`);
}
