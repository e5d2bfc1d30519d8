import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { Campaign } from '../../entities/campaign';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { GetCampaignsParams } from './get-campaigns-params';

/** Reads one page of the campaign list. */
export class GetCampaigns extends UseCase<Campaign[] | null, GetCampaignsParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected async build(params: GetCampaignsParams): Promise<Campaign[] | null> {
    // Without a CPF nobody takes part in anything: no request is worth making.
    if (params.isParticipating === true && !params.personDocumentNumber) return [];
    return this.repository.getCampaigns(params);
  }
}
