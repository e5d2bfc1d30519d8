/*
 * Sends consent answers to the repository and resolves with no value, so a caller learns of a
 * failure only through the rejection.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { UpdateConsentsParams } from './update-consents-params';

/** Sends the shopper's answers to the consents. */
export class UpdateConsents extends UseCase<void, UpdateConsentsParams> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected build(params: UpdateConsentsParams): Promise<void> {
    // The fields are copied one by one into a plain object, so a new params field must be added
    // here to be sent.
    return this.repository.updateConsent({
      personDocumentNumber: params.personDocumentNumber,
      acceptances: params.acceptances,
      source: params.source,
    });
  }
}
