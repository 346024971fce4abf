/** The photo view's ground fades as the photo is dragged away, never below 30 %. */
export function photoGroundOpacity(dragOffset: number): number {
  'worklet';
  return Math.min(1, Math.max(0.3, 1 - Math.abs(dragOffset) / 400));
}

/** A drag past 120 px, or a fling faster than 900 px/s either way, closes the view. */
export function photoDragCloses(dragOffset: number, velocityY: number): boolean {
  'worklet';
  return Math.abs(dragOffset) > 120 || Math.abs(velocityY) > 900;
}

/** Zoomed: the largest scale is above 1.01; then drags pan the photo instead of closing it. */
export function photoZoomed(scale: number): boolean {
  'worklet';
  return scale > 1.01;
}
