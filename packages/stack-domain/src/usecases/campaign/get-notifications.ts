/*
 * Reads a page of notifications by passing limit, page and document number to the campaign
 * repository in one object. The result can be null as well as an empty array, and the two are not
 * merged here.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { CampaignNotification } from '../../entities/campaign-notification';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { GetNotificationsParams } from './get-notifications-params';

/** Reads one page of the shopper's notifications. */
export class GetNotifications extends UseCase<CampaignNotification[] | null, GetNotificationsParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(params: GetNotificationsParams): Promise<CampaignNotification[] | null> {
    return this.repository.getNotifications(params);
  }
}
