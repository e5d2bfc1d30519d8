/*
 * Forwards a store rating to the repository as the same params object and answers its boolean. A
 * false answer reaches the caller as a normal result; only a rejection is logged and thrown again.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { SavePersonStoreRatingParams } from './save-person-store-rating-params';

/** Sends one store rating. */
export class SavePersonStoreRating extends UseCase<boolean, SavePersonStoreRatingParams> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected build(params: SavePersonStoreRatingParams): Promise<boolean> {
    return this.repository.savePersonStoreRating(params);
  }
}
