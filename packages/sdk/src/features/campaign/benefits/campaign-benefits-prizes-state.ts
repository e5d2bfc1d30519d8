/*
 * States of the prizes sheet. The two further-page states extend PrizesLoadedState, so the
 * screen's instanceof checks accept them and go on drawing the prizes already loaded, while the
 * load-failed state stands outside that branch and is created without a list.
 */
import type { BenefitPrizeGiving } from '@tavelo/stack-domain';
import {
  BenefitsLoadedState,
  BenefitsLoadFailState,
  BenefitsLoadingState,
  type BenefitsLoadingMore,
  type BenefitsLoadMoreFailed,
} from './campaign-benefits-state';

export class PrizesLoadingState extends BenefitsLoadingState {}

export class PrizesLoadedState extends BenefitsLoadedState<BenefitPrizeGiving> {
  get prizes(): readonly BenefitPrizeGiving[] {
    return this.benefits;
  }
}

export class CampaignBenefitsPrizesLoadingMoreState extends PrizesLoadedState implements BenefitsLoadingMore {
  readonly loadingMore = true;
}

export class CampaignBenefitsPrizesLoadMoreFailedState extends PrizesLoadedState implements BenefitsLoadMoreFailed {
  readonly loadMoreFailed = true;
}

export class CampaignBenefitsPrizesLoadFailedState extends BenefitsLoadFailState {}
