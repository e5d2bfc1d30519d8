/*
 * Returns the repository's own promise for clearing the topics, so a storage failure is passed on
 * to the base class instead of being caught here.
 */
import { type NoParams, UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

/** Empties the push-topic list of this device. */
export class CleanNotificationTopics extends UseCase<void, NoParams> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected build(): Promise<void> {
    return this.repository.cleanNotificationTopics();
  }
}
