/*
 * Runs two steps in sequence: the repository's removal, then the use case that reads the stored
 * shopper again.
 */
import { NoParams, UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';
import type { UpdateCrashlyticsCurrentUser } from './update-crashlytics-current-user';

/** Removes the current shopper and every per-shopper entry. */
export class RemoveCurrentUser extends UseCase<void, NoParams> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
    private readonly updateCrashlyticsCurrentUser: UpdateCrashlyticsCurrentUser,
  ) {
    super(logger);
  }

  protected async build(): Promise<void> {
    await this.repository.removeCurrentUser();
    // Must follow the removal, or the shopper being removed would still be read. A failed removal
    // skips this step.
    await this.updateCrashlyticsCurrentUser.call(new NoParams());
  }
}
