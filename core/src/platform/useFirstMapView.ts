import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type MapSize = { width: number; height: number };

/**
 * Where the map first opens, worked out by `open` once the map's size is known; later layers keep
 * the camera where it is, so this never changes after the first layout.
 */
export function useFirstMapView<View>(open: (size: MapSize) => View): {
  view: View | null;
  onLayout: (e: LayoutChangeEvent) => void;
} {
  const [view, setView] = useState<View | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (view === null && width > 0 && height > 0) setView(open({ width, height }));
  };
  return { view, onLayout };
}
