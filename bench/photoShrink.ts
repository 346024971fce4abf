/**
 * The photo shrink on a 12-megapixel photo-like JPEG (4000 × 3000): the encodes the quality
 * search needs to reach 100 KB, the size reached, and the time of the search beside one
 * quality-90 encode of the same picture at the base side (the step no search can skip), runs
 * interleaved. The encoder is a pure-JavaScript one (jimp-compact, bilinear scaling), so the
 * times are far above a phone's native encoder; the encode count and the ratio are the figures
 * that carry over.
 *
 *     npx tsx bench/photoShrink.ts        (BENCH_RUNS, default 3)
 */
import Jimp from 'jimp-compact';

import { compressPhoto, hasExif, photoBaseSide, photoByteLimit, type DecodedPhoto } from '../core/src/photoShrink';
import { photoLikeJpeg, withExif } from '../core/src/testing/photoFixture';
import { interleaved, kib, ms, ratio, summarise } from './stats';

const runs = Number(process.env.BENCH_RUNS ?? 3);

/** The encoder port over jimp: one scaled copy per long side, as the app's encoders keep. */
async function decodeWithJimp(bytes: Buffer, counter: { encodes: number }): Promise<DecodedPhoto> {
  const upright = await Jimp.read(bytes);
  const { width, height } = upright.bitmap;
  const scaled = new Map<number, Jimp>();
  return {
    width,
    height,
    async encode(longSide, quality) {
      counter.encodes += 1;
      let image = scaled.get(longSide);
      if (!image) {
        image = upright.clone();
        if (longSide < Math.max(width, height)) {
          const wide = width >= height;
          image.resize(wide ? longSide : Math.round((width * longSide) / height), wide ? Math.round((height * longSide) / width) : longSide, Jimp.RESIZE_BILINEAR);
        }
        scaled.set(longSide, image);
      }
      return new Uint8Array(await image.quality(quality).getBufferAsync(Jimp.MIME_JPEG));
    },
  };
}

async function main(): Promise<void> {
  const source = withExif(await photoLikeJpeg(4000, 3000));
  console.log(`source: 4000 × 3000, ${kib(source.length)}, EXIF ${hasExif(source) ? 'present' : 'absent'}`);

  const counter = { encodes: 0 };
  const decodeStart = performance.now();
  await decodeWithJimp(source, counter);
  console.log(`decode: ${(performance.now() - decodeStart).toFixed(0)} ms (once; the app decodes once per photo)`);

  let last = { encodes: 0, size: 0, exif: true };
  const times = await interleaved(
    runs,
    async () => {
      // A fresh port per run, so every run scales the picture again.
      const fresh = await decodeWithJimp(source, counter);
      counter.encodes = 0;
      const start = performance.now();
      const jpeg = await compressPhoto(fresh, photoByteLimit, photoBaseSide);
      const took = performance.now() - start;
      last = { encodes: counter.encodes, size: jpeg.length, exif: hasExif(jpeg) };
      return took;
    },
    async () => {
      const fresh = await decodeWithJimp(source, { encodes: 0 });
      const start = performance.now();
      await fresh.encode(photoBaseSide, 90);
      return performance.now() - start;
    },
  );
  const search = summarise(times.a);
  const single = summarise(times.b);
  console.log(`shrink: ${last.encodes} encodes (limit 7), ${kib(last.size)} (limit ${kib(photoByteLimit)}), EXIF ${last.exif ? 'present' : 'absent'}`);
  console.log(`shrink time      ${ms(search)} (min / median / max, ${runs} runs)`);
  console.log(`one encode at 90 ${ms(single)}`);
  console.log(`ratio shrink / one encode: ${ratio(search, single)}`);
}

void main();
