/*
 * Asks the repository for a person's campaign summary and answers it untouched. The params object
 * itself travels on, so the repository reads the document number from it.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { CampaignSummary } from '../../entities/campaign-summary';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { GetCampaignSummaryParams } from './get-campaign-summary-params';

/** Reads the benefit balance of each of the shopper's campaigns. */
export class GetCampaignSummary extends UseCase<CampaignSummary | null, GetCampaignSummaryParams> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected build(params: GetCampaignSummaryParams): Promise<CampaignSummary | null> {
    // Null is a normal outcome here and is not turned into an error.
    return this.repository.getCampaignSummary(params);
  }
}
