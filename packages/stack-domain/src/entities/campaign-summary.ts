import type { PartnerCampaignSummary } from './partner-campaign-summary';

/** The engine's summary of one shopper: the balance of each of the shopper's campaigns. */
export class CampaignSummary {
  constructor(
    readonly campaignId: number | null = null,
    readonly campaigns: PartnerCampaignSummary[] | null = null,
  ) {}
}
