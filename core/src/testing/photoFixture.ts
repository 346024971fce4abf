// Node only: jimp-compact is the pure-JavaScript image library that Expo's tooling brings along.
import Jimp from 'jimp-compact';

/**
 * A photo-like JPEG: smooth light and colour over the frame with fine grain on top, which
 * compresses the way a phone photo does (unlike a flat or a pure-noise picture).
 */
export async function photoLikeJpeg(width: number, height: number, quality = 92): Promise<Buffer> {
  const image = new Jimp(width, height);
  const data = image.bitmap.data;
  let seed = 12345;
  const grain = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed / 0x7fffffff - 0.5) * 36;
  };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const u = x / width;
      const v = y / height;
      const i = (y * width + x) * 4;
      const shade = 0.5 + 0.5 * Math.sin(u * 9 + Math.cos(v * 7) * 2);
      data[i] = Math.max(0, Math.min(255, 200 * shade + 40 * v + grain()));
      data[i + 1] = Math.max(0, Math.min(255, 150 * (1 - shade) + 60 * u + grain()));
      data[i + 2] = Math.max(0, Math.min(255, 90 + 80 * Math.sin(v * 12) + grain()));
      data[i + 3] = 255;
    }
  }
  return image.quality(quality).getBufferAsync(Jimp.MIME_JPEG);
}

/** The JPEG with an EXIF block after its start, holding a place the photo was taken at. */
export function withExif(jpeg: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), Buffer.from('MM\0*GPS 27.7056N 68.8570E', 'latin1')]);
  const head = Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]);
  return Buffer.concat([jpeg.subarray(0, 2), head, body, jpeg.subarray(2)]);
}
