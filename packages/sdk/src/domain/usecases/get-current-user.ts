import { type NoParams, UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { Person } from '@tavelo/stack-domain';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

/** The stored current shopper, with this device's record when the stored one has none; null when none is stored. */
export class GetCurrentUser extends UseCase<Person | null, NoParams> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected async build(): Promise<Person | null> {
    const person = await this.repository.getCurrentUser();
    // Only the answer carries the device; the stored entry is not rewritten.
    if (person && person.device == null) person.device = await this.repository.getCurrentDeviceInfo();
    return person;
  }
}
