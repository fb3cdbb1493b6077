// A static file server for the web export, with the single-page fallback to index.html.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Maps each request's URL path to a file under one folder, read from disk per request, and uses
 * this table to pick the Content-Type by extension.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json', '.map': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml', '.ico': 'image/x-icon', '.ttf': 'font/ttf', '.woff': 'font/woff', '.woff2': 'font/woff2',
};

export function serveStatic(dir, { host = '127.0.0.1', port }) {
  const root = resolve(dir);
  // A failed stat counts as false, so missing paths and directories are treated alike.
  const isFile = (path) => stat(path).then((s) => s.isFile(), () => false);
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://web').pathname));
    let file = join(root, path);
    // The separator matters: with root /a/dist, the sibling /a/dist-e2e/x shares the prefix but
    // not /a/dist/.
    if (!file.startsWith(root + sep) && file !== root) file = root;
    // /units/12 has no extension and gets index.html; a missing /app.js gets '' and ends as a 404.
    if (!(await isFile(file))) file = extname(path) === '' ? join(root, 'index.html') : '';
    // The export has no icon; an empty answer keeps the browser's own request from logging a 404.
    if (!file && path === '/favicon.ico') return void res.writeHead(204).end();
    if (!file || !(await isFile(file))) return void res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  // Settles only once listening succeeds or fails, so a port in use rejects the promise.
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}
