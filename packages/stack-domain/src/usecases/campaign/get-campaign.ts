/*
 * Reads one campaign's detail by passing the campaign id and document number on to the campaign
 * repository together. A null result is handed back as it is, so callers must handle it.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { CampaignDetail } from '../../entities/campaign-detail';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { GetCampaignParams } from './get-campaign-params';

/** Reads one campaign in full for the shopper. */
export class GetCampaign extends UseCase<CampaignDetail | null, GetCampaignParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(params: GetCampaignParams): Promise<CampaignDetail | null> {
    return this.repository.getCampaign(params);
  }
}
