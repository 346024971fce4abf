/**
 * Shrinking a photo to a JPEG that fits a byte limit: a pure search over an encoder port, so the
 * same steps run on the phone's image library, on a browser canvas and in tests.
 */

/** A decoded picture, already turned upright by its EXIF orientation. */
export type DecodedPhoto = {
  readonly width: number;
  readonly height: number;
  /**
   * JPEG bytes of the picture scaled so that its longer side is `longSide` (never enlarged), at
   * `quality` (0–100), without any metadata.
   */
  encode(longSide: number, quality: number): Promise<Uint8Array>;
  /** Lets go of the decoded pixels (and a worker holding them) once the search is done. */
  release?(): void;
};

/** What the shrink needs of an image library. */
export type PhotoEncoder = {
  /** Decodes any common format; fails with `NotAPhotoError` when it cannot. */
  decode(source: string): Promise<DecodedPhoto>;
};

export class NotAPhotoError extends Error {
  constructor() {
    super('This file is not a photo');
    this.name = 'NotAPhotoError';
  }
}

export const photoByteLimit = 102_400;
export const photoBaseSide = 1000;

/** The long sides tried in turn: the base side, 0.8 and 0.64 of it, then fixed steps. */
export function longSides(baseSide: number): number[] {
  return [baseSide, Math.trunc(baseSide * 0.8), Math.trunc(baseSide * 0.64), 512, 400, 320];
}

/**
 * The best JPEG within `limit`: at each long side, quality 90, then a halving search between 90
 * and 50, then 50; the last fallback (quality 45 at the smallest side) when nothing fits.
 */
export async function compressPhoto(photo: DecodedPhoto, limit: number, baseSide: number): Promise<Uint8Array> {
  let fallback: Uint8Array | null = null;
  for (const side of longSides(baseSide)) {
    const longSide = Math.min(side, Math.max(photo.width, photo.height));
    const first = await photo.encode(longSide, 90);
    if (first.length <= limit) return first;
    let tooBig = 90;
    let low = 50;
    let best: Uint8Array | null = null;
    while (tooBig - low > 4) {
      const m = Math.trunc((tooBig + low) / 2);
      const bytes = await photo.encode(longSide, m);
      if (bytes.length > limit) tooBig = m;
      else {
        best = bytes;
        low = m;
      }
    }
    if (!best) {
      const at50 = await photo.encode(longSide, 50);
      if (at50.length <= limit) best = at50;
    }
    if (best) return best;
    fallback = await photo.encode(longSide, 45);
  }
  // Only reached after the last side, which always sets the fallback.
  return fallback ?? new Uint8Array();
}

const SOI = 0xd8;
const SOS = 0xda;

/**
 * A JPEG without its application blocks (APP1 holds EXIF with the place a photo was taken, and
 * XMP) and comments; APP0 (JFIF) and APP14 (Adobe colour transform) stay, as decoders need
 * them. Bytes that are not a well-formed JPEG head are given back unchanged.
 */
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== SOI) return bytes;
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return bytes;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === SOS) break;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2 || at + 2 + length > bytes.length) return bytes;
    const isApp = marker >= 0xe1 && marker <= 0xef && marker !== 0xee;
    const isComment = marker === 0xfe;
    if (!isApp && !isComment) kept.push(bytes.subarray(at, at + 2 + length));
    at += 2 + length;
  }
  kept.push(bytes.subarray(at));
  const out = new Uint8Array(kept.reduce((n, part) => n + part.length, 0));
  let offset = 0;
  for (const part of kept) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Whether JPEG bytes still carry an EXIF block. */
export function hasExif(bytes: Uint8Array): boolean {
  for (let i = 0; i + 9 < bytes.length; i += 1) {
    if (bytes[i] === 0xff && bytes[i + 1] === 0xe1 && bytes[i + 4] === 0x45 && bytes[i + 5] === 0x78 && bytes[i + 6] === 0x69 && bytes[i + 7] === 0x66) {
      return true;
    }
  }
  return false;
}
