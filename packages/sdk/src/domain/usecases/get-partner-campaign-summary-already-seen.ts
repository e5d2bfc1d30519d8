/*
 * Reads one stored summary by a pair of ids, which travel in a parameter object and are handed to
 * the repository as separate arguments.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { PartnerCampaignSummary } from '@tavelo/stack-domain';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

export class GetPartnerCampaignSummaryAlreadySeenParams {
  /**
   * Both ids default to 0 when omitted.
   */
  constructor(
    public campaignId = 0,
    public partnerCampaignId = 0,
  ) {}
}

/** The summary last marked as seen for a campaign and partner campaign, or null. */
export class GetPartnerCampaignSummaryAlreadySeen extends UseCase<
  PartnerCampaignSummary | null,
  GetPartnerCampaignSummaryAlreadySeenParams
> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected build({
    campaignId,
    partnerCampaignId,
  }: GetPartnerCampaignSummaryAlreadySeenParams): Promise<PartnerCampaignSummary | null> {
    // Both arguments are numbers, so the compiler would not notice a swap: the campaign id goes
    // first.
    return this.repository.getPartnerCampaignSummaryAlreadySeen(campaignId, partnerCampaignId);
  }
}
