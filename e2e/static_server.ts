import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * A failed stat counts as false, and so does a directory, which is how "/" reaches the index.html
 * fallback.
 */
const isFile = (file: string) =>
  stat(file).then(
    (info) => info.isFile(),
    () => false,
  );

export interface StaticOptions {
  /**
   * The sample service a test build talks to: index.html names it to the app
   * (`window.__lanheDevServiceOrigin`), so one export can serve several services.
   */
  serviceOrigin?: string;
  /** Lets a page that loads again take the scripts and pictures from the browser's cache. */
  cacheAssets?: boolean;
}

// The bundler names its scripts and assets by their content, so they never change.
const isHashed = (pathname: string) =>
  pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');

/**
 * Serves the web export on 127.0.0.1; a missing path without an extension gets index.html,
 * so that the app's own routes survive a reload.
 */
export async function serveStatic(
  root: string,
  { serviceOrigin, cacheAssets = false }: StaticOptions = {},
): Promise<StaticServer> {
  const indexFile = path.join(root, 'index.html');
  const page = async () => {
    const html = await readFile(indexFile, 'utf8');
    if (serviceOrigin === undefined) return html;
    const naming = `<script>window.__lanheDevServiceOrigin=${JSON.stringify(serviceOrigin)}</script>`;
    return html.replace('<script', `${naming}<script`);
  };
  const server = http.createServer(async (req, res) => {
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname);
      const file = path.join(root, path.normalize(pathname));
      const inside = file.startsWith(root + path.sep);
      const target =
        inside && (await isFile(file))
          ? file
          : path.extname(pathname) === ''
            ? path.join(root, 'index.html')
            : undefined;
      if (!target) {
        res.writeHead(404).end();
        return;
      }
      const type = TYPES[path.extname(target)] ?? 'application/octet-stream';
      const caching =
        cacheAssets && target !== indexFile && isHashed(pathname)
          ? 'max-age=3600, immutable'
          : 'no-store';
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': caching });
      res.end(target === indexFile ? await page() : await readFile(target));
    } catch (error) {
      res.writeHead(400).end(String(error));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
