import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageRef } from 'expo-image-manipulator/build/ImageRef';

import { NotAPhotoError, stripJpegMetadata, type DecodedPhoto, type PhotoEncoder } from '../photoShrink';

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The phone's image library: it decodes the common formats and applies the EXIF orientation on
 * its own threads, so the search's encodes keep the interface responsive.
 */
export const photoEncoder: PhotoEncoder = {
  async decode(uri: string): Promise<DecodedPhoto> {
    let upright: ImageRef;
    try {
      upright = await ImageManipulator.manipulate(uri).renderAsync();
    } catch {
      throw new NotAPhotoError();
    }
    const { width, height } = upright;
    // One scaled copy per long side; each quality of the search encodes the same pixels.
    const scaled = new Map<number, Promise<ImageRef>>();
    const scaledTo = (longSide: number): Promise<ImageRef> => {
      if (longSide >= Math.max(width, height)) return Promise.resolve(upright);
      let copy = scaled.get(longSide);
      if (!copy) {
        const size = height > width ? { height: longSide } : { width: longSide };
        copy = ImageManipulator.manipulate(uri).resize(size).renderAsync();
        scaled.set(longSide, copy);
      }
      return copy;
    };
    return {
      width,
      height,
      async encode(longSide, quality) {
        const image = await scaledTo(longSide);
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100, base64: true });
        // The library writes no EXIF today; the strip keeps a photo's place from ever travelling.
        return stripJpegMetadata(bytesOfBase64(saved.base64 ?? ''));
      },
    };
  },
};
