/*
 * Fetches a page of lucky numbers from the repository and strips the hidden ones on the way out.
 * An empty answer may just mean that every item on that page was hidden.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { BenefitLotteryNumber } from '../../entities/benefit-lottery-number';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { GetBenefitsLotteryNumberParams } from './get-benefits-lottery-number-params';
import { removeHiddenBenefits } from './remove-hidden-benefits';

/** Reads one page of the shopper's lucky numbers, without the hidden ones. */
export class GetBenefitsLotteryNumber extends UseCase<BenefitLotteryNumber[], GetBenefitsLotteryNumberParams> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected async build(params: GetBenefitsLotteryNumberParams): Promise<BenefitLotteryNumber[]> {
    // The array returned is the repository's own, shortened in place; a null page is thrown as an
    // error instead of passing for an empty one.
    return removeHiddenBenefits(await this.repository.getBenefitsLotteryNumbers(params));
  }
}
