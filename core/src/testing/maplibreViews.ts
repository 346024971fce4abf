import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Reading and driving the native views that the map library renders over its fake native side
// (see maplibreNative.ts).

/** The native views that the library rendered, by their native name ("MLRNCamera", ...). */
export function nativeViews(root: ReactTestInstance, name: string): ReactTestInstance[] {
  return root.findAll((node) => (node.type as unknown) === name);
}

/** The one native view of that name. */
export function nativeView(root: ReactTestInstance, name: string): ReactTestInstance {
  const found = nativeViews(root, name);
  if (found.length !== 1) throw new Error(`Expected one ${name}, found ${found.length}.`);
  return found[0];
}

/**
 * Gives the map its size: the surface waits for its own layout, then the library's map view for
 * its own before it draws the native map.
 */
export function layOutMap(root: ReactTestInstance, size: { width: number; height: number }): void {
  for (let round = 0; round < 3 && nativeViews(root, 'MLRNMapView').length === 0; round += 1) {
    const waiting = root.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function');
    for (const node of waiting) fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  }
}

/** A camera move reported by the native map, as MapLibre sends it. */
export function moveMap(
  root: ReactTestInstance,
  event: 'regionIsChanging' | 'regionDidChange',
  camera: { lat: number; lng: number; zoom: number; isGesture: boolean },
): void {
  fireEvent(nativeView(root, 'MLRNMapView'), event, {
    nativeEvent: {
      center: [camera.lng, camera.lat],
      zoom: camera.zoom,
      bearing: 0,
      pitch: 0,
      bounds: [0, 0, 0, 0],
      animated: false,
      userInteraction: camera.isGesture,
    },
  });
}
