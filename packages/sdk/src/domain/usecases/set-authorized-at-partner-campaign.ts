/*
 * Passes the campaign id to the repository and returns its promise. No time is handed over, and
 * the id goes on unchecked, whatever number it is.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

/** Marks the shopper's registration as authorized for a campaign, now. */
export class SetAuthorizedAtPartnerCampaign extends UseCase<void, number> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected build(campaignId: number): Promise<void> {
    return this.repository.setAuthorizedAtPartnerCampaign(campaignId);
  }
}
