/*
 * Checks through the repository whether a person is known, answering true, false or null.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { PersonExistsParams } from './person-exists-params';

/** Asks whether the engine knows the person. */
export class PersonExists extends UseCase<boolean | null, PersonExistsParams> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected build(params: PersonExistsParams): Promise<boolean | null> {
    // Only the bare document number goes on, not the params object, and a null number is forwarded
    // as it is.
    return this.repository.personExists(params.personDocumentNumber);
  }
}
