import { NEVER } from 'rxjs';
import type { LinkSource } from './link-source';

/** A path that names the module's own page: its folder ("/", "/tavelo/") or its file ("/index.html"). */
const PAGE_PATH = /(?:^|\/)(?:[^/]*\.html?)?$/i;

/**
 * The start link that a page address carries. The address of the module's own page is none,
 * unless it carries an enciphered link ("r"), which is then read with the empty path; any other
 * path (a web link the server answered with the module's page) is the link itself.
 */
export function startLinkOfPageAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!PAGE_PATH.test(url.pathname)) return address;
  return url.searchParams.has('r') ? `${url.protocol}//${url.host}${url.search}` : null;
}

/** In a page, the start link is carried by the module's own address when it started; no link arrives later. */
export class WebLinkSource implements LinkSource {
  private readonly startLink: string | null;

  constructor(location: Pick<Location, 'href'> = window.location) {
    // Read once, so a later look at the start link sees the same address.
    this.startLink = startLinkOfPageAddress(location.href);
  }

  initialLink(): Promise<string | null> {
    return Promise.resolve(this.startLink);
  }

  readonly links = NEVER;
}
