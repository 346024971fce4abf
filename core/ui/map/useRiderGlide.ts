/*
 * Turns changing rider points into a marker position that is redrawn on animation frames. The
 * first effect sets the glide and its progress, then bumps `run`; that starts the second effect's
 * frame loop, and the render reads both refs. Changing a ref draws nothing, so each change is
 * paired with a state bump.
 */
import { useEffect, useRef, useState } from 'react';

import type { MapPoint } from '@core/platform/mapTypes';
import { useValue } from '@core/store';
import { reduceMotion } from '@ui/theme';

import { glidePoint, nextGlide, riderGlideMs, startGlide, type RiderGlide } from './riderGlide';

/** The rider's shown point, gliding over 3 s to each new point (jumping under reduced motion). */
export function useRiderGlide(point: MapPoint | null): { point: MapPoint | null; isMirrored: boolean } {
  const shouldReduceMotion = useValue(reduceMotion);
  const glide = useRef<RiderGlide | null>(null);
  const progress = useRef(1);
  const [run, setRun] = useState(0);
  const [, setFrame] = useState(0);

  // Plain numbers as dependencies keep a new object with equal coordinates from rerunning the
  // effect.
  const lat = point?.lat;
  const lng = point?.lng;
  useEffect(() => {
    if (lat === undefined || lng === undefined) return;
    const target = { lat, lng };
    if (!glide.current) {
      glide.current = startGlide(target);
      setRun((n) => n + 1);
      return;
    }
    const next = nextGlide(
      glide.current,
      glidePoint(glide.current, progress.current),
      target,
      shouldReduceMotion,
    );
    if (!next) return;
    glide.current = next.glide;
    // Reset only after `glidePoint` has read the old progress, or the new glide would start from
    // the wrong place.
    progress.current = next.shouldAnimate ? 0 : 1;
    setRun((n) => n + 1);
  }, [lat, lng, shouldReduceMotion]);

  // One frame loop per glide; a new point stops the old loop and starts from where it was shown.
  useEffect(() => {
    if (progress.current >= 1) return;
    const startedAt = Date.now();
    let frame = requestAnimationFrame(function step() {
      // A late frame at 3050 ms is capped to 1, which ends the loop exactly on the target.
      progress.current = Math.min(1, (Date.now() - startedAt) / riderGlideMs);
      setFrame((n) => n + 1);
      if (progress.current < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [run]);

  if (!point || !glide.current) return { point, isMirrored: false };
  return { point: glidePoint(glide.current, progress.current), isMirrored: glide.current.isMirrored };
}
