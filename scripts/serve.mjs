// A small static server for the web build: every path that is not a file gets index.html, so
// deep locations ("/news/abc", "/reader?index=3") load directly. Files are read into memory at
// start, so a rebuild of dist/ cannot pull the floor from under a running browser journey.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { builtBackend, describeBackend } from './buildWeb.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

function loadFiles(dir) {
  const files = new Map();
  const visit = (p, rel) => {
    for (const name of readdirSync(p)) {
      // The build's stamp and other dot files are the build's own, not the site's.
      if (name.startsWith('.')) continue;
      const full = path.join(p, name);
      const r = `${rel}/${name}`;
      if (statSync(full).isDirectory()) visit(full, r);
      else files.set(r, readFileSync(full));
    }
  };
  visit(dir, '');
  return files;
}

/**
 * Where the page may connect: itself, and on Firestore the service's origin, or the emulator's
 * when the build names one (the JS SDK talks plain http to it).
 */
export function connectSources(backend) {
  if (backend?.kind !== 'firestore') return ["'self'"];
  return ["'self'", backend.emulator ? `http://${backend.emulator}` : FIRESTORE_ORIGIN];
}

const FIRESTORE_ORIGIN = 'https://firestore.googleapis.com';

// The page runs only its own scripts; pictures may come from any http(s) address (news and
// house-ad pictures live elsewhere); styles are inline (react-native-web writes them so).
export function contentSecurityPolicy(backend) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' http: https: data: blob:",
    "font-src 'self' data:",
    `connect-src ${connectSources(backend).join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Nothing of the app uses these; a page that embeds or injects something gets none of them.
const permissionsPolicy = [
  'accelerometer=()',
  'camera=()',
  'display-capture=()',
  'geolocation=()',
  'gyroscope=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'publickey-credentials-get=()',
  'usb=()',
  'browsing-topics=()',
].join(', ');

/** The headers every answer carries, the refusals included. */
export function securityHeadersFor(backend) {
  return {
    'x-content-type-options': 'nosniff',
    'content-security-policy': contentSecurityPolicy(backend),
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': permissionsPolicy,
  };
}

// The exporter names scripts and assets after a hash of their content (`index-<32 hex>.js`,
// `<name>.<32 hex>.ttf`): a new build gives new names, so these never change under a name.
const hashedName = /[.-][0-9a-f]{32}(@[0-9.]+x)?\.[a-z0-9]+$/i;

/** The cache rule of a file: a year for content-named files, else revalidated each time. */
export function cacheControlFor(pathname) {
  return hashedName.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);

function acceptsGzip(header) {
  return /(^|,)\s*gzip\s*(;\s*q=(?!0(\.0*)?\s*(,|$))[0-9.]+)?\s*(,|$)/i.test(header ?? '');
}

const entityTag = (body) =>
  `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;

function matchesTag(header, tag) {
  if (!header) return false;
  return header
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === tag || t === '*');
}

/**
 * Starts serving `dir` on host:port (0 = any free port); resolves to { url, port, close, backend }.
 * The backend the build was made on (its stamp) sets where the page may connect.
 */
export function startServer({ dir, port = 8081, host = '127.0.0.1' }) {
  const backend = builtBackend(dir);
  const securityHeaders = securityHeadersFor(backend);
  const files = loadFiles(dir);
  const index = files.get('/index.html');
  if (!index) throw new Error(`${dir} has no index.html: build first`);
  const tags = new Map([...files].map(([name, body]) => [name, entityTag(body)]));
  // Text and fonts go out compressed to a browser that takes gzip (compressed once, here).
  const packed = new Map();
  for (const [name, body] of files) {
    if (!compressible.has(path.extname(name).toLowerCase())) continue;
    const gz = gzipSync(body, { level: 9 });
    if (gz.length < body.length) packed.set(name, gz);
  }
  const server = http.createServer((req, res) => {
    // A static page: nothing to post, put or delete.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-type': types['.txt'], ...securityHeaders });
      res.end('Method Not Allowed\n');
      return;
    }
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // a malformed address is just an unknown location
    }
    // Every location that is not a file is the page.
    const name = files.has(pathname) && pathname !== '/' ? pathname : '/index.html';
    const gz = packed.get(name);
    const zipped = gz !== undefined && acceptsGzip(req.headers['accept-encoding']);
    const body = zipped ? gz : (files.get(name) ?? index);
    // Each encoding is its own representation, with its own tag.
    const etag = zipped ? `${tags.get(name).slice(0, -1)}-gz"` : tags.get(name);
    // The page and other fixed names are asked again each time and answered 304 while the same.
    const headers = {
      'cache-control': cacheControlFor(name),
      etag,
      ...(gz !== undefined ? { vary: 'accept-encoding' } : {}),
      ...securityHeaders,
    };
    if (matchesTag(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, {
      'content-type': types[path.extname(name).toLowerCase()] ?? 'application/octet-stream',
      'content-length': body.length,
      ...(zipped ? { 'content-encoding': 'gzip' } : {}),
      ...headers,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  // A request whose line or headers pass Node's limit (or that does not parse) is refused with a
  // small page and the same headers, instead of Node's bare answer without either.
  server.on('clientError', (error, socket) => {
    if (!socket.writable || error.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const tooLarge = error.code === 'HPE_HEADER_OVERFLOW' || error.code === 'HPE_URI_TOO_LONG';
    const [status, text] = tooLarge
      ? [431, 'Request Header Fields Too Large']
      : [400, 'Bad Request'];
    const body = `${status} ${text}\n`;
    const head = {
      'content-type': types['.txt'],
      'content-length': Buffer.byteLength(body),
      connection: 'close',
      ...securityHeaders,
    };
    socket.end(
      `HTTP/1.1 ${status} ${text}\r\n` +
        Object.entries(head)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('') +
        `\r\n${body}`,
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = server.address().port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        backend,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const port = Number(process.env.PORT ?? 8081);
  const { url, backend } = await startServer({ dir: path.join(root, 'dist'), port });
  console.log(`Zenthari (${describeBackend(backend)}) is served at ${url}`);
}
