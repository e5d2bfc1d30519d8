import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { Person } from '../../entities/person';

/** Registers or updates the person in the engine; the repository adjusts the given object. */
export class PostPerson extends UseCase<boolean | null, Person> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected build(person: Person): Promise<boolean | null> {
    return this.repository.postPerson(person);
  }
}
