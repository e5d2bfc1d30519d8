/** Query values: scalars, or lists sent as one pair per item; absent values are left out. */
export type QueryParameters = Record<string, unknown>;

const absolutePattern = /^https?:/i;

/**
 * The address of a request: an "http:"/"https:" path as it stands, any other path appended to the base
 * address as text with doubled slashes after "://" reduced to one, then the form-URL-encoded query.
 */
export function buildRequestUrl(
  baseUrl: string | null | undefined,
  path: string,
  query?: QueryParameters | null,
): string {
  const address = absolutePattern.test(path) ? path : collapseSlashes((baseUrl ?? '') + path);
  const encoded = encodeQuery(query);
  if (encoded === '') return address;
  return address + (address.includes('?') ? '&' : '?') + encoded;
}

function collapseSlashes(address: string): string {
  const queryAt = address.indexOf('?');
  const head = queryAt < 0 ? address : address.slice(0, queryAt);
  const tail = queryAt < 0 ? '' : address.slice(queryAt);
  const schemeEnd = head.indexOf('://');
  const start = schemeEnd < 0 ? 0 : schemeEnd + 3;
  return head.slice(0, start) + head.slice(start).replace(/\/{2,}/g, '/') + tail;
}

function encodeQuery(query: QueryParameters | null | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (item === null || item === undefined) continue;
      params.append(key, scalarText(item));
    }
  }
  return params.toString();
}

function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value);
}

/** The origin ("scheme://host:port") of an absolute http(s) address, or null. */
export function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin;
  } catch {
    return null;
  }
}

export function isAbsoluteAddress(address: string): boolean {
  return originOf(address) !== null;
}
