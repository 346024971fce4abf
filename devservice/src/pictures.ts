import { deflateSync } from 'node:zlib';

/**
 * Small generated PNG pictures for the shop photos, dish photos and picture banners, so the app
 * has real pictures to load without any files of its own here. Each key always gives the same
 * picture: a diagonal wash in two colours of the key with a light "plate" in the middle.
 */

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = [number, number, number];

/** An RGB PNG of the given size whose pixels `paint` decides. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const palette: Rgb[] = [
  [253, 210, 3],
  [229, 85, 45],
  [30, 158, 85],
  [53, 99, 233],
  [217, 138, 0],
  [138, 63, 209],
  [214, 51, 108],
  [19, 138, 138],
];

function hashOf(key: string): number {
  let h = 2166136261;
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** The picture of a key at a size; the same key always gives the same picture. */
export function pictureFor(key: string, width: number, height: number): Buffer {
  const h = hashOf(key);
  const first = palette[h % palette.length];
  const second = palette[(h >>> 8) % palette.length];
  const cx = width / 2;
  const cy = height / 2;
  const plate = Math.min(width, height) * 0.32;
  const food = plate * 0.62;
  const foodColour = mix(palette[(h >>> 16) % palette.length], [255, 255, 255], 0.15);
  return encodePng(width, height, (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d < food) return foodColour;
    if (d < plate) return [250, 248, 242];
    if (d < plate + 3) return [210, 204, 194];
    return mix(first, second, (x / width + y / height) / 2);
  });
}

/** Pictures are made once per key and size and kept, as a real image host would cache them. */
const made = new Map<string, Buffer>();

export function cachedPicture(key: string, width: number, height: number): Buffer {
  const id = `${key}@${width}x${height}`;
  let png = made.get(id);
  if (!png) {
    png = pictureFor(key, width, height);
    made.set(id, png);
  }
  return png;
}
