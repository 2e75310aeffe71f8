/*
 * Answers GET and HEAD over HTTP from one folder, looking each address up on disk as it arrives.
 * The server can therefore start before the folder is filled: until index.html exists, an address
 * that matches no file gets a 404. A path goes through decoding, the folder check and the
 * index.html fallback before its type and encoding are chosen.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// What a static host compresses: text, and TrueType fonts; woff2 and pictures are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.otf', '.txt']);

async function fileAt(path) {
  try {
    return (await stat(path)).isFile() ? path : null;
  } catch {
    return null;
  }
}

/**
 * Serves a web export; an address that names no file gets index.html, so the app's own
 * routing takes over after a reload on any path. With `gzip`, text goes out gzip -9 to a client
 * that accepts it, as a static host sends it.
 */
export function serveStatic(root, { host = '127.0.0.1', port = 0, gzip = false } = {}) {
  // The trailing separator makes the prefix test below compare whole folder names: with root
  // /a/web, /a/web2/x does not pass.
  const base = normalize(root + sep);
  // Filled on the first gzip answer for a path and kept as long as the server, while uncompressed
  // answers read the disk every time.
  const compressed = new Map();
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      // Decoding can bring back dot segments after URL has resolved its own: /..%2Fx becomes
      // /../x, so the folder check has to follow it. A malformed escape throws and gets the 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const wanted = normalize(join(base, pathname));
    const inside = wanted.startsWith(base) ? await fileAt(wanted) : null;
    const path = inside ?? (await fileAt(join(base, 'index.html')));
    if (!path) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not built yet.\n');
      return;
    }
    // Taken from the file being sent, so a fallback to index.html goes out as HTML whatever
    // extension was asked for.
    const type = extname(path).toLowerCase();
    const headers = { 'Content-Type': TYPES[type] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    if (gzip && COMPRESSIBLE.has(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!compressed.has(path)) compressed.set(path, gzipSync(await readFile(path), { level: 9 }));
      const body = compressed.get(path);
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.byteLength, Vary: 'Accept-Encoding' });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(path).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free one, known only once listening.
      const { port: bound } = server.address();
      resolve({
        url: `http://${host}:${bound}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
