/*
 * Pins the prize wheel's numbers from the finger to the resting sector. A fling becomes a signed
 * speed in SpinVelocity, planSpin turns that into a duration and a total turn, and distanceAt
 * replays the turn frame by frame from the plan. The landing tests add that turn to a base angle
 * and ask which sector is on top. They depend on the standard fling making almost exactly six
 * whole turns, so the wheel stops where the base angle put it.
 */
import { describe, expect, it } from 'vitest';
import { NonUniformCircularMotion } from './non-uniform-circular-motion';
import { SpinVelocity } from './spin-velocity';
import {
  baseAngleFor,
  distanceAt,
  easeOut,
  planSpin,
  REDUCED_MOTION_SPIN_MS,
  sectorAtTop,
  SPIN_START_POINT,
} from './wheel-motion';

const TAU = 2 * Math.PI;
/** The prize wheel's spin: a fling of -4099 px/s at (250, 250), resistance 0.1. */
const WHEEL_VELOCITY = -4099;
/**
 * Screen y grows downward, so the negative speed is an upward fling with no sideways part.
 */
const fling = { x: 0, y: WHEEL_VELOCITY };

describe('the decelerating rotation', () => {
  const motion = new NonUniformCircularMotion(0.1);

  it('slows by 0.7π rad/s² at resistance 0.1', () => {
    expect(motion.deceleration).toBeCloseTo(2.199114857512855, 12);
    expect(motion.duration(12.87738828706456)).toBeCloseTo(5.855714285714285, 12);
    expect(motion.distance(12.87738828706456, 5.855714285714285)).toBeCloseTo(37.703153277626875, 10);
    // Distance is v·t minus half the deceleration times t²: 20 - 1.0996 * 4 is about 15.6 rad.
    expect(motion.distance(10, 2)).toBeCloseTo(10 * 2 - 1.0995574287564276 * 4, 12);
  });

  it.each([
    { angle: 0, want: 0 },
    { angle: TAU + 1, want: 1 },
    { angle: -1, want: TAU - 1 },
    { angle: -3 * TAU, want: 0 },
  ])('brings $angle into [0, 2π)', ({ angle, want }) => {
    // JavaScript's % keeps the sign of a negative angle, so -1 has to be lifted by a whole turn to
    // about 5.283.
    expect(motion.modulo(angle)).toBeCloseTo(want, 12);
  });
});

describe('the prize wheel spin', () => {
  it.each([
    { name: 'a box under 500 px turns counter-clockwise', side: 480, backwards: true },
    { name: 'a box of 500 px or more turns clockwise', side: 520, backwards: false },
  ])('$name: 11,711 ms, six turns and 0.00404 rad', ({ side, backwards }) => {
    // The start point stays at (250, 250) while the centre moves with the box. At side 480 the
    // centre is 240 and the point lies right of it, so an upward fling turns the wheel back; at
    // 520 the centre is 260 and the point lies left of it.
    const plan = planSpin(SPIN_START_POINT, fling, { width: side, height: side }, 0.1);
    expect(plan.backwards).toBe(backwards);
    // Half of the 4099 px/s counts: 2049.5 * 2π / 1000 is 12.877 rad/s.
    expect(plan.angularVelocity).toBeCloseTo(12.87738828706456, 12);
    expect(plan.duration).toBeCloseTo(5.855714285714285, 12);
    // 5.855714 s times 2000 is 11,711.43, rounded to whole milliseconds.
    expect(plan.animationMs).toBe(11_711);
    expect(plan.totalDistance).toBeCloseTo(37.703153277626875, 10);
    expect(Math.floor(plan.totalDistance / TAU)).toBe(6);
    expect(plan.totalDistance - 6 * TAU).toBeCloseTo(0.00404, 5);
  });

  it('under reduced motion plays the same turn in a shorter time, never none', () => {
    const full = planSpin(SPIN_START_POINT, fling, { width: 400, height: 400 }, 0.1);
    const reduced = planSpin(SPIN_START_POINT, fling, { width: 400, height: 400 }, 0.1, true);
    expect(reduced.animationMs).toBe(REDUCED_MOTION_SPIN_MS);
    expect(reduced.animationMs).toBeGreaterThan(0);
    // distanceAt scales elapsed time by animationMs but takes the turn from the physical duration,
    // so the shorter animation ends at the same angle.
    expect(distanceAt(reduced, reduced.animationMs, 0.1)).toBeCloseTo(distanceAt(full, full.animationMs, 0.1), 10);
    expect(Math.abs(distanceAt(reduced, reduced.animationMs / 2, 0.1))).toBeGreaterThan(0);
  });

  it('starts fast and ends still: the turn grows, and the last frames barely move', () => {
    const plan = planSpin(SPIN_START_POINT, fling, { width: 400, height: 400 }, 0.1);
    // A box of 400 turns backwards, so distanceAt is negative here. Math.abs also turns a possible
    // -0 at the start into 0, which toBe tells apart.
    const at = (ms: number) => Math.abs(distanceAt(plan, ms, 0.1));
    expect(at(0)).toBe(0);
    expect(at(1000)).toBeGreaterThan(at(500));
    expect(at(11_711) - at(11_700)).toBeLessThan(1e-4);
    // Progress is capped at 1, so a frame arriving after the end keeps the final angle.
    expect(at(20_000)).toBeCloseTo(plan.totalDistance, 10);
  });
});

describe('landing', () => {
  it.each([
    { name: 'eight sectors, sector 3', n: 8, k: 3 },
    { name: 'eight sectors, the last', n: 8, k: 8 },
    { name: 'six sectors, the first', n: 6, k: 1 },
    { name: 'thirty sectors, sector 17', n: 30, k: 17 },
  ])("$name: the drawn sector is at 12 o'clock before and after a spin either way", ({ n, k }) => {
    // Fractions 0 and 1 are clamped to 0.02 and 0.98, which keeps the base angle off the sector
    // edges.
    for (const fraction of [0, 0.02, 0.5, 0.98, 1]) {
      const base = baseAngleFor(k, n, fraction);
      expect(sectorAtTop(base, n)).toBe(k);
      // Side 400 spins counter-clockwise and side 600 clockwise, so the small leftover turn pushes
      // towards each edge in turn.
      for (const side of [400, 600]) {
        const plan = planSpin(SPIN_START_POINT, fling, { width: side, height: side }, 0.1);
        expect(sectorAtTop(base + distanceAt(plan, plan.animationMs, 0.1), n)).toBe(k);
      }
    }
  });

  it('eight sectors and sector 3: the base angle is 5/8 of a turn plus the drawn point', () => {
    // Sector 3 of 8 has (8 - 3) / 8 of a turn before it; sector 8 has none, leaving just the drawn
    // point.
    expect(baseAngleFor(3, 8, 0.5)).toBeCloseTo((5 / 8) * TAU + 0.5 * (TAU / 8), 12);
    expect(baseAngleFor(8, 8, 0.5)).toBeCloseTo(0.5 * (TAU / 8), 12);
  });

  it('with 32 sectors a point at the far edge lands in the next sector', () => {
    // The margin is 0.02 * 2π / 32, about 0.00393 rad, less than the 0.00404 rad left over after
    // six turns, so the backward spin crosses into sector 6. With 30 sectors the margin is 0.00419
    // rad and still holds.
    const base = baseAngleFor(5, 32, 0.02);
    const plan = planSpin(SPIN_START_POINT, fling, { width: 400, height: 400 }, 0.1);
    expect(sectorAtTop(base + distanceAt(plan, plan.animationMs, 0.1), 32)).not.toBe(5);
  });
});

describe('finger geometry', () => {
  const box = new SpinVelocity(400, 400);

  // The centre is (200, 200). Quadrants run clockwise from the upper right, and the centre itself
  // counts as quadrant 4.
  it.each([
    { point: { x: 300, y: 100 }, quadrant: 1 },
    { point: { x: 300, y: 300 }, quadrant: 2 },
    { point: { x: 100, y: 300 }, quadrant: 3 },
    { point: { x: 100, y: 100 }, quadrant: 4 },
    { point: { x: 200, y: 200 }, quadrant: 4 },
  ])('($point.x, $point.y) is in quadrant $quadrant', ({ point, quadrant }) => {
    expect(box._getCuadrantFromOffset(point)).toBe(quadrant);
  });

  it.each([
    { point: { x: 200, y: 0 }, angle: 0 },
    { point: { x: 400, y: 200 }, angle: Math.PI / 2 },
    { point: { x: 200, y: 400 }, angle: Math.PI },
    { point: { x: 0, y: 200 }, angle: (3 * Math.PI) / 2 },
  ])("the angle of ($point.x, $point.y) from 12 o'clock is $angle", ({ point, angle }) => {
    expect(box.offsetToRadians(point)).toBeCloseTo(angle, 12);
  });

  it('a downward fling on the right turns clockwise, on the left counter-clockwise', () => {
    expect(box.getVelocity({ x: 300, y: 100 }, { x: 0, y: 100 })).toBe(50);
    expect(box.getVelocity({ x: 100, y: 300 }, { x: 0, y: 100 })).toBe(-50);
  });
});

describe('the ease-out curve', () => {
  it.each([0, 0.25, 0.5, 0.75, 1])('is within [0, 1] and rises at %s', (t) => {
    expect(easeOut(t)).toBeGreaterThanOrEqual(0);
    expect(easeOut(t)).toBeLessThanOrEqual(1);
    // Zero is skipped because easeOut returns 0 for negative input too, so there is no rise to
    // measure.
    if (t > 0) expect(easeOut(t)).toBeGreaterThan(easeOut(t - 0.05));
  });

  it('ends at 1 and eases: past the line early', () => {
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });
});
