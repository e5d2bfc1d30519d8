/*
 * Reads the application terms through the campaign repository. The query takes no input, so
 * `build` ignores its argument, and a null text reaches the caller as null.
 */
import { type NoParams, UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';

/** Reads the application terms text. */
export class GetApplicationTerms extends UseCase<string | null, NoParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(_params: NoParams): Promise<string | null> {
    return this.repository.getApplicationTerms();
  }
}
