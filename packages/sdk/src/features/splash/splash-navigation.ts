import type { BuildContext } from '@tavelo/platform';

/** Continues the start once the welcome walkthrough is left; true when the shopper chose to sign in. */
export type WelcomeFinish = (context: BuildContext, requestAuthentication: boolean) => void;

/** The screens and start-link memory the splash leaves for, supplied where the splash is registered. */
export interface SplashNavigation {
  /** The campaign a start link named, or null. */
  readonly initLinkCampaignId: () => number | null;
  /** The partner a start link named, or null. */
  readonly initLinkPartnerId: () => number | null;
  /** The uninitialized screen; resolves when it closes. */
  readonly showUninitialized: (context: BuildContext) => Promise<void>;
  /** The update sheet, required when `force`; resolves when it closes. */
  readonly showVersion: (context: BuildContext, force: boolean) => Promise<void>;
  /** Opens the welcome walkthrough in place of every route. */
  readonly showWelcome: (context: BuildContext, onFinish: WelcomeFinish) => Promise<void>;
}
