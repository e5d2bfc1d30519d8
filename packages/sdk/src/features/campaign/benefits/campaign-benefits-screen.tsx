import { Fragment, type ReactElement, type ReactNode, useEffect, useMemo, useRef } from 'react';
import i18next from 'i18next';
import { BehaviorSubject } from 'rxjs';
import { type BuildContext, BlocProvider, useBloc, useBlocState, useBuildContext } from '@tavelo/platform';
import type { PartnerCampaignSummary } from '@tavelo/stack-domain';
import { sl } from '../../../core/ioc/sl';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { CheckNetworkConnection } from '../../../core/widgets/check-network-connection';
import { DefaultCloseButton } from '../../../core/widgets/default-close-button';
import { NoContent } from '../../../core/widgets/no-content';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { SheetState } from '../../../core/widgets/sheets/sheet-state';
import { AppColors } from '../../../core/styles/app-colors';
import { AppIcon } from '../../../core/widgets/app-icon';
import { UpdateCampaignSummaryNotificationsEvent } from '../summary/campaign-summary-event';
import type { CampaignBenefitsCubit } from './campaign-benefits-cubit';
import {
  BenefitsLoadedState,
  BenefitsLoadFailState,
  type CampaignBenefitsState,
  isBenefitsLoaded,
  isLoadingMore,
  isLoadMoreFailed,
} from './campaign-benefits-state';
import { useObservableValue } from './use-observable-value';
import { HistoryIcon } from './widgets/benefits-icons';
import { TintedAsset } from './widgets/tinted-asset';
import './campaign-benefits.css';

/** What the sheet needs of the campaign summary's state holder: somewhere to say the benefits were seen. */
export interface CampaignSummaryEventSink {
  add(event: UpdateCampaignSummaryNotificationsEvent): void;
}

export interface CampaignBenefitsScreenInit {
  readonly campaignId: number;
  readonly campaignSummaryBloc: CampaignSummaryEventSink | null;
  readonly partnerCampaignSummary: PartnerCampaignSummary | null;
  readonly partnerCampaignId: number;
}

/** A state holder class the locator can build. */
export type BenefitsCubitKey<TBloc> = abstract new (...args: never[]) => TBloc;

/** The campaign id shown as coupons though it is a prize campaign, with its one partner campaign. */
export const PRIZE_AS_COUPON_CAMPAIGN_ID = 2819;
export const PRIZE_AS_COUPON_PARTNER_CAMPAIGN_ID = 6;

/** True for the one campaign whose prizes are worded and drawn as coupons. */
export function isPrizeAsCoupon(campaignId: number | null, partnerCampaignId: number | null): boolean {
  return campaignId === PRIZE_AS_COUPON_CAMPAIGN_ID && partnerCampaignId === PRIZE_AS_COUPON_PARTNER_CAMPAIGN_ID;
}

/**
 * One benefits sheet over the campaign screen: the shopper's coupons, lucky numbers or prizes of
 * one partner campaign, with the balance of the summary card it was opened from.
 * @example
 * await CampaignBenefitsScreen.navigate(context, new CampaignBenefitsCouponsScreen({ campaignId, campaignSummaryBloc,
 *   message, partnerCampaignSummary, partnerCampaignId: partnerCampaignSummary.campaignID }));
 */
export abstract class CampaignBenefitsScreen<TBloc extends CampaignBenefitsCubit = CampaignBenefitsCubit> {
  readonly campaignId: number;
  readonly partnerCampaignId: number;
  readonly partnerCampaignSummary: PartnerCampaignSummary | null;
  /** The count of the header: issued plus pending benefits when the sheet opened. */
  readonly benefitsAmountState: BehaviorSubject<number | null>;
  readonly campaignSummaryBloc: CampaignSummaryEventSink | null;

  protected constructor({
    campaignId,
    campaignSummaryBloc,
    partnerCampaignSummary,
    partnerCampaignId,
  }: CampaignBenefitsScreenInit) {
    this.campaignId = campaignId;
    this.campaignSummaryBloc = campaignSummaryBloc;
    this.partnerCampaignSummary = partnerCampaignSummary;
    this.partnerCampaignId = partnerCampaignId;
    this.benefitsAmountState = new BehaviorSubject<number | null>(
      partnerCampaignSummary
        ? (partnerCampaignSummary.generatedBenefits ?? 0) + (partnerCampaignSummary.availableBenefits ?? 0)
        : null,
    );
  }

  /** The state holder class of this kind of sheet. */
  abstract get blocType(): BenefitsCubitKey<TBloc>;
  abstract get titleText(): string;
  /** Asset path of the header's picture. */
  abstract get titleImage(): string;
  abstract createState(): CampaignBenefitsScreenState<CampaignBenefitsScreen<TBloc>, TBloc>;

  protected static translate(key: string): string {
    return i18next.t(key);
  }

  /** Shows the sheet; resolves when it closes, with the value it was closed with (nothing closes it with one). */
  static navigate(context: BuildContext, screen: CampaignBenefitsScreen): Promise<boolean | undefined> {
    const sheetState = new BehaviorSubject(new SheetState(0, 0, 1, false));
    return AppBottomSheet.showCustomExpandable<boolean>(
      context,
      () => <CampaignBenefitsScreenView screen={screen} />,
      () => (
        <div style={{ background: 'transparent' }}>
          <CampaignBenefitsHeader screen={screen} sheetState={sheetState} />
        </div>
      ),
      (state) => sheetState.next(state),
    );
  }
}

/**
 * The drawing of a benefits sheet: the frame's header, body and panels, with hooks each kind
 * fills (`buildSubtitle`, `buildBenefitsList`, and the prizes' own `buildBenefits`).
 */
export abstract class CampaignBenefitsScreenState<
  TScreen extends CampaignBenefitsScreen<TBloc>,
  TBloc extends CampaignBenefitsCubit,
> {
  /** Set when the sheet's state holder is made. */
  stateHolder!: TBloc;

  constructor(readonly widget: TScreen) {}

  /** The text shown when the list is empty and nothing is pending. */
  protected abstract get emptyMessage(): string;

  /** The block under the header, in every state. */
  buildSubtitle(_context: BuildContext): ReactNode {
    return <div />;
  }

  /** The cards of a loaded list. */
  abstract buildBenefitsList(context: BuildContext, state: CampaignBenefitsState): ReactNode[];

  /** The content of a loaded list: the cards in a wrapping grid, and under them the next page's indicator. */
  buildBenefits(context: BuildContext, state: BenefitsLoadedState): ReactNode {
    return (
      <div className="tv-benefits__content">
        <div className="tv-benefits__grid" style={{ gap: 20 }}>
          {this.buildBenefitsList(context, state).map((card, index) => (
            <Fragment key={index}>{card}</Fragment>
          ))}
        </div>
        {this.buildMoreIndicator(state)}
      </div>
    );
  }

  /** A busy indicator while more pages may follow; a retry when the last one failed. */
  protected buildMoreIndicator(state: BenefitsLoadedState): ReactNode {
    if (isLoadMoreFailed(state)) {
      return (
        <div className="tv-benefits__more">
          <button
            type="button"
            className="tv-benefits__retry"
            onClick={() => void this.stateHolder.loadMoreBenefitsEvent()}
          >
            <AppIcon name="refresh" size={18} />
            {i18next.t('tryAgain')}
          </button>
        </div>
      );
    }
    if (!state.canLoadMore) return null;
    return (
      <div className="tv-benefits__more" data-testid="benefits-more">
        <BusyIndicator ring />
      </div>
    );
  }

  buildTitle(_context: BuildContext, titleText: string, titleImage: string, amount: number | null): ReactNode {
    return (
      <div className="tv-benefits-title">
        <div className="tv-benefits-title__row">
          <TintedAsset path={titleImage} color="#2F333A" height={48} />
          <span style={{ width: 10 }} />
          <h2 className="tv-benefits-title__text">{amount === null ? titleText : `${titleText} (${amount})`}</h2>
        </div>
        <div className="tv-benefits-title__close">
          <DefaultCloseButton />
        </div>
      </div>
    );
  }

  buildEmpty(_context: BuildContext): ReactNode {
    return <NoContent icon={<HistoryIcon />} spacing={4} message={this.emptyMessage} />;
  }

  buildReloadWidget(_context: BuildContext): ReactNode {
    const { campaignId, partnerCampaignId } = this.widget;
    return (
      <CheckNetworkConnection
        onRetry={() => void this.stateHolder.loadBenefitsEvent({ campaignId, partnerCampaignId })}
      />
    );
  }

  showLoader(_context: BuildContext): ReactNode {
    return (
      <div className="tv-benefits__loader">
        <BusyIndicator ring />
      </div>
    );
  }

  /** True when the summary still has benefits to issue. */
  get hasPendingBenefits(): boolean {
    return (this.widget.partnerCampaignSummary?.availableBenefits ?? 0) > 0;
  }

  buildBody(context: BuildContext, state: CampaignBenefitsState): ReactNode {
    let content: ReactNode;
    if (isBenefitsLoaded(state)) {
      content =
        !state.isEmpty || this.hasPendingBenefits ? this.buildBenefits(context, state) : this.buildEmpty(context);
    } else if (state instanceof BenefitsLoadFailState) {
      content = this.buildReloadWidget(context);
    } else {
      content = this.showLoader(context);
    }
    return (
      <>
        {this.buildSubtitle(context)}
        <div style={{ height: 20 }} />
        {content}
      </>
    );
  }
}

function CampaignBenefitsHeader({
  screen,
  sheetState,
}: {
  readonly screen: CampaignBenefitsScreen;
  readonly sheetState: BehaviorSubject<SheetState>;
}): ReactElement {
  const context = useBuildContext();
  const state = useMemo(() => screen.createState(), [screen]);
  const sheet = useObservableValue(sheetState);
  const amount = useObservableValue(screen.benefitsAmountState);
  if (!sheet.isExpanded) {
    return <>{state.buildTitle(context, screen.titleText, screen.titleImage, amount)}</>;
  }
  const title = amount !== null && amount >= 0 ? `${screen.titleText} (${amount})` : screen.titleText;
  return (
    <div className="tv-benefits-bar">
      <button type="button" className="tv-benefits-bar__icon" aria-label={screen.titleText} tabIndex={-1}>
        <TintedAsset path={screen.titleImage} color="#2F333A" height={24} />
      </button>
      <h2 className="tv-benefits-bar__title">{title}</h2>
      <button
        type="button"
        className="tv-benefits-bar__icon"
        aria-label={i18next.t('DefaultCloseButton.label')}
        onClick={() => context.navigator.pop()}
      >
        <AppIcon name="close" size={24} color={AppColors.accentForeground} />
      </button>
    </div>
  );
}

function CampaignBenefitsScreenView({ screen }: { readonly screen: CampaignBenefitsScreen }): ReactElement {
  const state = useMemo(() => screen.createState(), [screen]);
  return (
    <BlocProvider
      create={() => {
        const holder = sl.get(screen.blocType);
        state.stateHolder = holder;
        return holder;
      }}
      onCreate={(holder) =>
        void holder.loadBenefitsEvent({ campaignId: screen.campaignId, partnerCampaignId: screen.partnerCampaignId })
      }
    >
      <CampaignBenefitsBody screen={screen} state={state} />
    </BlocProvider>
  );
}

/** The nearest enclosing element that scrolls vertically: the sheet's own body. */
function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

function atEnd(scroller: HTMLElement): boolean {
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

function CampaignBenefitsBody({
  screen,
  state,
}: {
  readonly screen: CampaignBenefitsScreen;
  readonly state: CampaignBenefitsScreenState<CampaignBenefitsScreen, CampaignBenefitsCubit>;
}): ReactElement {
  const context = useBuildContext();
  const holder = useBloc(screen.blocType);
  const current = useBlocState(holder);
  const anchor = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!(current instanceof BenefitsLoadedState)) return;
    const summary = screen.partnerCampaignSummary;
    if (summary)
      screen.campaignSummaryBloc?.add(new UpdateCampaignSummaryNotificationsEvent(screen.campaignId, summary));
  }, [current, screen]);

  // The next page loads when the shopper reaches the end of the list, or at once when the list does not fill the sheet.
  useEffect(() => {
    const scroller = scrollParentOf(anchor.current);
    if (!scroller) return;
    const check = (fitsOnly: boolean) => {
      const latest = holder.state;
      if (!(latest instanceof BenefitsLoadedState) || !latest.canLoadMore) return;
      if (isLoadingMore(latest) || isLoadMoreFailed(latest)) return;
      const fits = scroller.scrollHeight <= scroller.clientHeight;
      if (fitsOnly ? fits : atEnd(scroller)) void holder.loadMoreBenefitsEvent();
    };
    const onScroll = () => check(false);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => check(true)) : null;
    observer?.observe(scroller);
    check(true);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [holder, current]);

  return (
    <div ref={anchor} className="tv-benefits" data-testid="benefits-sheet">
      {state.buildBody(context, current)}
    </div>
  );
}
