/*
 * Delegates the dismissal to the repository without passing a time. The returned promise is the
 * repository's own, so a failure to store it stays visible in `build`'s result.
 */
import { type NoParams, UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

/** Records that the shopper dismissed the store rating now. */
export class IgnorePersonStoreRatingToday extends UseCase<void, NoParams> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected build(): Promise<void> {
    return this.repository.ignorePersonStoreRatingToday();
  }
}
