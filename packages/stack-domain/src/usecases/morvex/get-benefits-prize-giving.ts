import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { BenefitPrizeGiving } from '../../entities/benefit-prize-giving';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { GetBenefitsPrizeGivingParams } from './get-benefits-prize-giving-params';
import { removeHiddenBenefits } from './remove-hidden-benefits';

/** Reads one page of the prizes the shopper won in a partner campaign, without the hidden ones. */
export class GetBenefitsPrizeGiving extends UseCase<BenefitPrizeGiving[], GetBenefitsPrizeGivingParams> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected async build(params: GetBenefitsPrizeGivingParams): Promise<BenefitPrizeGiving[]> {
    return removeHiddenBenefits(await this.repository.getBenefitsPrizeGiving(params));
  }
}
