import { NoParams } from '@tavelo/clean-architecture';
import { Cubit, type Logger } from '@tavelo/platform';
import type { Benefit, Person } from '@tavelo/stack-domain';
import type { GetCurrentUser } from '../../../domain/usecases/get-current-user';
import { BenefitsLoadedState, type CampaignBenefitsState } from './campaign-benefits-state';

/** The engine sends benefit lists in pages of this size; a shorter page is the last. */
export const BENEFITS_PAGE_SIZE = 10;

export interface LoadBenefitsArguments {
  /** The campaign on the campaign screen; no member reads it. */
  readonly campaignId: number | null;
  /** The engine's id of the partner campaign; only the prizes read it. */
  readonly partnerCampaignId: number | null;
  /** 1-based; 1 when not given. */
  readonly page?: number;
}

/** What a member of the family makes of its own kind of benefit. */
export interface CampaignBenefitsStates<T extends Benefit> {
  loading(): CampaignBenefitsState;
  loaded(list: readonly T[], page: number, canLoadMore: boolean): BenefitsLoadedState<T>;
  loadingMore(list: readonly T[], page: number, canLoadMore: boolean): BenefitsLoadedState<T>;
  loadMoreFailed(list: readonly T[], page: number, canLoadMore: boolean): BenefitsLoadedState<T>;
  failed(): CampaignBenefitsState;
}

class NoCurrentUserError extends Error {
  constructor() {
    super('No current user is stored');
    this.name = 'NoCurrentUserError';
  }
}

/**
 * A paged list of the shopper's benefits of one kind: the first page into a fresh list, then the
 * next page appended only after a full page of 10 arrived.
 */
export abstract class CampaignBenefitsCubit<T extends Benefit = Benefit> extends Cubit<CampaignBenefitsState> {
  private partnerCampaignId: number | null = null;

  protected constructor(
    protected readonly getCurrentUser: GetCurrentUser,
    protected readonly logger: Logger,
    private readonly states: CampaignBenefitsStates<T>,
  ) {
    super(states.loading());
  }

  /** Log line of a failed first page. */
  protected abstract readonly loadFailText: string;
  /** Log line of a failed later page. */
  protected abstract readonly loadMoreFailText: string;

  /** One page of the member's benefits as the engine answers it. */
  protected abstract fetchPage(
    documentNumber: string | null,
    page: number,
    partnerCampaignId: number | null,
  ): Promise<T[]>;

  /** What the first page shows of the page received; the prizes order it and drop cancelled entries. */
  protected firstPage(received: readonly T[]): readonly T[] {
    return received;
  }

  /**
   * Handles a shopper that is not stored; true when the member reported it itself. The coupons and
   * lucky numbers treat it as any other failure.
   */
  protected reportNoUser(_firstPage: boolean): boolean {
    return false;
  }

  async loadBenefitsEvent({ partnerCampaignId, page = 1 }: LoadBenefitsArguments): Promise<void> {
    this.partnerCampaignId = partnerCampaignId;
    this.emit(this.states.loading());
    try {
      const user = await this.currentUser();
      if (user === null && this.reportNoUser(true)) {
        this.emit(this.states.failed());
        return;
      }
      const received = await this.fetchPage(this.documentOf(user), page, partnerCampaignId);
      this.emit(this.states.loaded(this.firstPage(received), page, received.length === BENEFITS_PAGE_SIZE));
    } catch (error) {
      this.logger.error(this.loadFailText, error);
      this.emit(this.states.failed());
    }
  }

  async loadMoreBenefitsEvent(): Promise<void> {
    const current = this.state;
    if (!(current instanceof BenefitsLoadedState) || !current.canLoadMore) return;
    const list = current.benefits as readonly T[];
    this.emit(this.states.loadingMore(list, current.page, current.canLoadMore));
    try {
      const user = await this.currentUser();
      if (user === null && this.reportNoUser(false)) {
        this.emit(this.states.failed());
        return;
      }
      const next = await this.fetchPage(this.documentOf(user), current.page + 1, this.partnerCampaignId);
      this.emit(this.states.loaded([...list, ...next], current.page + 1, next.length === BENEFITS_PAGE_SIZE));
    } catch (error) {
      this.logger.error(this.loadMoreFailText, error);
      this.emit(this.states.loadMoreFailed(list, current.page, current.canLoadMore));
    }
  }

  private currentUser(): Promise<Person | null> {
    return this.getCurrentUser.call(new NoParams());
  }

  private documentOf(user: Person | null): string | null {
    if (user === null) throw new NoCurrentUserError();
    return user.documentNumber;
  }
}
