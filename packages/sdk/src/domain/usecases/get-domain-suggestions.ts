import { type NoParams, UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

/** The 25 webmail domains offered while an e-mail is typed, in a fixed order. */
export class GetDomainSuggestions extends UseCase<string[], NoParams> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected build(): Promise<string[]> {
    return this.repository.getDomainSuggestions();
  }
}
