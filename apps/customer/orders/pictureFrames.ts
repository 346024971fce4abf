import { clamp, easeInOut, easeOutCubic, elasticOut } from '@ui/anim/curves';

/**
 * The frames of the order pictures at loop position t (0..1), as plain numbers, so the same code
 * drives the animated styles and the table tests.
 */

export const statusLoopMs = 2200;
export const burstMs = 1500;
export const stepFillMs = 1600;

const TAU = 2 * Math.PI;

/** One of three rings, puffs or lines that follow each other a third of a cycle apart. */
export function phase(t: number, j: number, speed = 1): number {
  'worklet';
  const m = (speed * t + j / 3) % 1;
  return m < 0 ? m + 1 : m;
}

export function placedRing(t: number, j: number, size: number) {
  'worklet';
  const m = phase(t, j);
  return { diameter: size * (0.35 + 0.65 * m), opacity: 0.6 * (1 - m) };
}

export function wave(t: number): number {
  'worklet';
  return Math.sin(TAU * t);
}

/** Puff j at m (0..1) of its own rise (a third of a loop after puff j - 1): it grows, fades and drifts up. */
export function puffAt(m: number, j: number, size: number) {
  'worklet';
  return {
    diameter: size * (0.1 + 0.08 * m),
    opacity: 0.55 * (1 - m),
    left: size * (0.32 + 0.14 * j) + 0.03 * size * Math.sin(TAU * (m + j)),
    top: size * (0.34 - 0.32 * m),
  };
}

export function flameOpacity(t: number, j: number): number {
  'worklet';
  return 0.5 + 0.5 * Math.abs(Math.sin(TAU * (3 * t + j / 3)));
}

/** The "ready" picture's spring: the bags and the check badge grow in over the first 62.5 %. */
export function readyPop(t: number): number {
  'worklet';
  return elasticOut(clamp(1.6 * t, 0, 1), 0.4);
}

/** Speed line j at m (0..1) of its own run, which the loop plays twice, a third of a run after line j - 1. */
export function speedLineAt(m: number, j: number, size: number) {
  'worklet';
  return { left: size * (0.08 + 0.2 * (1 - m)), bottom: size * (0.36 + 0.08 * j) };
}

/**
 * The x of road dash k at m (0..1) of its own run over one period (a quarter of the width w),
 * which the loop plays three times: it ends where dash k + 1 starts, so the runs join up.
 */
export function roadDashAt(m: number, k: number, w: number): number {
  'worklet';
  return (w / 4) * (m - 1 + k);
}

/** The x of each road dash in a canvas of width w; they move three periods per cycle. */
export function roadDashes(p: number, w: number): number[] {
  'worklet';
  const f = w / 4;
  if (!(f > 0)) return [];
  const xs: number[] = [];
  for (let x = ((3 * f * p) % f) - f; x < w; x += f) xs.push(x);
  return xs;
}

export type BurstFrame = { badge: number; check: number; flight: number; particlesShown: boolean };

export function burstFrame(t: number): BurstFrame {
  'worklet';
  return {
    badge: elasticOut(clamp(t / 0.45, 0, 1), 0.4),
    check: easeOutCubic(clamp((t - 0.3) / 0.35, 0, 1)),
    flight: easeOutCubic(clamp((t - 0.35) / 0.65, 0, 1)),
    particlesShown: t > 0.35,
  };
}

export type Particle = { angle: number; speed: number; spin: number; yellow: boolean };

/** The 18 pieces of confetti, made once per burst. */
export const particles: readonly Particle[] = Array.from({ length: 18 }, (_, j) => ({
  angle: (j * TAU) / 18 + (j % 2 === 0 ? 0.1 : -0.1),
  speed: 0.55 + 0.1 * (j % 4),
  spin: (j % 5) - 2,
  yellow: j % 3 !== 0,
}));

export function particleFrame(p: Particle, v: number, size: number) {
  'worklet';
  return {
    x: Math.cos(p.angle) * size * p.speed * v,
    y: Math.sin(p.angle) * size * p.speed * v + 0.18 * size * v * v,
    rotate: p.spin * v * 4,
    opacity: clamp(1 - v, 0, 1),
  };
}

/** The current step's filling segment: from a quarter to full, then back to a quarter. */
export function stepFillShare(t: number): number {
  'worklet';
  return 0.25 + 0.75 * easeInOut(t);
}

/** Length of the check mark's path in a square of side 1. */
export const checkPathLength =
  Math.hypot(0.44 - 0.27, 0.68 - 0.52) + Math.hypot(0.74 - 0.44, 0.36 - 0.68);
