import { ServiceToken, type BuildContext } from '@tavelo/platform';
import type { CampaignDetail, Person } from '@tavelo/stack-domain';

/** The campaign's participation rules, which the registration sequence checks again before joining. */
export interface CampaignParticipationEntry {
  /** Whether the campaigns API says the shopper already takes part; false when it does not say. */
  isParticipating(campaignId: number, documentNumber: string): Promise<boolean>;
  /** Applies the campaign's age and state rules and the server's verdict, telling the shopper of a refusal. */
  ensureCanParticipate(
    context: BuildContext,
    campaign: CampaignDetail,
    person: Person,
    options?: { allowNull?: boolean },
  ): Promise<boolean>;
}

export const CampaignParticipationEntry = new ServiceToken<CampaignParticipationEntry>('CampaignParticipationEntry');
