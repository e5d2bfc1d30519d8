/*
 * Reads the app version entity through the campaign repository. There is no input, so `build`
 * ignores its argument; no version comparison happens here, and the result may be null.
 */
import { type NoParams, UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { AppVersion } from '../../entities/app-version';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';

/** Reads the latest published app version. */
export class GetLatestVersionApp extends UseCase<AppVersion | null, NoParams> {
  constructor(
    logger: Logger,
    private readonly repository: ICampaignRepository,
  ) {
    super(logger);
  }

  protected build(_params: NoParams): Promise<AppVersion | null> {
    return this.repository.getLatestVersionApp();
  }
}
