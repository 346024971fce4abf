/*
 * Measures a view first, then captures it as a PNG of that width and height, with null for a view
 * that has no area.
 */
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CapturedPng } from './viewCapture';
import type { WebTwinOf } from './webTwin';

export type { CapturedPng } from './viewCapture';

function sizeOf(view: View): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => view.measure((_x, _y, width, height) => resolve({ width, height })));
}

/** The browser has no temporary files: the PNG comes as a data address. */
export async function captureViewPng(view: View): Promise<CapturedPng | null> {
  const { width, height } = await sizeOf(view);
  // The negated test also catches NaN or undefined sizes, which "width <= 0" would let through; a
  // 0 by 40 view stops here too.
  if (!(width > 0 && height > 0)) return null;
  const uri = await captureRef(view, { format: 'png', result: 'data-uri', width, height });
  return uri ? { uri } : null;
}

export type CheckedTwin = WebTwinOf<typeof import('./viewCapture'), typeof import('./viewCapture.web')>;
