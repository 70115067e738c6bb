#!/usr/bin/env node
// Static server for the built app in www/: what `npm start`, the browser tests,
// the screenshots and the benchmark all serve the app with.
//
//   PORT  listening port (8100)
//   HOST  listening address (all interfaces)
//   WWW   folder to serve (www/ beside this script's parent)
//
// Unknown paths without a file extension answer index.html, so deep links into
// the app's routes work; a missing file with an extension is a plain 404.
// Text files are compressed (brotli or gzip) like a production host would, so
// that the benchmark's transfer sizes mean something.

import { createServer } from 'node:http';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const here = path.dirname(fileURLToPath(import.meta.url));
const given = path.resolve(process.env.WWW || path.join(here, '..', 'www'));
// `ng build --output-path DIR` writes the app into DIR/browser.
const root =
  existsSync(path.join(given, 'index.html')) || !existsSync(path.join(given, 'browser', 'index.html'))
    ? given
    : path.join(given, 'browser');
const port = Number(process.env.PORT || 8100);
const host = process.env.HOST || undefined;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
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
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.xml', '.svg']);

// Output hashing puts an 8+ character hash before the extension: such files never change.
const HASHED = /[.-][A-Z0-9]{8,}\.(js|mjs|css)$/;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
/** Compressed bodies by file, encoding and modification time. */
const compressed = new Map();

function typeOf(file) {
  return TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
}

function cacheControl(file) {
  const name = path.basename(file);
  if (HASHED.test(name)) {
    return 'public, max-age=31536000, immutable';
  }
  // index.html, ngsw.json, ngsw-worker.js, the manifest and the unhashed assets
  // are checked on every load so that a new build is picked up at once.
  return 'no-cache';
}

/** The file a request path names, or null when the path leaves the served folder. */
function resolveInRoot(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) {
    return null;
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

async function statFile(file) {
  try {
    const stat = await fs.stat(file);
    if (stat.isDirectory()) {
      return statFile(path.join(file, 'index.html'));
    }
    return stat.isFile() ? { file, stat } : null;
  } catch {
    return null;
  }
}

function pickEncoding(acceptEncoding = '') {
  const accepted = acceptEncoding
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

async function body(file, stat, encoding) {
  const raw = await fs.readFile(file);
  if (!encoding) {
    return raw;
  }
  const key = `${file}\n${encoding}\n${stat.mtimeMs}\n${stat.size}`;
  let out = compressed.get(key);
  if (!out) {
    out = encoding === 'br' ? await brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } }) : await gzip(raw, { level: 9 });
    compressed.set(key, out);
  }
  return out;
}

function plain(res, status, text, extra = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...extra });
  res.end(text + '\n');
}

async function handle(req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    plain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const urlPath = (req.url || '/').split('?')[0].split('#')[0] || '/';
  const file = resolveInRoot(urlPath);
  if (!file) {
    plain(res, 400, 'Bad path');
    return;
  }

  let found = await statFile(file);
  if (!found) {
    const lastSegment = urlPath.split('/').pop() || '';
    if (lastSegment.includes('.')) {
      plain(res, 404, 'Not found');
      return;
    }
    found = await statFile(path.join(root, 'index.html'));
    if (!found) {
      plain(res, 503, 'The app is not built: www/index.html is missing');
      return;
    }
  }

  const { file: served, stat } = found;
  const ext = path.extname(served).toLowerCase();
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers = {
    'Content-Type': typeOf(served),
    'Cache-Control': cacheControl(served),
    'Last-Modified': stat.mtime.toUTCString(),
    ETag: etag,
    'X-Content-Type-Options': 'nosniff',
  };
  if (COMPRESSIBLE.has(ext)) {
    headers.Vary = 'Accept-Encoding';
  }
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }

  const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
  const data = await body(served, stat, encoding);
  if (encoding) {
    headers['Content-Encoding'] = encoding;
  }
  headers['Content-Length'] = data.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : data);
}

const server = createServer((req, res) => {
  handle(req, res).catch(() => {
    if (!res.headersSent) {
      plain(res, 500, 'Server error');
    } else {
      res.destroy();
    }
  });
});

server.on('error', (error) => {
  console.error(`serve-www: cannot listen on port ${port} (${error.code || 'error'})`);
  process.exit(1);
});

server.listen(port, host, () => {
  console.log(`serve-www: ${path.relative(process.cwd(), root) || '.'} at http://localhost:${port}/`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.close(() => process.exit(0)).closeAllConnections());
}
