/*
 * Loads the shopper's lottery numbers a page at a time and turns the outcome into the state
 * classes of the lucky-numbers sheet. The constructor hands the base cubit five state factories,
 * and fetchPage supplies the data by passing the document number and page to the use case.
 */
import type { Logger } from '@tavelo/platform';
import {
  type BenefitLotteryNumber,
  type GetBenefitsLotteryNumber,
  GetBenefitsLotteryNumberParams,
} from '@tavelo/stack-domain';
import type { GetCurrentUser } from '../../../domain/usecases/get-current-user';
import { CampaignBenefitsCubit } from './campaign-benefits-cubit';
import {
  CampaignBenefitsLuckyNumbersLoadFailedState,
  CampaignBenefitsLuckyNumbersLoadingMoreState,
  CampaignBenefitsLuckyNumbersLoadMoreFailedState,
  LuckyNumbersLoadedState,
  LuckyNumbersLoadingState,
} from './campaign-benefits-lucky-numbers-state';

/** The shopper's lucky numbers in the campaign's engine, page by page. */
export class CampaignBenefitsLuckyNumbersCubit extends CampaignBenefitsCubit<BenefitLotteryNumber> {
  protected readonly loadFailText = 'Cannot load campaign benefits (luck numbers)';
  protected readonly loadMoreFailText = 'Cannot load more campaign benefits (luck numbers)';

  constructor(
    getCurrentUser: GetCurrentUser,
    private readonly getBenefitsLotteryNumber: GetBenefitsLotteryNumber,
    logger: Logger,
  ) {
    super(getCurrentUser, logger, {
      loading: () => new LuckyNumbersLoadingState(),
      loaded: (list, page, more) => new LuckyNumbersLoadedState(list, page, more),
      loadingMore: (list, page, more) => new CampaignBenefitsLuckyNumbersLoadingMoreState(list, page, more),
      loadMoreFailed: (list, page, more) => new CampaignBenefitsLuckyNumbersLoadMoreFailedState(list, page, more),
      failed: () => new CampaignBenefitsLuckyNumbersLoadFailedState(),
    });
  }

  protected async fetchPage(documentNumber: string | null, page: number): Promise<BenefitLotteryNumber[]> {
    // The request carries the document number and the page alone; unlike the prizes cubit, no
    // partner campaign id narrows it.
    const list = await this.getBenefitsLotteryNumber.call(
      new GetBenefitsLotteryNumberParams({ personDocumentNumber: documentNumber, page }),
    );
    // A null answer becomes an empty page, so the base class receives an array. A rejected call is
    // not caught here and goes on to the caller.
    return list ?? [];
  }
}
