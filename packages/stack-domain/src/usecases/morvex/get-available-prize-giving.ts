/*
 * Looks up the prizes open to a delivery process by handing the params, with their key, to the
 * repository. Nothing is filtered or cached in between.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { AvailablePrizeGiving } from '../../entities/available-prize-giving';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { GetAvailablePrizeGivingParams } from './get-available-prize-giving-params';

/** Reads the prizes the shopper may pick or win now, per partner campaign. */
export class GetAvailablePrizeGiving extends UseCase<AvailablePrizeGiving[] | null, GetAvailablePrizeGivingParams> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected build(params: GetAvailablePrizeGivingParams): Promise<AvailablePrizeGiving[] | null> {
    // A null answer is passed on as null, not turned into an empty list, so callers must handle
    // both.
    return this.repository.getAvailablePrizeGiving(params);
  }
}
