import { ServiceToken, type BuildContext } from '@tavelo/platform';
import type { CampaignDetail } from '@tavelo/stack-domain';

/** The registration sequence that runs before a shopper takes part in a campaign. */
export interface RegisterPersonEntry {
  /**
   * Signs the shopper in when needed, completes the data the campaign requires, asks for the
   * sharing authorization and joins; true when the caller may go on.
   */
  start(context: BuildContext, campaign: CampaignDetail): Promise<boolean>;
}

export const RegisterPersonEntry = new ServiceToken<RegisterPersonEntry>('RegisterPersonEntry');
