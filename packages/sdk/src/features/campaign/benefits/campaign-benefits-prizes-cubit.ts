/*
 * Loads the prizes a shopper won in a partner campaign, page by page, and wraps them in the prizes
 * states through the factories given to the base class. fetchPage asks the use case for one page;
 * the firstPage override then sorts what was received with orderPrizes and drops the cancelled
 * prizes.
 */
import type { Logger } from '@tavelo/platform';
import {
  type BenefitPrizeGiving,
  type GetBenefitsPrizeGiving,
  GetBenefitsPrizeGivingParams,
} from '@tavelo/stack-domain';
import type { GetCurrentUser } from '../../../domain/usecases/get-current-user';
import { CampaignBenefitsCubit } from './campaign-benefits-cubit';
import {
  CampaignBenefitsPrizesLoadFailedState,
  CampaignBenefitsPrizesLoadingMoreState,
  CampaignBenefitsPrizesLoadMoreFailedState,
  PrizesLoadedState,
  PrizesLoadingState,
} from './campaign-benefits-prizes-state';

/**
 * The prize order of the first page: delivered prizes first by delivery time, then the others by
 * id; a stable sort, so equal times keep the engine's order.
 */
export function orderPrizes(prizes: readonly BenefitPrizeGiving[]): BenefitPrizeGiving[] {
  // sort works in place, so it is given a copy and the caller's array keeps its order.
  return [...prizes].sort((a, b) => {
    const da = a.deliveryDateTime;
    const db = b.deliveryDateTime;
    // Undelivered prizes 5 and 2 with a delivered prize 9 come out as 9, 2, 5.
    if (da && db) return da.getTime() - db.getTime();
    if (da) return -1;
    if (db) return 1;
    // A missing id counts as 0 and so comes ahead of the positive ids.
    return (a.benefitId ?? 0) - (b.benefitId ?? 0);
  });
}

/** The prizes the shopper won in one partner campaign, page by page. */
export class CampaignBenefitsPrizesCubit extends CampaignBenefitsCubit<BenefitPrizeGiving> {
  protected readonly loadFailText = 'Cannot load campaign benefits (prizes)';
  protected readonly loadMoreFailText = 'Cannot load more campaign benefits (prizes)';

  constructor(
    getCurrentUser: GetCurrentUser,
    private readonly getBenefitsPrizeGiving: GetBenefitsPrizeGiving,
    logger: Logger,
  ) {
    super(getCurrentUser, logger, {
      loading: () => new PrizesLoadingState(),
      loaded: (list, page, more) => new PrizesLoadedState(list, page, more),
      loadingMore: (list, page, more) => new CampaignBenefitsPrizesLoadingMoreState(list, page, more),
      loadMoreFailed: (list, page, more) => new CampaignBenefitsPrizesLoadMoreFailedState(list, page, more),
      failed: () => new CampaignBenefitsPrizesLoadFailedState(),
    });
  }

  protected async fetchPage(
    documentNumber: string | null,
    page: number,
    partnerCampaignId: number | null,
  ): Promise<BenefitPrizeGiving[]> {
    const list = await this.getBenefitsPrizeGiving.call(
      new GetBenefitsPrizeGivingParams({ personDocumentNumber: documentNumber, partnerCampaignId, page }),
    );
    return list ?? [];
  }

  protected override firstPage(received: readonly BenefitPrizeGiving[]): readonly BenefitPrizeGiving[] {
    // The result can be shorter than the page received, so its length does not tell whether the
    // page was full.
    return orderPrizes(received).filter((prize) => prize.cancellationDateTime === null);
  }

  protected override reportNoUser(firstPage: boolean): boolean {
    // The flag picks the log text; the answer is true in both cases.
    this.logger.error(firstPage ? 'User not found when loading benefits' : 'User not found when loading more benefits');
    return true;
  }
}
