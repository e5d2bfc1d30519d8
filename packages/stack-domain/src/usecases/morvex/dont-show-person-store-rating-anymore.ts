/*
 * Stops a store rating from being asked again by passing the params to the repository. Unlike most
 * results in these use cases, the boolean is never typed as null, so callers need no third case.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { DontShowPersonStoreRatingAnymoreParams } from './dont-show-person-store-rating-anymore-params';

/** Tells the engine not to ask a store rating again. */
export class DontShowPersonStoreRatingAnymore extends UseCase<boolean, DontShowPersonStoreRatingAnymoreParams> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected build(params: DontShowPersonStoreRatingAnymoreParams): Promise<boolean> {
    return this.repository.dontShowPersonStoreRatingAnymore(params);
  }
}
