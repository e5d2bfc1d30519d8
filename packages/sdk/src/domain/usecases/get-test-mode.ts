/*
 * Hands the repository's promise for the flag straight on. The use case takes no input and keeps
 * no copy, so each run asks the repository again.
 */
import { type NoParams, UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

/** The stored test-mode flag; false when none is stored. */
export class GetTestMode extends UseCase<boolean, NoParams> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected build(): Promise<boolean> {
    return this.repository.getTestMode();
  }
}
