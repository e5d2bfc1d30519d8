import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

/** When the shopper's registration was authorized for a campaign, in local time, or null. */
export class AuthorizedAtPartnerCampaign extends UseCase<Date | null, number> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected build(campaignId: number): Promise<Date | null> {
    return this.repository.authorizedAtPartnerCampaign(campaignId);
  }
}
