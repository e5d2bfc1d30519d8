import { ServiceToken, type BuildContext } from '@tavelo/platform';
import type { CampaignDetail } from '@tavelo/stack-domain';

/** The support dialogs the other screens open. */
export interface SupportEntry {
  /** The app's support contacts; nothing is shown when they are empty. */
  showAppSupport(context: BuildContext): Promise<void>;
  /** A campaign's support contacts, or the app's when the campaign has none. */
  showCampaignSupport(context: BuildContext, campaign?: CampaignDetail | null): Promise<void>;
}

export const SupportEntry = new ServiceToken<SupportEntry>('SupportEntry');
