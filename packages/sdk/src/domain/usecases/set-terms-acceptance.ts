/*
 * Unpacks the kind of terms and the answer from one parameter object and writes them through the
 * repository.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';
import { TermsType } from '../terms-type';

/**
 * The defaults mean the app terms, not accepted: an acceptance must be given explicitly, and
 * leaving it out stores false.
 */
export class SetTermsAcceptanceParams {
  constructor(
    public terms: TermsType = TermsType.appTerms,
    public accepted = false,
  ) {}
}

/** Stores whether the shopper accepted those terms. */
export class SetTermsAcceptance extends UseCase<void, SetTermsAcceptanceParams> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected build({ terms, accepted }: SetTermsAcceptanceParams): Promise<void> {
    return this.repository.setTermsAcceptance(terms, accepted);
  }
}
