import type { CampaignSummary } from '@tavelo/stack-domain';
import type { CampaignSummaryNotification } from './campaign-summary-notification';

export abstract class CampaignSummaryState {}

/** Nothing asked for yet. */
export class NothingToLoadState extends CampaignSummaryState {}

export class LoadingCampaignSummaryState extends CampaignSummaryState {}

/** The summary, with the unseen counts (null when they could not be counted). */
export class CampaignSummaryLoadedState extends CampaignSummaryState {
  constructor(
    readonly campaignSummary: CampaignSummary,
    readonly notification: CampaignSummaryNotification | null,
  ) {
    super();
  }
}

/** The summary did not load; `personNotFound` when the engine does not know the shopper. */
export class RefreshCampaignSummaryFailState extends CampaignSummaryState {
  constructor(readonly personNotFound: boolean) {
    super();
  }
}
