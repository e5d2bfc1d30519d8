import { type NoParams, UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

/** True while the store rating was dismissed less than 24 hours ago. */
export class GetPersonStoreRatingTodayIsIgnored extends UseCase<boolean, NoParams> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected build(): Promise<boolean> {
    return this.repository.getPersonStoreRatingTodayIsIgnored();
  }
}
