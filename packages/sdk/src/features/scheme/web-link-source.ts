import { NEVER } from 'rxjs';
import type { LinkSource } from './link-source';

/** In a page, the start link is the module's own address when it started; no link arrives later. */
export class WebLinkSource implements LinkSource {
  private readonly startAddress: string;

  constructor(location: Pick<Location, 'href'> = window.location) {
    // Read once, so a later look at the start link sees the same address.
    this.startAddress = location.href;
  }

  initialLink(): Promise<string | null> {
    return Promise.resolve(this.startAddress || null);
  }

  readonly links = NEVER;
}
