import { NotAPhotoError, stripJpegMetadata, type DecodedPhoto, type PhotoEncoder } from '../photoShrink';
import type { WebTwinOf } from './webTwin';

type Canvas = OffscreenCanvas | HTMLCanvasElement;

/** The long side a picture is drawn at, as whole pixels, never enlarged. */
function scaledSize(width: number, height: number, longSide: number): { w: number; h: number } {
  const scale = Math.min(1, longSide / Math.max(width, height));
  return { w: Math.max(1, Math.round(width * scale)), h: Math.max(1, Math.round(height * scale)) };
}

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
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded.'))),
      'image/jpeg',
      quality,
    ),
  );
}

/**
 * The worker's side: it decodes the picture (upright by its EXIF orientation), draws it at each
 * long side once and encodes it, so a 12-megapixel photo never stalls the page. Kept as text, as
 * the bundler cannot split a worker out; the same drawing as `decodeOnPage` below.
 */
const workerSource = `
let bitmap = null;
const canvases = new Map();
function drawn(longSide) {
  let canvas = canvases.get(longSide);
  if (canvas) return canvas;
  const scale = Math.min(1, longSide / Math.max(bitmap.width, bitmap.height));
  const w = Math.max(1, Math.round(bitmap.width * scale));
  const h = Math.max(1, Math.round(bitmap.height * scale));
  canvas = new OffscreenCanvas(w, h);
  const context = canvas.getContext('2d');
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, w, h);
  canvases.set(longSide, canvas);
  return canvas;
}
function canWork() {
  if (typeof OffscreenCanvas !== 'function' || typeof createImageBitmap !== 'function') return false;
  const probe = new OffscreenCanvas(1, 1);
  return !!probe.getContext('2d') && typeof probe.convertToBlob === 'function';
}
onmessage = async (event) => {
  const m = event.data;
  try {
    if (m.op === 'decode') {
      if (!canWork()) return postMessage({ id: m.id, unsupported: true });
      try {
        bitmap = await createImageBitmap(m.blob, { imageOrientation: 'from-image' });
      } catch (e) {
        return postMessage({ id: m.id, notAPhoto: true });
      }
      postMessage({ id: m.id, width: bitmap.width, height: bitmap.height });
    } else if (m.op === 'encode') {
      const blob = await drawn(m.longSide).convertToBlob({ type: 'image/jpeg', quality: m.quality / 100 });
      const buffer = await blob.arrayBuffer();
      postMessage({ id: m.id, buffer }, [buffer]);
    }
  } catch (e) {
    postMessage({ id: m.id, error: String((e && e.message) || e) });
  }
};
`;

type Reply = {
  id: number;
  width?: number;
  height?: number;
  buffer?: ArrayBuffer;
  unsupported?: true;
  notAPhoto?: true;
  error?: string;
};

class WorkerUnavailable extends Error {}

/** One worker per photo, asked in turn; a reply answers the request of the same id. */
function startWorker(): { ask(message: Record<string, unknown>): Promise<Reply>; stop(): void } {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') throw new WorkerUnavailable();
  const url = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
  let worker: Worker;
  try {
    worker = new Worker(url);
  } finally {
    URL.revokeObjectURL(url);
  }
  const waiting = new Map<number, { resolve(reply: Reply): void; reject(error: Error): void }>();
  let next = 0;
  const failAll = (error: Error) => {
    for (const w of waiting.values()) w.reject(error);
    waiting.clear();
  };
  worker.onmessage = (event: MessageEvent<Reply>) => {
    const entry = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    entry?.resolve(event.data);
  };
  // A worker the page may not start (a strict content policy) fails here, not in the constructor.
  worker.onerror = (event) => {
    event.preventDefault();
    failAll(new WorkerUnavailable());
  };
  return {
    ask(message) {
      next += 1;
      const id = next;
      return new Promise<Reply>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ ...message, id });
      });
    },
    stop() {
      worker.terminate();
      failAll(new Error('The photo worker was stopped.'));
    },
  };
}

async function decodeInWorker(blob: Blob): Promise<DecodedPhoto> {
  const worker = startWorker();
  let reply: Reply;
  try {
    reply = await worker.ask({ op: 'decode', blob });
  } catch (error) {
    worker.stop();
    throw error;
  }
  if (reply.unsupported) {
    worker.stop();
    throw new WorkerUnavailable();
  }
  if (reply.notAPhoto || reply.width === undefined || reply.height === undefined) {
    worker.stop();
    throw new NotAPhotoError();
  }
  return {
    width: reply.width,
    height: reply.height,
    async encode(longSide, quality) {
      const encoded = await worker.ask({ op: 'encode', longSide, quality });
      if (!encoded.buffer) throw new Error(encoded.error ?? 'The picture could not be encoded.');
      return stripJpegMetadata(new Uint8Array(encoded.buffer));
    },
    release: () => worker.stop(),
  };
}

/** The same drawing on the page's own thread, where a worker cannot draw. */
async function decodeOnPage(blob: Blob): Promise<DecodedPhoto> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    throw new NotAPhotoError();
  }
  const { width, height } = bitmap;
  const canvases = new Map<number, Canvas>();
  const drawn = (longSide: number): Canvas => {
    let canvas = canvases.get(longSide);
    if (canvas) return canvas;
    const { w, h } = scaledSize(width, height, longSide);
    canvas = canvasOf(w, h);
    const context = canvas.getContext('2d') as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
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
    release: () => {
      canvases.clear();
      bitmap.close();
    },
  };
}

/**
 * The browser's own decoder (createImageBitmap turns the picture upright by its EXIF
 * orientation) and a canvas, which writes JPEGs without any metadata: in a worker where the
 * browser can draw there (OffscreenCanvas), else on the page.
 */
export const photoEncoder: PhotoEncoder = {
  async decode(uri: string): Promise<DecodedPhoto> {
    let blob: Blob;
    try {
      blob = await (await fetch(uri)).blob();
    } catch {
      throw new NotAPhotoError();
    }
    try {
      return await decodeInWorker(blob);
    } catch (error) {
      if (!(error instanceof WorkerUnavailable)) throw error;
    }
    return decodeOnPage(blob);
  },
};

export type CheckedTwin = WebTwinOf<typeof import('./photoEncoder'), typeof import('./photoEncoder.web')>;
