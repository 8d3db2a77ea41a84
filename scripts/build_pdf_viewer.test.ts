/*
 * Rebuilds the viewer page in memory and compares it with the file on disk, so a stale page fails
 * here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { it } from 'node:test';

import { VIEWER_PAGE, viewerPage, wordPlainly } from './build_pdf_viewer';

it('ships the handout viewer built from the PDF.js installed and the viewer’s script', () => {
  // A plain ok keeps a failure to one instruction instead of a diff of two whole pages.
  assert.ok(
    readFileSync(VIEWER_PAGE, 'utf8') === viewerPage(),
    'assets/pdf_viewer.html is out of date: run npm run pdf-viewer',
  );
});

it('refuses a PDF.js whose diagnostic texts are no longer the ones it words plainly', () => {
  assert.throws(() => wordPlainly('new JpegError("DQT - invalid table")'), /no longer says/);
});
