import { type NoParams, UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

/** Reads the stored shopper after each change of it; there is no crash reporter to tell. */
export class UpdateCrashlyticsCurrentUser extends UseCase<void, NoParams> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected async build(): Promise<void> {
    await this.repository.getCurrentUser();
  }
}
