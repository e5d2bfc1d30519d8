/*
 * Asks the campaign repository whether a shopper may take part, and returns its answer, which may
 * be null, without interpreting it.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { CampaignCanParticipate } from '../../entities/campaign-can-participate';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { CanParticipateParams } from './can-participate-params';

/** Asks whether the shopper may take part in a campaign. */
export class CanParticipate extends UseCase<CampaignCanParticipate | null, CanParticipateParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(params: CanParticipateParams): Promise<CampaignCanParticipate | null> {
    // Campaign and document go as positional arguments, birthdate and state together in one
    // object; nulls are passed on, not rejected.
    return this.repository.canParticipate(params.campaign, params.personDocumentNumber, {
      birthdate: params.birthdate,
      state: params.state,
    });
  }
}
