import { FenlowEncrypter } from '../../core/security/fenlow-encrypter';
import type { AppSchemeLinkType } from './app-scheme-link-type';

/** The query key whose value carries a path and parameters, enciphered. */
const cipheredKey = 'r';

function parseUri(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** A scheme and an authority followed by nothing, a query or a fragment. */
const EMPTY_PATH = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(?:[?#]|$)/i;

/**
 * The path as written: "https://host?r=…" has the empty path, although the URL parser gives "/"
 * for web schemes.
 */
function pathOf(uri: string, url: URL): string {
  return EMPTY_PATH.test(uri.trim()) ? '' : url.pathname;
}

/** Drops a leading "/app" segment of a web link's path: "/app/campaign/5" reads "/campaign/5". */
function withoutAppSegment(path: string): string {
  return path === '/app' || path.startsWith('/app/') ? path.slice('/app'.length) : path;
}

/**
 * A received link as the link handlers read it: its path, the path's segments and its
 * parameters, including those of an enciphered "r" value.
 */
export class AppSchemeLink {
  private constructor(
    readonly type: AppSchemeLinkType,
    /** The link as received. */
    readonly uri: string,
    readonly path: string,
    /** The path split at "/", without the first element. */
    readonly segments: readonly string[],
    readonly queryParameters: ReadonlyMap<string, string>,
  ) {}

  /** The link of a URI text; none for no text or a text without a scheme. */
  static parse(uri: string | null | undefined, type: AppSchemeLinkType): AppSchemeLink | null {
    if (uri === null || uri === undefined) return null;
    const url = parseUri(uri);
    if (!url) return null;
    const written = pathOf(uri, url);
    let path = url.protocol === 'https:' ? withoutAppSegment(written) : written;
    const parameters = new Map(url.searchParams);
    const ciphered = parameters.get(cipheredKey);
    if (path === '' && ciphered !== undefined) {
      path = FenlowEncrypter.decrypt(ciphered) ?? '';
      const inner = parseUri(`tavelo://app${path}`);
      for (const [key, value] of inner?.searchParams ?? []) parameters.set(key, value);
    }
    return new AppSchemeLink(type, uri, path, path.split('/').slice(1), parameters);
  }
}
