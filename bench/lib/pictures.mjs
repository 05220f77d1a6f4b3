// Story pictures for the benches, served from their own loopback origin as a news site's
// pictures would be: a photo-sized PNG drawn here, so the figures do not move when the app's
// own images change, and kept out of the app's launch bytes by its origin. Paths under /heavy/
// get camera-sized pictures (3000×2000 and 2400×1600, 2.4 and 1.6 MB: a news photo of that size
// is up to about 2.6 MB) for the decoding figures.
import http from 'node:http';
import { deflateSync } from 'node:zlib';

const WIDTH = 800;
const HEIGHT = 450;
const HEAVY = [
  [3000, 2000],
  [2400, 1600],
];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Noise in every channel of every pixel. */
const NOISY = () => true;
/** One bit of noise in red, in 3 pixels of 8: about the bytes of a photo of that size. */
const PHOTO_SIZED = (x, channel) => channel === 0 && x % 8 < 3;

/**
 * An RGB picture with gradients and some noise (`mask` bits where `noisy(x, channel)`), so it
 * neither compresses to nothing nor decodes for free.
 */
function drawPicture(WIDTH, HEIGHT, mask = 0x1f, noisy = NOISY) {
  const rows = [];
  let seed = 7;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed >> 16) & mask;
  };
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x++) {
      const n = (channel) => (noisy(x, channel) ? noise() : 0);
      row[1 + x * 3] = ((x * 255) / WIDTH + n(0)) & 0xff;
      row[2 + x * 3] = ((y * 255) / HEIGHT + n(1)) & 0xff;
      row[3 + x * 3] = (((x + y) * 128) / (WIDTH + HEIGHT) + 96 + n(2)) & 0xff;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Serves the picture at every path, and the heavy ones (in turn, by the path's last number)
 * under /heavy/; resolves to { url, heavyUrl, bytes, heavyBytes, close }.
 */
export function startPictureServer() {
  const picture0 = drawPicture(WIDTH, HEIGHT);
  let heavy = null;
  const server = http.createServer((req, res) => {
    let picture = picture0;
    if (req.url.startsWith('/heavy/')) {
      // Drawn on first use: only the heavy reader figure asks for them.
      heavy ??= HEAVY.map(([w, h]) => drawPicture(w, h, 0x01, PHOTO_SIZED));
      const n = Number(/(\d+)\D*$/.exec(req.url)?.[1] ?? 0);
      picture = heavy[n % heavy.length];
    }
    res.writeHead(200, {
      'content-type': 'image/png',
      'content-length': picture.length,
      'cache-control': 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : picture);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        heavyUrl: `http://127.0.0.1:${server.address().port}/heavy`,
        bytes: picture0.length,
        heavyBytes: () => heavy?.map((p) => p.length) ?? [],
        close: () =>
          new Promise((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
