/*
 * Fetches a page of coupons from the repository, then strips the hidden ones before the caller
 * sees it. The answer can therefore be shorter than the page fetched, or empty.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { BenefitCoupon } from '../../entities/benefit-coupon';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';
import type { GetBenefitsCouponsParams } from './get-benefits-coupons-params';
import { removeHiddenBenefits } from './remove-hidden-benefits';

/** Reads one page of the shopper's coupons, without the hidden ones. */
export class GetBenefitsCoupons extends UseCase<BenefitCoupon[], GetBenefitsCouponsParams> {
  constructor(
    logger: Logger,
    private readonly repository: IMorvexRepository,
  ) {
    super(logger);
  }

  protected async build(params: GetBenefitsCouponsParams): Promise<BenefitCoupon[]> {
    // The await comes first because the filter needs the list itself; a null page makes it throw,
    // which rejects this promise.
    return removeHiddenBenefits(await this.repository.getBenefitsCoupons(params));
  }
}
