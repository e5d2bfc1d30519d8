import { NonUniformCircularMotion } from './non-uniform-circular-motion';
import { SpinVelocity, type WheelPoint } from './spin-velocity';

const TAU = 2 * Math.PI;

/** Where a spin asked by code starts from in the declared box, as if a finger flung it there. */
export const SPIN_START_POINT: WheelPoint = { x: 250, y: 250 };
/** The drawn point is kept this share of a sector away from its edges. */
export const SECTOR_MARGIN = 0.02;
/** A spin lasts twice its physical time, eased out, so most of it is the slow end. */
export const ANIMATION_TIME_FACTOR = 2000;
/** Under reduced motion the same turn is shown in this many milliseconds at most. */
export const REDUCED_MOTION_SPIN_MS = 1500;

/** The number (1 to n) of the sector at 12 o'clock when the wheel is turned clockwise by `angle`. */
export function sectorAtTop(angle: number, dividers: number, motion = new NonUniformCircularMotion(0.1)): number {
  const sector = TAU / dividers;
  return dividers - Math.floor(motion.modulo(angle) / sector);
}

/**
 * The base angle that puts sector `dividerIndex` (1 to n) at 12 o'clock, the 12 o'clock line
 * crossing it at `fraction` of its width from its clockwise edge.
 */
export function baseAngleFor(dividerIndex: number, dividers: number, fraction: number): number {
  const f = Math.min(Math.max(fraction, SECTOR_MARGIN), 1 - SECTOR_MARGIN);
  return ((dividers - dividerIndex) / dividers) * TAU + (f * TAU) / dividers;
}

/** One spin as the wheel plays it. */
export interface SpinPlan {
  /** True when the wheel turns counter-clockwise. */
  readonly backwards: boolean;
  /** The starting turning speed, rad/s. */
  readonly angularVelocity: number;
  /** The physical time until it stops, s. */
  readonly duration: number;
  /** How long the animation runs, ms. */
  readonly animationMs: number;
  /** The whole turn, rad, never negative. */
  readonly totalDistance: number;
}

/**
 * The spin a fling of `speed` px/s at `point` starts, in a box of the declared size: its
 * direction, speed, duration and turn. `reducedMotion` plays the same turn in less time.
 */
export function planSpin(
  point: WheelPoint,
  speed: WheelPoint,
  box: { readonly width: number; readonly height: number },
  resistance: number,
  reducedMotion = false,
): SpinPlan {
  const motion = new NonUniformCircularMotion(resistance);
  const v = new SpinVelocity(box.height, box.width).getVelocity(point, speed);
  const angularVelocity = (Math.abs(v) * TAU) / 1000;
  const duration = motion.duration(angularVelocity);
  const full = Math.round(duration * ANIMATION_TIME_FACTOR);
  return {
    backwards: v < 0,
    angularVelocity,
    duration,
    animationMs: reducedMotion ? Math.min(full, REDUCED_MOTION_SPIN_MS) : full,
    totalDistance: motion.distance(angularVelocity, duration),
  };
}

/** Flutter's ease-out curve, cubic-bezier(0, 0, 0.58, 1), at `t` in [0, 1]. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s, then read y(s).
  const x1 = 0;
  const x2 = 0.58;
  const bezier = (s: number, a: number, b: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 40; i++) {
    s = (lo + hi) / 2;
    if (bezier(s, x1, x2) < t) lo = s;
    else hi = s;
  }
  return bezier(s, 0, 1);
}

/** The angle turned from the base after `elapsedMs` of a spin, signed by its direction. */
export function distanceAt(plan: SpinPlan, elapsedMs: number, resistance: number): number {
  const progress = plan.animationMs <= 0 ? 1 : Math.min(elapsedMs / plan.animationMs, 1);
  const turned = new NonUniformCircularMotion(resistance).distance(
    plan.angularVelocity,
    plan.duration * easeOut(progress),
  );
  return plan.backwards ? -turned : turned;
}
