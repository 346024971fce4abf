import { NotAPhotoError, stripJpegMetadata, type DecodedPhoto, type PhotoEncoder } from '../photoShrink';

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function jpegBlob(canvas: Canvas, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded.'))), 'image/jpeg', quality),
  );
}

/**
 * The browser's own decoder (createImageBitmap turns the picture upright by its EXIF
 * orientation) and a canvas; a canvas writes JPEGs without any metadata.
 */
export const photoEncoder: PhotoEncoder = {
  async decode(uri: string): Promise<DecodedPhoto> {
    let bitmap: ImageBitmap;
    try {
      const blob = await (await fetch(uri)).blob();
      bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    } catch {
      throw new NotAPhotoError();
    }
    const { width, height } = bitmap;
    const canvases = new Map<number, Canvas>();
    const drawn = (longSide: number): Canvas => {
      let canvas = canvases.get(longSide);
      if (canvas) return canvas;
      const scale = Math.min(1, longSide / Math.max(width, height));
      const w = Math.max(1, Math.round(width * scale));
      const h = Math.max(1, Math.round(height * scale));
      canvas = canvasOf(w, h);
      const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (!context) throw new Error('No canvas to draw on.');
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, w, h);
      canvases.set(longSide, canvas);
      return canvas;
    };
    return {
      width,
      height,
      async encode(longSide, quality) {
        const blob = await jpegBlob(drawn(longSide), quality / 100);
        return stripJpegMetadata(new Uint8Array(await blob.arrayBuffer()));
      },
    };
  },
};
