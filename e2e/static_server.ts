/*
 * Maps the path of a request to a file under the given root and picks the content type by
 * extension, with a plain binary type for unknown ones. The caller gets the origin with the port
 * in use and must call close when done.
 */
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

/**
 * Serves the web export on 127.0.0.1; a missing path without an extension gets index.html,
 * so that the app's own routes survive a reload.
 */
export async function serveStatic(root: string): Promise<StaticServer> {
  const server = http.createServer(async (req, res) => {
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname);
      const file = path.join(root, path.normalize(pathname));
      // The separator keeps a sibling folder such as "dist2" from matching the prefix "dist".
      const inside = file.startsWith(root + path.sep);
      // For example, "/course/5" without such a file gets index.html, while a missing "/a.png"
      // gets a 404.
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
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
      res.end(await readFile(target));
    } catch (error) {
      res.writeHead(400).end(String(error));
    }
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Kept-alive connections would otherwise hold up the close callback.
        server.closeAllConnections();
      }),
  };
}
