import { InvalidPathSegmentError } from './invalid-path-segment-error';

/**
 * A value as one encoded path segment, so '/', '?', '#' or '%' in it cannot change the address called.
 * An empty, "." or ".." segment would drop or climb out of its place in the path, so it is refused before sending.
 */
export function pathSegment(value: string | number | null | undefined): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new InvalidPathSegmentError(text);
  return encodeURIComponent(text);
}
