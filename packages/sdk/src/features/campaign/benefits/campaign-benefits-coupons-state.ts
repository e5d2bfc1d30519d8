/*
 * Gives the coupons their own types for each stage of loading. Both load-more states extend the
 * loaded one, so an instanceof check for it still matches and the list stays drawn while a later
 * page loads or after it fails.
 */
import type { BenefitCoupon } from '@tavelo/stack-domain';
import {
  BenefitsLoadedState,
  BenefitsLoadFailState,
  BenefitsLoadingState,
  type BenefitsLoadingMore,
  type BenefitsLoadMoreFailed,
} from './campaign-benefits-state';

export class CouponsLoadingState extends BenefitsLoadingState {}

export class CouponsLoadedState extends BenefitsLoadedState<BenefitCoupon> {
  get coupons(): readonly BenefitCoupon[] {
    return this.benefits;
  }
}

export class CouponsLoadingMoreState extends CouponsLoadedState implements BenefitsLoadingMore {
  readonly loadingMore = true;
}

export class CouponsLoadMoreFailState extends CouponsLoadedState implements BenefitsLoadMoreFailed {
  readonly loadMoreFailed = true;
}

export class CouponsLoadFailState extends BenefitsLoadFailState {}
