import * as ImagePicker from 'expo-image-picker';

export type PhotoSource = 'camera' | 'gallery';

/** A failure the picker reported; `code` tells a refused permission ("denied", "access") apart. */
export class PhotoPickerError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'PhotoPickerError';
  }
}

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  cameraType: ImagePicker.CameraType.back,
  quality: 0.85,
  // The orientation is applied to the pixels when the photo is shrunk; nothing else is kept.
  exif: false,
};

async function ensureCamera(): Promise<void> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new PhotoPickerError('Camera permission denied', 'camera_access_denied');
}

/** The address of the chosen photo, or null when the person cancelled. */
export async function pickPhoto(source: PhotoSource): Promise<string | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    if (source === 'camera') await ensureCamera();
    result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  } catch (error) {
    if (error instanceof PhotoPickerError) throw error;
    const code = typeof (error as { code?: unknown }).code === 'string' ? (error as { code: string }).code : 'picker_failed';
    throw new PhotoPickerError(error instanceof Error ? error.message : 'The photo could not be picked', code);
  }
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}
