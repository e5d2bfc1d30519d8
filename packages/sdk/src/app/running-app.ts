import type { SdkFlavor } from '../flavors/sdk-flavor';

/** What the registrations read of the running app: its flavour and its current language. */
export interface RunningApp {
  readonly flavor: SdkFlavor;
  readonly locale: string | null;
}
