import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** A PNG of a view: a file address on the phone, a data address in the browser. */
export type CapturedPng = { uri: string };

/** The phone's share sheet takes a file. */
const resultKind = 'tmpfile';

function sizeOf(view: View): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => view.measure((_x, _y, width, height) => resolve({ width, height })));
}

/** Renders a view to a PNG at one image pixel per layout pixel, the view's own size. */
export async function captureViewPng(view: View): Promise<CapturedPng | null> {
  const { width, height } = await sizeOf(view);
  if (!(width > 0 && height > 0)) return null;
  const uri = await captureRef(view, { format: 'png', result: resultKind, width, height });
  return uri ? { uri } : null;
}
