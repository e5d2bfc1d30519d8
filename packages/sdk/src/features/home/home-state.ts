import type { Campaign } from '@tavelo/stack-domain';
import type { CampaignHeaderFilter } from './campaign-header-filter';
import { timeUuid } from './time-uuid';

/** The state of a campaign list; states compare by identity. */
export abstract class HomeState {}

/** A first page is loading; `session` tells this load from any later one. Also the initial state. */
export class LoadingCampaignsState extends HomeState {
  readonly session: string;

  constructor(session?: string) {
    super();
    this.session = session ?? timeUuid();
  }
}

/** The list on show, in display order. The list object is shared with the states that follow it. */
export class CampaignsLoadedState extends HomeState {
  constructor(
    readonly campaigns: Campaign[],
    readonly canLoadMore: boolean,
    /** The last page loaded: 1 after a refresh, 0 for the empty list. */
    readonly page: number,
    readonly filter: CampaignHeaderFilter,
  ) {
    super();
  }
}

/** The next page is loading; the fields are those of the loaded state it follows. */
export class LoadingMoreCampaignsState extends CampaignsLoadedState {}

/** The next page could not be loaded; the list stays and the shopper may try again. */
export class CampaignsLoadMoreFailState extends CampaignsLoadedState {}

/** The last first-page load failed. */
export class CampaignsLoadFailState extends HomeState {}

/**
 * A reload failed while a list was on show; `previous` is that list, which the home keeps
 * showing with a retry. Anywhere else it is a failed load like any other.
 */
export class CampaignsRefreshFailState extends CampaignsLoadFailState {
  constructor(readonly previous: CampaignsLoadedState) {
    super();
  }
}
