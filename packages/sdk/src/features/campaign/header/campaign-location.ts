const FRACTION_TOLERANCE = 1e-9;

/**
 * The kilometres of a partner distance: one decimal when its fraction is at least 0.1, else none,
 * with the comma Brazilian Portuguese writes before decimals ("2,4 km").
 */
function distanceText(distance: number): string {
  // 4.1 - 4 is 0.0999…96 in binary floating point; a tenth must still count as a tenth.
  const digits = distance - Math.trunc(distance) >= 0.1 - FRACTION_TOLERANCE ? 1 : 0;
  return `${distance.toFixed(digits).replace('.', ',')} km`;
}

/** The list record's stand-in for a distance it does not know: the largest finite double. */
const unknownDistance = Number.MAX_VALUE;

/** A distance worth showing: a real, positive number, not the unknown-distance marker. */
function isShownDistance(distance: number | null | undefined): distance is number {
  return (
    distance !== null &&
    distance !== undefined &&
    Number.isFinite(distance) &&
    distance > 0 &&
    distance !== unknownDistance
  );
}

/**
 * The parts of the header's location line: city, state and distance, each when present; none
 * when there is none of them. Each part is drawn isolated from the others' writing direction.
 */
export function campaignLocationParts(
  city: string | null | undefined,
  state: string | null | undefined,
  distance: number | null | undefined,
): string[] | null {
  const parts: string[] = [];
  if (city) parts.push(city);
  if (state) parts.push(state);
  if (isShownDistance(distance)) parts.push(distanceText(distance));
  return parts.length === 0 ? null : parts;
}

/** The header's location line as text: its parts joined with " - "; null when there is none. */
export function campaignLocation(
  city: string | null | undefined,
  state: string | null | undefined,
  distance: number | null | undefined,
): string | null {
  return campaignLocationParts(city, state, distance)?.join(' - ') ?? null;
}
