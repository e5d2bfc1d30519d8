/** A release faster than this, in px per ms, moves the sheet on to the next position in that direction. */
export const FLING_SPEED = 0.5;

/**
 * Where a released sheet goes: the extent of a snap position, or 0 when it is to be dismissed.
 * A fling moves to the next position in its direction (down past the lowest one dismisses); a slow
 * release goes to the nearest position, the closed one included.
 * @param velocity the speed at release in px per ms, positive downwards
 */
export function settleExtent(extent: number, velocity: number, snappings: readonly number[]): number {
  const positions = [0, ...[...snappings].sort((a, b) => a - b)];
  if (velocity > FLING_SPEED) {
    const below = positions.filter((position) => position < extent - 0.001);
    return below.at(-1) ?? 0;
  }
  if (velocity < -FLING_SPEED) {
    const above = positions.find((position) => position > extent + 0.001);
    return above ?? positions.at(-1)!;
  }
  let nearest = positions[0];
  for (const position of positions) {
    if (Math.abs(position - extent) < Math.abs(nearest - extent)) nearest = position;
  }
  return nearest;
}
