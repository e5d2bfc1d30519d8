/*
 * Reads a person's consents by handing the repository a small plain object in place of the params
 * instance. The list, or null, comes back unchanged.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { Consent } from '../../entities/consent';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { GetConsentsParams } from './get-consents-params';

/** Reads the shopper's data-sharing consents. */
export class GetConsents extends UseCase<Consent[] | null, GetConsentsParams> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected build(params: GetConsentsParams): Promise<Consent[] | null> {
    // A field added to the params stays behind until it is also listed here.
    return this.repository.getConsents({ personDocumentNumber: params.personDocumentNumber });
  }
}
