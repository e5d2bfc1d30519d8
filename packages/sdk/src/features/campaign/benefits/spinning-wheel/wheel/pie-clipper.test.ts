import { describe, expect, it } from 'vitest';
import { PieClipper } from './pie-clipper';

/** The clip's points in a box of width 2 and height 1, where the tip is (1, 1) and the rim's radius 1. */
function pointsOf(clip: string): { x: number; y: number }[] {
  const body = /^polygon\((.*)\)$/.exec(clip)?.[1];
  if (!body) throw new Error(`Not a polygon: ${clip}`);
  return body.split(',').map((point) => {
    const [x, y] = point
      .trim()
      .split(' ')
      .map((share) => Number(share.replace('%', '')) / 100);
    return { x: 2 * x, y };
  });
}

describe('the outline of a sector', () => {
  it.each([
    { name: 'two sectors: the upper half disc', dividers: 2, half: Math.PI / 2 },
    { name: 'three sectors', dividers: 3, half: Math.PI / 3 },
    { name: 'six sectors', dividers: 6, half: Math.PI / 6 },
    { name: 'thirty-one sectors', dividers: 31, half: Math.PI / 31 },
  ])('$name: from the centre, round the rim between the slice edges', ({ dividers, half }) => {
    const [tip, ...rim] = pointsOf(new PieClipper(dividers).getClip());
    expect(tip).toEqual({ x: 1, y: 1 });
    const angles = rim.map(({ x, y }) => {
      expect(Math.hypot(x - 1, y - 1)).toBeCloseTo(1, 5);
      return Math.atan2(x - 1, 1 - y);
    });
    expect(angles[0]).toBeCloseTo(-half, 5);
    expect(angles[angles.length - 1]).toBeCloseTo(half, 5);
    // Clockwise, in steps small enough that the straight pieces pass for the arc.
    for (let i = 1; i < angles.length; i++) {
      expect(angles[i]).toBeGreaterThan(angles[i - 1]);
      expect(angles[i] - angles[i - 1]).toBeLessThanOrEqual(Math.PI / 90 + 1e-5);
    }
  });
});
