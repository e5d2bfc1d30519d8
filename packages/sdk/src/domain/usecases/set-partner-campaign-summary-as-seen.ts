/*
 * Carries a campaign id and a summary from one parameter object to the repository. Both values go
 * on unchanged, a null summary included, and `build` adds no check of its own.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { PartnerCampaignSummary } from '@tavelo/stack-domain';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

/**
 * Built without arguments, it holds campaign id 0 and no summary, so callers need to give both.
 */
export class SetPartnerCampaignSummaryAsSeenParams {
  constructor(
    public campaignId = 0,
    public partnerCampaignSummary: PartnerCampaignSummary | null = null,
  ) {}
}

/** Remembers a summary as seen, under its own partner campaign id; replaces an earlier one. */
export class SetPartnerCampaignSummaryAsSeen extends UseCase<void, SetPartnerCampaignSummaryAsSeenParams> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected build({ campaignId, partnerCampaignSummary }: SetPartnerCampaignSummaryAsSeenParams): Promise<void> {
    return this.repository.setPartnerCampaignSummaryAsSeen(campaignId, partnerCampaignSummary);
  }
}
