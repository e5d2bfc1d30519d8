import type { BuildContext } from '@tavelo/platform';

/** Unlocks a campaign's kiosk for the current shopper with the code read from a link. */
export type KioskUnlock = (campaignId: number, context: BuildContext, code: string) => Promise<boolean>;
