/*
 * Asks the campaign repository whether a shopper is already in a campaign, sending campaign id and
 * document number together. It changes no state here, and a null answer is passed on, not read as
 * "no".
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ParticipationVerified } from '../../entities/participation-verified';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { VerifyParticipationParams } from './verify-participation-params';

/** Asks whether the shopper already takes part in a campaign. */
export class VerifyParticipation extends UseCase<ParticipationVerified | null, VerifyParticipationParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(params: VerifyParticipationParams): Promise<ParticipationVerified | null> {
    return this.repository.verifyParticipation(params);
  }
}
