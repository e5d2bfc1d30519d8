/*
 * Removes a notification through the campaign repository, passing message id and document number
 * in one object. It resolves to no value, so failure can only show as a rejection.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { DeleteNotificationParams } from './delete-notification-params';

/** Removes a notification. */
export class DeleteNotification extends UseCase<void, DeleteNotificationParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(params: DeleteNotificationParams): Promise<void> {
    return this.repository.deleteNotification(params);
  }
}
