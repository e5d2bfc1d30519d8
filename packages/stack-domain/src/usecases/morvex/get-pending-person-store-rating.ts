/*
 * Passes the person, source, sender and start date on to the repository in one params object and
 * answers the ratings it finds. The start date is neither defaulted nor checked on the way.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { PersonStoreRating } from '../../entities/person-store-rating';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { GetPendingPersonStoreRatingParams } from './get-pending-person-store-rating-params';

/** Reads the store ratings the shopper still owes for a day. */
export class GetPendingPersonStoreRating extends UseCase<
  PersonStoreRating[] | null,
  GetPendingPersonStoreRatingParams
> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected build(params: GetPendingPersonStoreRatingParams): Promise<PersonStoreRating[] | null> {
    // Null and an empty list stay distinct for the caller.
    return this.repository.getPendingPersonStoreRating(params);
  }
}
