import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { ServiceError, intOf } from './http';

/**
 * Map tiles of the stand-in: plain generated 256 px PNGs on the tile path "/tiles/{z}/{x}/{y}.png",
 * so the app's maps draw without reaching the internet. Each tile has a faint grid and a border,
 * so panning and zooming can be seen; tiles are shaded by the parity of their column and row.
 */

const size = 256;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = [number, number, number];

function tilePng(fill: Rgb, line: Rgb): Buffer {
  const row = 1 + size * 3;
  const raw = Buffer.alloc(row * size);
  for (let y = 0; y < size; y++) {
    raw[y * row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const isLine = x === 0 || y === 0 || x % 64 === 0 || y % 64 === 0;
      const [r, g, b] = isLine ? line : fill;
      const at = y * row + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tiles = [tilePng([242, 239, 233], [214, 208, 198]), tilePng([236, 232, 224], [214, 208, 198])];

export const maxTileZoom = 19;

export function registerTiles(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y.png', async (request, reply) => {
    const { z: zText, x: xText, y: yText } = request.params;
    const [z, x, y] = [zText, xText, yText].map((v) => (/^\d{1,7}$/.test(v) ? intOf(Number(v)) : null));
    if (z === null || x === null || y === null || z > maxTileZoom || x >= 2 ** z || y >= 2 ** z) {
      throw new ServiceError(404, 'No such tile', 'not_found');
    }
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(tiles[(x + y) % 2]);
  });
}
