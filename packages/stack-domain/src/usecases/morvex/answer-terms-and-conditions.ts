/*
 * Records an answer by passing it with the document number to the repository. The returned boolean
 * may be null, so callers must tell false from null before acting on it.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { AnswerTermsAndConditionsParams } from './answer-terms-and-conditions-params';

/** Records the shopper's answer to the engine's data-use terms. */
export class AnswerTermsAndConditions extends UseCase<boolean | null, AnswerTermsAndConditionsParams> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected build(params: AnswerTermsAndConditionsParams): Promise<boolean | null> {
    return this.repository.answerTermsAndConditions(params);
  }
}
