/*
 * Reads a partner by handing its id, wrapped in the params, to the campaign repository. A null id
 * is not stopped here, and a null result reaches the caller.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { Partner } from '../../entities/partner';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { GetPartnerParams } from './get-partner-params';

/** Reads a partner mall. */
export class GetPartner extends UseCase<Partner | null, GetPartnerParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(params: GetPartnerParams): Promise<Partner | null> {
    return this.repository.getPartner(params);
  }
}
