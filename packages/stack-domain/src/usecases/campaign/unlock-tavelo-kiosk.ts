/*
 * Unlocks a kiosk through the campaign repository and resolves to no value.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { UnlockTaveloKioskParams } from './unlock-tavelo-kiosk-params';

/** Unlocks a mall kiosk for the current shopper. */
export class UnlockTaveloKiosk extends UseCase<void, UnlockTaveloKioskParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(params: UnlockTaveloKioskParams): Promise<void> {
    // A new plain object with just these three fields is passed instead of the params instance, so
    // a field added to the params must be added here too.
    return this.repository.unlockTaveloKiosk({
      token: params.token,
      personDocumentNumber: params.personDocumentNumber,
      campaignId: params.campaignId,
    });
  }
}
