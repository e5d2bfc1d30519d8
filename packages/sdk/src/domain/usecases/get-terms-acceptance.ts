/*
 * Reads one acceptance flag, chosen by the kind of terms passed in. Nothing is cached here, and
 * the repository's promise is returned as it is, with any rejection.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';
import type { TermsType } from '../terms-type';

/** Whether the shopper accepted those terms; false when never stored. */
export class GetTermsAcceptance extends UseCase<boolean, TermsType> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected build(terms: TermsType): Promise<boolean> {
    return this.repository.getTermsAcceptance(terms);
  }
}
