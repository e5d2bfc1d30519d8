/** A value as one encoded path segment, so '/', '?', '#' or '%' in it cannot change the address called. */
export function pathSegment(value: string | number | null | undefined): string {
  return encodeURIComponent(String(value));
}
