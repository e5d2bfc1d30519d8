/**
 * The size of a dialog box along one axis: a value of at most 1 is that share of the screen's
 * extent, a larger one is a size in px, and none leaves the box to its content.
 */
export function dialogSize(value: number | null | undefined, screenExtent: number): number | undefined {
  if (value === null || value === undefined) return undefined;
  return value <= 1 ? screenExtent * value : value;
}
