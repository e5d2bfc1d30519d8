/*
 * Gets the unread count by passing the params to the campaign repository. The result may be null,
 * which is not turned into 0, so callers must handle both.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { CountNotificationsParams } from './count-notifications-params';

/** Counts the shopper's unread notifications. */
export class CountNotifications extends UseCase<number | null, CountNotificationsParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(params: CountNotificationsParams): Promise<number | null> {
    return this.repository.countNotifications(params);
  }
}
