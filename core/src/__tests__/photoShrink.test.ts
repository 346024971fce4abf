/*
 * Checks how a photo is brought under a byte limit and how metadata is cut from a JPEG. The search
 * encodes at one long side with falling quality, then moves to a smaller side, and settles for the
 * last picture if nothing fits. A fake photo records each encode, so the tests compare the exact
 * steps and not just the result. The metadata tests build tiny JPEGs from segments and compare the
 * bytes that are left.
 */
import { compressPhoto, hasExif, longSides, stripJpegMetadata, type DecodedPhoto } from '../photoShrink';

/**
 * A picture whose JPEG size is a made-up function of the long side and the quality; it records
 * every encode, so the search's steps can be read back.
 */
function fakePhoto(width: number, height: number, size: (longSide: number, quality: number) => number) {
  const encodes: [number, number][] = [];
  const photo: DecodedPhoto = {
    width,
    height,
    encode: async (longSide, quality) => {
      encodes.push([longSide, quality]);
      // Only the length of the array matters to the search; its content is all zeros.
      return new Uint8Array(size(longSide, quality));
    },
  };
  return { photo, encodes };
}

const limit = 102_400;

describe('the quality search', () => {
  it('takes the base side at quality 90 when it fits', async () => {
    const { photo, encodes } = fakePhoto(3000, 4000, () => 90_000);
    const jpeg = await compressPhoto(photo, limit, 1000);
    expect(jpeg.length).toBe(90_000);
    expect(encodes).toEqual([[1000, 90]]);
  });

  it('halves its way to the best quality that fits: 90, 70, 80, 75, 72', async () => {
    // Quality 72 gives exactly the limit and anything higher one byte more, so a picture of
    // exactly the limit must count as fitting. After 90 fails and 70 fits, the steps are
    // midpoints: 80, 75, then 72.5 cut to 72.
    const { photo, encodes } = fakePhoto(3000, 4000, (_side, q) => (q <= 72 ? limit : limit + 1));
    await compressPhoto(photo, limit, 1000);
    expect(encodes.map(([, q]) => q)).toEqual([90, 70, 80, 75, 72]);
  });

  // When 70 fails too, the search closes in on 50: 60, 55, 52 and then 50 itself. Quality 45 is
  // tried only after 50 has failed, and after that the next smaller side starts again at 90.
  it.each([
    ['fits only at 50', (side: number, q: number) => (q <= 50 ? 50_000 : 200_000), [[1000, 90], [1000, 70], [1000, 60], [1000, 55], [1000, 52], [1000, 50]]],
    [
      'fits only at a smaller side',
      (side: number, q: number) => (side <= 800 && q <= 90 ? 80_000 : 500_000),
      [[1000, 90], [1000, 70], [1000, 60], [1000, 55], [1000, 52], [1000, 50], [1000, 45], [800, 90]],
    ],
  ])('%s', async (_name, size, steps) => {
    const { photo, encodes } = fakePhoto(4000, 3000, size);
    await compressPhoto(photo, limit, 1000);
    expect(encodes).toEqual(steps);
  });

  it('never encodes more than seven times at one side, and ends with the quality-45 picture at 320', async () => {
    // No size fits, and side × quality makes each length tell which encode it came from. The
    // result of 1,014,400 bytes can only be the one at side 320 and quality 45.
    const { photo, encodes } = fakePhoto(4000, 3000, (side, q) => 1_000_000 + side * q);
    const jpeg = await compressPhoto(photo, limit, 1000);
    for (const side of longSides(1000)) expect(encodes.filter(([s]) => s === side).length).toBeLessThanOrEqual(7);
    expect(encodes.at(-1)).toEqual([320, 45]);
    expect(jpeg.length).toBe(1_000_000 + 320 * 45);
  });

  it('never scales up a small picture, and gives its quality-45 JPEG when nothing fits', async () => {
    const { photo, encodes } = fakePhoto(300, 200, () => 200_000);
    await compressPhoto(photo, limit, 1000);
    // The photo's long side of 300 is below even the smallest side in the list, so 300 is the only
    // side tried.
    expect(new Set(encodes.map(([side]) => side))).toEqual(new Set([300]));
    expect(encodes.at(-1)).toEqual([300, 45]);
  });

  it('tries the sides 1000, 800, 640, 512, 400 and 320', () => {
    expect(longSides(1000)).toEqual([1000, 800, 640, 512, 400, 320]);
  });
});

/** A JPEG head: SOI, the given segments, then SOS and a little scan data. */
function jpegWith(...segments: number[][]): Uint8Array {
  const scan = [0xff, 0xda, 0x00, 0x04, 0x01, 0x02, 0x11, 0x22, 0xff, 0xd9];
  return new Uint8Array([0xff, 0xd8, ...segments.flat(), ...scan]);
}
/**
 * The length field counts its own two bytes, so a body of four bytes gets length 6. Its high byte
 * is fixed at 0, which limits a body to 253 bytes.
 */
const segment = (marker: number, ...body: number[]) => [0xff, marker, 0x00, body.length + 2, ...body];
const exif = segment(0xe1, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x47, 0x50, 0x53);
const jfif = segment(0xe0, 0x4a, 0x46, 0x49, 0x46, 0);
const quant = segment(0xdb, 0, 1, 2, 3);
const comment = segment(0xfe, 0x68, 0x69);
const adobe = segment(0xee, 0x41, 0x64);

describe('stripping metadata', () => {
  it('drops EXIF, other application blocks and comments, and keeps JFIF, Adobe, tables and the scan', () => {
    // The kept segments must stay in their order and the scan must be untouched, because the whole
    // result is compared byte by byte.
    const stripped = stripJpegMetadata(jpegWith(jfif, exif, quant, comment, segment(0xe2, 1, 2), adobe));
    expect(Array.from(stripped)).toEqual(Array.from(jpegWith(jfif, quant, adobe)));
    expect(hasExif(jpegWith(exif))).toBe(true);
    expect(hasExif(stripped)).toBe(false);
  });

  it.each([
    ['not a JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47])],
    ['a segment longer than the bytes', new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x40, 0x00, 1, 2])],
  ])('gives back %s unchanged', (_name, bytes) => {
    // toBe asks for the very same array, not an equal copy. In the second row the segment claims
    // 0x4000 bytes (16,384) while only two follow its length, so the input is handed back instead
    // of being cut short.
    expect(stripJpegMetadata(bytes)).toBe(bytes);
  });
});
