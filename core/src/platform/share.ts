import Share from 'react-native-share';

import type { CapturedPng } from './viewCapture';

/** Opens the share sheet with one PNG picture and a text; a closed sheet is not a failure. */
export async function shareImage(png: CapturedPng, text: string): Promise<void> {
  await Share.open({ url: png.uri, type: 'image/png', message: text, failOnCancel: false });
}
