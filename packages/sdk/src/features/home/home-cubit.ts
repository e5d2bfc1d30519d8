import { NoParams } from '@tavelo/clean-architecture';
import { StringExtensions } from '@tavelo/helpers';
import { Cubit, logger } from '@tavelo/platform';
import { type Campaign, type GetCampaigns, GetCampaignsParams } from '@tavelo/stack-domain';
import type { AuthenticationManager } from '../../domain/managers/authentication-manager';
import type { GetTestMode } from '../../domain/usecases/get-test-mode';
import { CampaignHeaderFilter } from './campaign-header-filter';
import type { FirstCampaignPage } from './first-campaign-page';
import { campaignComparator, missingDistance } from './campaign-order';
import {
  CampaignsLoadedState,
  CampaignsLoadFailState,
  CampaignsLoadMoreFailState,
  CampaignsRefreshFailState,
  type HomeState,
  LoadingCampaignsState,
  LoadingMoreCampaignsState,
} from './home-state';
import { timeUuid } from './time-uuid';

const pageSize = 10;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The campaign list of the home and of the campaign search: the first page for a filter, further
 * pages on demand, each page sorted on its own. A result that arrives after a newer load began
 * is dropped.
 */
export class HomeCubit extends Cubit<HomeState> {
  /** The session of the latest refresh or emptying; a load-more started under another one is stale. */
  private session: string;

  constructor(
    private readonly getCampaigns: GetCampaigns,
    private readonly authenticationManager: AuthenticationManager,
    private readonly getTestMode: GetTestMode,
    private readonly firstPage: FirstCampaignPage | null = null,
  ) {
    const initial = new LoadingCampaignsState();
    super(initial);
    this.session = initial.session;
  }

  /** Reloads from page 1 with the filter given, else the loaded list's, else an empty one. */
  async refreshCampaigns({ filter }: { filter?: CampaignHeaderFilter } = {}): Promise<void> {
    const previous = this.loadedState;
    const loading = this.startSession();
    const chosen = filter ?? previous?.filter ?? new CampaignHeaderFilter();
    if (chosen.partnerId === null && previous) chosen.partnerId = previous.filter.partnerId;
    let result: Campaign[] | null = null;
    try {
      result = await this._loadCampaigns(chosen);
    } catch (error) {
      logger.error('Load campaign list failed', error, stackOf(error));
    }
    if (this.state !== loading) return;
    if (result !== null) this.emit(new CampaignsLoadedState(result, canLoadMore(result), 1, chosen));
    else if (previous && previous.campaigns.length > 0) this.emit(new CampaignsRefreshFailState(previous));
    else this.emit(new CampaignsLoadFailState());
  }

  /**
   * Appends the next page to the loaded list; does nothing unless a list is loaded, nor while the
   * next page is already under way (each scroll event near the end asks again).
   */
  async loadMoreCampaigns(): Promise<void> {
    const current = this.loadedState;
    if (!current || current instanceof LoadingMoreCampaignsState) return;
    const session = this.session;
    const { campaigns, page, filter } = current;
    this.emit(new LoadingMoreCampaignsState(campaigns, current.canLoadMore, page, filter));
    let result: Campaign[] | null = null;
    try {
      result = await this._loadCampaigns(filter, page + 1);
    } catch (error) {
      logger.error('Load campaign list failed', error, stackOf(error));
    }
    // A refresh or emptying begun meanwhile owns the list now.
    if (session !== this.session) return;
    if (result === null) {
      this.emit(new CampaignsLoadMoreFailState(campaigns, true, page, filter));
      return;
    }
    const listed = new Set(campaigns.map((campaign) => campaign.id));
    for (const campaign of result) {
      if (listed.has(campaign.id)) continue;
      listed.add(campaign.id);
      campaigns.push(campaign);
    }
    this.emit(new CampaignsLoadedState(campaigns, canLoadMore(result), page + 1, filter));
  }

  /** Shows an empty loaded list; a refresh under way is dropped. */
  emptyCampaigns(): Promise<void> {
    const previous = this.loadedState;
    this.startSession();
    this.emit(new CampaignsLoadedState([], false, 0, previous?.filter ?? new CampaignHeaderFilter()));
    return Promise.resolve();
  }

  /**
   * The filter of a home's first load: every campaign of one partner, or of all partners, under the
   * empty search, which the request carries. The page the start asks early is asked with it too.
   */
  static firstLoadFilter(partnerId: number | null = null): CampaignHeaderFilter {
    return new CampaignHeaderFilter({ partnerId, search: '' });
  }

  /** The request of one page of the list for a filter, the test-mode flag and the shopper's CPF. */
  static pageParams(
    filter: CampaignHeaderFilter,
    page: number,
    showTest: boolean,
    documentNumber: string | null | undefined,
  ): GetCampaignsParams {
    return new GetCampaignsParams({
      campaignIds: null,
      dataPage: page,
      dataLimit: pageSize,
      personDocumentNumber: StringExtensions.onlyNumbers(documentNumber) || null,
      latitude: null,
      longitude: null,
      partnerId: filter.partnerId,
      showTest,
      isEnded: true,
      search: filter.search,
      isParticipating: null,
    });
  }

  /** One sorted page, or null when the list could not be read. */
  async _loadCampaigns(filter: CampaignHeaderFilter, page = 1): Promise<Campaign[] | null> {
    const showTest = await this.getTestMode.call(new NoParams());
    const user = await this.authenticationManager.getCurrentUser();
    const params = HomeCubit.pageParams(filter, page, showTest, user?.documentNumber);
    let campaigns: Campaign[];
    try {
      // The start's early request for the first page is this load's: its failure is this load's too.
      const early = page === 1 && this.firstPage !== null ? await this.firstPage.take(params) : null;
      campaigns = (await (early !== null ? early.page : this.getCampaigns.call(params))) ?? [];
    } catch (error) {
      logger.warning('Cannot get campaign list with latitude (null) and longitude (null)', error, stackOf(error));
      return null;
    }
    const faulty = campaigns.filter((campaign) => campaign.partnerDistance === missingDistance);
    if (faulty.length > 0) {
      logger.error(`Partner distance with double convertion bug at campaigns [${faulty.map((c) => c.id).join(', ')}]`);
    }
    return [...campaigns].sort(campaignComparator()).slice(0, pageSize);
  }

  private get loadedState(): CampaignsLoadedState | null {
    return this.state instanceof CampaignsLoadedState ? this.state : null;
  }

  private startSession(): LoadingCampaignsState {
    const loading = new LoadingCampaignsState(timeUuid());
    this.session = loading.session;
    this.emit(loading);
    return loading;
  }
}

/** A page may have a successor when it was full, counted before repeats are dropped. */
function canLoadMore(page: readonly Campaign[]): boolean {
  return page.length === pageSize;
}
