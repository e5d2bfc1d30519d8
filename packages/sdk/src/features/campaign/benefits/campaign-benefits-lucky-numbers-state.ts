/*
 * States the lucky-numbers sheet moves through. The loading-more and load-more-failed states
 * extend the loaded one, so an instanceof check for LuckyNumbersLoadedState matches them too, and
 * the numbers already loaded stay readable while a further page is fetched or has failed.
 */
import type { BenefitLotteryNumber } from '@tavelo/stack-domain';
import {
  BenefitsLoadedState,
  BenefitsLoadFailState,
  BenefitsLoadingState,
  type BenefitsLoadingMore,
  type BenefitsLoadMoreFailed,
} from './campaign-benefits-state';

export class LuckyNumbersLoadingState extends BenefitsLoadingState {}

export class LuckyNumbersLoadedState extends BenefitsLoadedState<BenefitLotteryNumber> {
  get luckyNumbers(): readonly BenefitLotteryNumber[] {
    return this.benefits;
  }
}

export class CampaignBenefitsLuckyNumbersLoadingMoreState
  extends LuckyNumbersLoadedState
  implements BenefitsLoadingMore
{
  readonly loadingMore = true;
}

export class CampaignBenefitsLuckyNumbersLoadMoreFailedState
  extends LuckyNumbersLoadedState
  implements BenefitsLoadMoreFailed
{
  readonly loadMoreFailed = true;
}

export class CampaignBenefitsLuckyNumbersLoadFailedState extends BenefitsLoadFailState {}
