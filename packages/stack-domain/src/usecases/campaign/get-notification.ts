/*
 * Reads a single notification by handing the params, which hold only its id, to the campaign
 * repository. No document number goes with it, and a null result is returned to the caller
 * unchanged.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { CampaignNotification } from '../../entities/campaign-notification';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { GetNotificationParams } from './get-notification-params';

/** Reads one notification. */
export class GetNotification extends UseCase<CampaignNotification | null, GetNotificationParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(params: GetNotificationParams): Promise<CampaignNotification | null> {
    return this.repository.getNotification(params);
  }
}
