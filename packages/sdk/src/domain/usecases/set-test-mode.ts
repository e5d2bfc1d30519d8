/*
 * Passes the given flag to the repository unchanged and returns its promise. There is no toggling:
 * the caller states the wanted value, true or false.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

/** Stores the test-mode flag. */
export class SetTestMode extends UseCase<void, boolean> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected build(flag: boolean): Promise<void> {
    return this.repository.setTestMode(flag);
  }
}
