import type { Benefit } from '@tavelo/stack-domain';

/** A state of a benefits list. */
export abstract class CampaignBenefitsState {}

/** The first page is being read. */
export abstract class BenefitsLoadingState extends CampaignBenefitsState {}

/** A list of benefits on screen, with the number of the last page read. */
export abstract class BenefitsLoadedState<T extends Benefit = Benefit> extends CampaignBenefitsState {
  constructor(
    /** The entries in the order they are shown. */
    readonly benefits: readonly T[],
    /** 1-based number of the last page read. */
    readonly page: number,
    /** True when the last page read held a full page, so another may follow. */
    readonly canLoadMore: boolean,
  ) {
    super();
  }

  get isEmpty(): boolean {
    return this.benefits.length === 0;
  }
}

/** The next page is being read; the list stays on screen. */
export interface BenefitsLoadingMore {
  readonly loadingMore: true;
}

/** Reading the next page failed; the list stays on screen with a retry under it. */
export interface BenefitsLoadMoreFailed {
  readonly loadMoreFailed: true;
}

/** The first page could not be read. */
export abstract class BenefitsLoadFailState extends CampaignBenefitsState {}

/** True for a loading-more state of any member. */
export function isLoadingMore(state: CampaignBenefitsState): boolean {
  return 'loadingMore' in state;
}

/** True for a load-more failure of any member. */
export function isLoadMoreFailed(state: CampaignBenefitsState): boolean {
  return 'loadMoreFailed' in state;
}

/** True for a loaded list of any member, loading-more and load-more failures included. */
export function isBenefitsLoaded(state: CampaignBenefitsState): state is BenefitsLoadedState {
  return state instanceof BenefitsLoadedState;
}
