import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

export const contentType = (file) =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

async function fileAt(file) {
  // Any stat error counts as not found.
  const st = await stat(file).catch(() => null);
  if (st?.isFile()) return file;
  if (st?.isDirectory()) return fileAt(path.join(file, 'index.html'));
  return null;
}

/**
 * The file a URL path maps to, or null. Paths without an extension fall back to index.html
 * (client-side routes); a missing asset stays missing so it fails loudly instead of as HTML.
 */
export async function resolveFile(root, urlPath) {
  // Malformed percent escapes throw here, which the server answers with a 500.
  const rel = decodeURIComponent(urlPath);
  const file = path.join(root, rel);
  // The join has already resolved any ".." parts. Comparing with a trailing separator keeps a
  // sibling such as dist-old from matching dist.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  const found = await fileAt(file);
  if (found) return found;
  return path.extname(rel) ? null : fileAt(path.join(root, 'index.html'));
}

/** Holds an answer back for `ms`: the round trip of a network farther away than this machine. */
export const held = (ms) => (ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve());

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|xml)|image\/svg)/;

/**
 * Serves a build directory on a free local port; every answer held back `delayMs`. With `gzip`,
 * texts go compressed to a browser that accepts it, as a production server sends them.
 */
export async function serve(dir, { delayMs = 0, gzip = false } = {}) {
  const root = path.resolve(dir);
  const packed = new Map();
  const server = http.createServer(async (req, res) => {
    try {
      await held(delayMs);
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const file = await resolveFile(root, new URL(req.url, 'http://local').pathname);
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      let body = await readFile(file);
      const type = contentType(file);
      const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
      if (
        gzip &&
        COMPRESSIBLE.test(type) &&
        /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
      ) {
        if (!packed.has(file)) packed.set(file, gzipSync(body, { level: 9 }));
        body = packed.get(file);
        headers['Content-Encoding'] = 'gzip';
        headers.Vary = 'Accept-Encoding';
      }
      res.writeHead(200, { ...headers, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (e) {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(e));
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    root,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
