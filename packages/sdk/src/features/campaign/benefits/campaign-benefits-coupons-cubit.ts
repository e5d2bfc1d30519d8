/*
 * Supplies the coupon-specific parts of the paged benefits list: the states to emit, the log texts
 * and the request for one page. The base class decides when a page is fetched, appends later pages
 * and turns a thrown error into a failure state.
 */
import type { Logger } from '@tavelo/platform';
import { type BenefitCoupon, type GetBenefitsCoupons, GetBenefitsCouponsParams } from '@tavelo/stack-domain';
import type { GetCurrentUser } from '../../../domain/usecases/get-current-user';
import { CampaignBenefitsCubit } from './campaign-benefits-cubit';
import {
  CouponsLoadedState,
  CouponsLoadFailState,
  CouponsLoadingMoreState,
  CouponsLoadingState,
  CouponsLoadMoreFailState,
} from './campaign-benefits-coupons-state';

/** The shopper's coupons in the campaign's engine, page by page. */
export class CampaignBenefitsCouponsCubit extends CampaignBenefitsCubit<BenefitCoupon> {
  protected readonly loadFailText = 'Cannot load coupons';
  protected readonly loadMoreFailText = 'Cannot load more coupons';

  constructor(
    getCurrentUser: GetCurrentUser,
    private readonly getBenefitsCoupons: GetBenefitsCoupons,
    logger: Logger,
  ) {
    super(getCurrentUser, logger, {
      loading: () => new CouponsLoadingState(),
      loaded: (list, page, more) => new CouponsLoadedState(list, page, more),
      loadingMore: (list, page, more) => new CouponsLoadingMoreState(list, page, more),
      loadMoreFailed: (list, page, more) => new CouponsLoadMoreFailState(list, page, more),
      failed: () => new CouponsLoadFailState(),
    });
  }

  /**
   * The base class also passes the partner campaign id; it is left out here, so the request
   * carries just the document number and the page.
   */
  protected async fetchPage(documentNumber: string | null, page: number): Promise<BenefitCoupon[]> {
    const list = await this.getBenefitsCoupons.call(
      new GetBenefitsCouponsParams({ personDocumentNumber: documentNumber, page }),
    );
    // A missing list counts as an empty page, which is shorter than 10 and so ends the paging.
    return list ?? [];
  }
}
