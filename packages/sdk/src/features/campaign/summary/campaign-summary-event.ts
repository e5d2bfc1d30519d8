import type { PartnerCampaignSummary } from '@tavelo/stack-domain';

/** An event of the campaign summary's state holder. */
export abstract class CampaignSummaryEvent {}

/** Load the summary of a campaign again; with `onlyIfNeeded`, only when it is marked out of date. */
export class RefreshCampaignSummaryEvent extends CampaignSummaryEvent {
  constructor(
    readonly campaignId: number,
    readonly onlyIfNeeded: boolean,
  ) {
    super();
  }
}

/** Recount the unseen benefits of the summary already held, without asking the engine. */
export class RefreshCampaignSummaryNotificationsEvent extends CampaignSummaryEvent {}

/** Remember this partner campaign's summary as the one the shopper has seen. */
export class UpdateCampaignSummaryNotificationsEvent extends CampaignSummaryEvent {
  constructor(
    readonly campaignId: number,
    readonly partnerCampaignSummary: PartnerCampaignSummary,
  ) {
    super();
  }
}
