/*
 * Runs settleExtent over a table of releases from a sheet with two snap positions: slow releases,
 * which go to the nearest position, and flings, which go to the next one in their direction.
 */
import { describe, expect, it } from 'vitest';
import { settleExtent } from './sheet-snapping';

/**
 * The closed position 0 is not listed because settleExtent adds it itself. A slow release
 * therefore dismisses below 0.425, halfway between 0 and 0.85.
 */
const snappings = [0.85, 1.0];

describe('settleExtent', () => {
  it.each([
    { name: 'let go near the top', extent: 0.97, velocity: 0, target: 1.0 },
    { name: 'let go near the lower position', extent: 0.9, velocity: 0, target: 0.85 },
    { name: 'let go far below the lower position', extent: 0.3, velocity: 0, target: 0 },
    { name: 'let go a little below the lower position', extent: 0.6, velocity: 0, target: 0.85 },
    { name: 'flung up from the lower position', extent: 0.86, velocity: -1, target: 1.0 },
    { name: 'flung up at the top', extent: 1.0, velocity: -1, target: 1.0 },
    { name: 'flung down from the top', extent: 0.99, velocity: 1, target: 0.85 },
    { name: 'flung down from the lower position', extent: 0.84, velocity: 1, target: 0 },
    { name: 'moving slower than a fling', extent: 0.95, velocity: 0.3, target: 1.0 },
  ])('$name', ({ extent, velocity, target }) => {
    expect(settleExtent(extent, velocity, snappings)).toBe(target);
  });
});
