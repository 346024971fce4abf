import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { cameraView } from '../mapLayers';
import type { MapCamera, MapView } from './mapTypes';

/**
 * The camera where the map first opens, worked out once its size is known; later layers keep
 * the camera where it is, so this never changes after the first layout.
 */
export function useFirstMapView(camera: MapCamera): {
  view: MapView | null;
  onLayout: (e: LayoutChangeEvent) => void;
} {
  const [view, setView] = useState<MapView | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!view && width > 0 && height > 0) setView(cameraView(camera, { width, height }));
  };
  return { view, onLayout };
}
