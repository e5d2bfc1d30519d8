import type { Version } from '../../domain/version';

/** What the start-up sequence needs beyond the service locator. */
export interface SplashInitializationServices {
  /** Fills the service locator. */
  readonly register: () => Promise<void>;
  /** The module's own version. */
  readonly moduleVersion: () => Promise<Version>;
  /** Loads an image ahead of its first drawing; never fails. */
  readonly precacheSource: (source: string) => Promise<void>;
  /** Stores the screen metrics every view lays itself out with. */
  readonly storeScreenMetrics: () => void;
  /** True when a campaign or a partner link started the app. */
  readonly startedByLink: () => boolean;
  /** Starts asking for the home's first page for the stored shopper; never fails. */
  readonly prefetchHome: () => void;
}
