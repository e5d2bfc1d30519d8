import type { Observable } from 'rxjs';

/** Where the platform's links come from: the link the module was started with and those that arrive later. */
export interface LinkSource {
  /** The start link, or null when there is none. */
  initialLink(): Promise<string | null>;
  /** The links that arrive while the module runs. */
  readonly links: Observable<string>;
}
