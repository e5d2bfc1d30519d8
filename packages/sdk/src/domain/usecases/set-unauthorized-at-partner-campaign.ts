/*
 * Passes the campaign id to the repository and returns its promise. Whether a mark exists is not
 * checked here before the removal is asked for.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

/** Removes the registration mark of a campaign. */
export class SetUnauthorizedAtPartnerCampaign extends UseCase<void, number> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected build(campaignId: number): Promise<void> {
    return this.repository.setUnauthorizedAtPartnerCampaign(campaignId);
  }
}
