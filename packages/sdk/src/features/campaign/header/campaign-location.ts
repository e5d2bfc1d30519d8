const FRACTION_TOLERANCE = 1e-9;

/** The kilometres of a partner distance: one decimal when its fraction is at least 0.1, else none. */
function distanceText(distance: number): string {
  // 4.1 - 4 is 0.0999…96 in binary floating point; a tenth must still count as a tenth.
  const digits = distance - Math.trunc(distance) >= 0.1 - FRACTION_TOLERANCE ? 1 : 0;
  return `${distance.toFixed(digits)} km`;
}

/**
 * The header's location line: city, state and distance, each when present, joined with " - ";
 * null when there is none of them.
 */
export function campaignLocation(
  city: string | null | undefined,
  state: string | null | undefined,
  distance: number | null | undefined,
): string | null {
  const parts: string[] = [];
  if (city) parts.push(city);
  if (state) parts.push(state);
  if (distance !== null && distance !== undefined && distance > 0) parts.push(distanceText(distance));
  return parts.length === 0 ? null : parts.join(' - ');
}
