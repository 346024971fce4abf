import { ApiError } from './apiError';
import type { JsonMap } from './json';
import { PhotoPickerError, type PhotoSource } from './platform/photoPicker';
import { NotAPhotoError, compressPhoto, photoBaseSide, photoByteLimit, type PhotoEncoder } from './photoShrink';
import { postPhoto, type UploadClient, type UploadKind } from './serviceCalls';

class UnreadableUpload extends Error {}

/**
 * Posts JPEG bytes to the upload path and answers the stored photo's link. A refusal keeps its
 * status (a 413 is told as too big), even when its body is not JSON.
 */
export async function uploadPhoto(client: UploadClient, kind: UploadKind, bytes: Uint8Array): Promise<string> {
  const body = new Uint8Array(bytes.length);
  body.set(bytes);
  let answer: JsonMap;
  try {
    answer = await postPhoto(client, kind, body);
  } catch (error) {
    // A refusal without its own text reads as the upload's failure, with the service's status.
    if (error instanceof ApiError && error.status >= 400 && error.code === null && /^Something went wrong \(\d+\)$/.test(error.message)) {
      throw new ApiError('Upload failed', null, error.status);
    }
    throw error;
  }
  const url = answer.url;
  if (typeof url !== 'string' || url === '') throw new UnreadableUpload('The upload answer holds no link');
  return url;
}

export type PhotoChainDeps = {
  client: UploadClient;
  encoder: PhotoEncoder;
  pick(source: PhotoSource): Promise<string | null>;
};

/** The text key of a failed pick, shrink or upload; an `ApiError` shows its own message. */
export function photoFailureKey(error: unknown): 'photoTooBig' | 'photoDenied' | 'photoFailed' | 'noInternet' | null {
  if (error instanceof ApiError) {
    if (error.status === 413) return 'photoTooBig';
    // The client reports no connection and its time-out as status 0.
    return error.status === 0 ? 'noInternet' : null;
  }
  if (error instanceof PhotoPickerError) return /denied|access/i.test(error.code) ? 'photoDenied' : 'photoFailed';
  if (error instanceof NotAPhotoError || error instanceof UnreadableUpload) return 'photoFailed';
  if (error instanceof TypeError) return 'noInternet';
  return 'photoFailed';
}

/** Picks, shrinks and uploads one photo; null when the person cancelled the picker. */
export async function pickShrinkUpload(deps: PhotoChainDeps, kind: UploadKind, source: PhotoSource): Promise<string | null> {
  const uri = await deps.pick(source);
  if (uri === null) return null;
  const photo = await deps.encoder.decode(uri);
  let jpeg: Uint8Array;
  try {
    jpeg = await compressPhoto(photo, photoByteLimit, photoBaseSide);
  } finally {
    photo.release?.();
  }
  return uploadPhoto(deps.client, kind, jpeg);
}
