// A static file server on loopback for the benches: a built folder, plus pages made in memory.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/**
 * Serves the folder that `root` names at the time of each request ("/" is its index.html) and the
 * in-memory pages of `pages` by path, on a free port of 127.0.0.1; paths outside the folder are refused.
 */
export function serveStatic(root: () => string, pages: Record<string, () => string> = {}): Promise<Server> {
  const server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      const page = pages[path];
      if (page) {
        response.writeHead(200, { 'Content-Type': contentTypes['.html'] }).end(page());
        return;
      }
      const base = root();
      const file = normalize(join(base, path === '/' ? 'index.html' : path));
      if (!file.startsWith(base + sep)) {
        response.writeHead(403).end();
        return;
      }
      try {
        const body = await readFile(file);
        response
          .writeHead(200, { 'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream' })
          .end(body);
      } catch {
        response.writeHead(404).end();
      }
    })();
  });
  return new Promise((resolveServer) => server.listen(0, '127.0.0.1', () => resolveServer(server)));
}
