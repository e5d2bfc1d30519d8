/*
 * Marks a notification read by passing message id and document number to the campaign repository.
 * It resolves to no value, so a new unread count has to be asked for separately.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { MarkNotificationAsReadParams } from './mark-notification-as-read-params';

/** Marks a notification as read. */
export class MarkNotificationAsRead extends UseCase<void, MarkNotificationAsReadParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(params: MarkNotificationAsReadParams): Promise<void> {
    return this.repository.markNotificationAsRead(params);
  }
}
