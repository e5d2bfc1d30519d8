/*
 * Enrols a shopper by passing the campaign id and document number to the campaign repository.
 * Eligibility is not checked in `build`, nor is existing participation, and the result may be
 * null.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { CampaignJoined } from '../../entities/campaign-joined';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { JoinCampaignParams } from './join-campaign-params';

/** Makes the shopper take part in a campaign. */
export class JoinCampaign extends UseCase<CampaignJoined | null, JoinCampaignParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(params: JoinCampaignParams): Promise<CampaignJoined | null> {
    return this.repository.joinCampaign(params);
  }
}
