import { useEffect, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BlocConsumer,
  BlocProvider,
  logger,
  Navigator,
  useBloc,
  useBuildContext,
  usePopGuard,
  type BuildContext,
} from '@tavelo/platform';
import { CampaignDetail, type Campaign } from '@tavelo/stack-domain';
import type { Subscription } from 'rxjs';
import { OpenCampaignScreens } from '../../core/entries/open-campaign-screens';
import { sl } from '../../core/ioc/sl';
import { RouteNames } from '../../core/routes/route-names';
import { AppColors } from '../../core/styles/app-colors';
import { AppScaffold } from '../../core/widgets/app-scaffold';
import { AppState } from '../../core/widgets/app-state';
import { CheckNetworkConnection } from '../../core/widgets/check-network-connection';
import { DefaultAccentButton } from '../../core/widgets/default-accent-button';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import { AuthenticationManager } from '../../domain/managers/authentication-manager';
import { ModuleContext } from '../../core/ports/module-context';
// eslint-disable-next-line layers/features -- the unread count is the notifications' own view, shown on a one-campaign module's campaign
import { NotificationCount } from '../notification/notification-count';
// eslint-disable-next-line layers/features -- the unread count is the notifications' own view, shown on a one-campaign module's campaign
import { NotificationCountCubit } from '../notification/notification-count-cubit';
import { CampaignCubit } from './campaign-cubit';
import { CampaignScreenParams } from './campaign-screen-params';
import {
  CampaignLoadedState,
  CampaignLoadFailState,
  type CampaignState,
  HandlingParticipationState,
  LoadingCampaignState,
} from './campaign-state';
import { startRegistration } from './start-registration';
import { firstStateWhere } from './first-state-where';
import { CampaignHeader } from './header/campaign-header';
import { CampaignHeaderBloc } from './header/campaign-header-bloc';
import { CampaignParticipation } from './participation/campaign-participation';
import { PersonStoreRatingWidget } from './rating/person-store-rating-widget';
import { CampaignSummaryBloc } from './summary/campaign-summary-bloc';
import { RefreshCampaignSummaryEvent } from './summary/campaign-summary-event';
import { CampaignSummaryList } from './summary/campaign-summary-list';
import { LoadingCampaignSummaryState } from './summary/campaign-summary-state';
import { CampaignQuestionScreen, CampaignQuestionScreenParam } from './participation/campaign-question-screen';
import { CampaignTermsManager } from './terms/campaign-terms-manager';
import { CampaignInfo } from './widgets/campaign-info';
import { CampaignInfoActions } from './widgets/campaign-info-actions';
import { CampaignUnderMaintenance } from './widgets/campaign-under-maintenance';
import './campaign-screen.css';
import { stackOf } from '../../core/helpers/stack-of';

/** The app counts as back from the background only after a whole second away. */
const BACKGROUND_REFRESH_MS = 1000;

function JoinButton({ screen, state }: { screen: CampaignScreenState; state: CampaignState }): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  const detail = state instanceof CampaignLoadedState ? state.campaign : null;
  return (
    <div className="tv-campaign__join">
      <DefaultAccentButton.text
        text={t('CampaignScreen.subscribe')}
        width={Math.round(window.innerWidth / 2)}
        loading={detail === null || state instanceof HandlingParticipationState}
        onPressed={detail === null ? null : () => void screen.handleParticipate(context, detail)}
      />
    </div>
  );
}

function CampaignPage({ screen, state }: { screen: CampaignScreenState; state: CampaignState }): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  const params = screen.params!;
  const loaded = state instanceof CampaignLoadedState ? state : null;
  const campaign: Campaign = loaded?.campaign ?? params.campaign;
  const detail = campaign instanceof CampaignDetail ? campaign : null;
  const headerBloc = params.campaignHeaderBloc;
  const header = headerBloc ? (
    <CampaignHeader campaignHeaderBloc={headerBloc} campaign={campaign} expanded bookmarked={params.bookmarked} />
  ) : (
    <OwnHeader campaign={campaign} bookmarked={params.bookmarked} />
  );
  let participation: ReactNode = null;
  if (detail?.fenlow?.underMaintenance === true) {
    participation = <CampaignUnderMaintenance onRefresh={() => void screen.onRefresh(context)} />;
  } else if (state instanceof CampaignLoadFailState) {
    // The retry panel below stands in for the join until the campaign loads.
  } else if (!campaign.ended || campaign.participating === true) {
    participation =
      campaign.participating === true ? (
        <CampaignSummaryList
          campaign={campaign}
          personDocument={loaded?.user?.documentNumber ?? null}
          campaignSummaryBloc={loaded ? screen.summaryBloc : null}
        />
      ) : (
        <JoinButton screen={screen} state={state} />
      );
  }
  return (
    <div className="tv-campaign" data-testid="campaign-screen">
      {header}
      {participation}
      {campaign.ended && detail !== null && detail.endDescription ? (
        <CampaignInfo title={t('CampaignScreen.endDescription')} text={detail.endDescription} />
      ) : null}
      {state instanceof CampaignLoadFailState ? (
        <div className="tv-campaign__failed">
          <CheckNetworkConnection onRetry={() => void screen.onRefresh(context)} />
        </div>
      ) : loaded === null ? (
        <CampaignInfo title={t('CampaignScreen.description')} text={null} loading />
      ) : (
        <>
          <CampaignInfo title={t('CampaignScreen.description')} text={loaded.campaign.description} />
          <CampaignInfoActions campaign={loaded.campaign} />
        </>
      )}
    </div>
  );
}

/** The header with a bookmark holder of the screen's own, made when the caller gave none. */
function OwnHeader({ campaign, bookmarked }: { campaign: Campaign; bookmarked: boolean | null }): ReactElement {
  return (
    <BlocProvider create={() => sl.get(CampaignHeaderBloc)}>
      <ProvidedHeader campaign={campaign} bookmarked={bookmarked} />
    </BlocProvider>
  );
}

function ProvidedHeader({ campaign, bookmarked }: { campaign: Campaign; bookmarked: boolean | null }): ReactElement {
  const bloc = useBloc(CampaignHeaderBloc);
  return <CampaignHeader campaignHeaderBloc={bloc} campaign={campaign} expanded bookmarked={bookmarked} />;
}

function CampaignView({ screen }: { screen: CampaignScreenState }): ReactElement {
  const context = useBuildContext();
  const params = screen.params!;
  useEffect(() => screen.startFirstLoad(), [screen]);
  // Views opened over this screen without the campaign (a receipt, the data-sharing dialog) find it here.
  useEffect(
    () =>
      OpenCampaignScreens.register(context.route, () => {
        const state = screen.cubit.state;
        return state instanceof CampaignLoadedState ? state.campaign : null;
      }),
    [screen, context.route],
  );
  usePopGuard(() => {
    screen.close(context);
    return false;
  });
  const onState = (state: CampaignState) => {
    // Only the plain loaded state: the busy join state is its subclass.
    if (!(state instanceof CampaignLoadedState) || state instanceof HandlingParticipationState) return;
    if (state.participationChecked) {
      void screen.handleParticipate(context, state.campaign);
      return;
    }
    if (state.campaign.participating === true) {
      void PersonStoreRatingWidget.navigate(context, state.campaign.startDate).catch((error: unknown) => {
        logger.error('Cannot ask for store ratings', error, stackOf(error));
      });
    }
  };
  const counter = screen.notificationCountCubit;
  return (
    <AppScaffold
      context={context}
      backAction={() => screen.close(context)}
      heroTag={`campaign${params.campaign.id ?? ''}`}
      actions={counter ? [<NotificationCount key="count" cubit={counter} color={AppColors.dark} />] : []}
      body={
        <PullToRefresh onRefresh={() => screen.onRefresh(context)}>
          <BlocConsumer
            bloc={screen.cubit}
            listener={onState}
            builder={(state) => <CampaignPage screen={screen} state={state} />}
          />
        </PullToRefresh>
      }
    />
  );
}

/** The page state of one campaign screen: its state holders, params and refresh hooks. */
export class CampaignScreenState extends AppState {
  readonly cubit: CampaignCubit = sl.get(CampaignCubit);
  params: CampaignScreenParams | null = null;
  notificationCountCubit: NotificationCountCubit | null = null;
  /** Made when the campaign first loads, not while drawing: a render must not create or feed a holder. */
  summaryBloc: CampaignSummaryBloc | null = null;
  private summaryWatch: Subscription | null = null;
  private backgroundAt: number | null = null;
  private loadStarted = false;

  buildChild(context: BuildContext): ReactNode {
    if (this.params === null) {
      // Read once: later changes of the route's arguments do not reload the campaign.
      this.params = CampaignScreenParams.of(context.route.settings.arguments);
      if (this.params === null) {
        logger.error('Cannot open campaign: the route has no campaign');
        queueMicrotask(() => context.navigator.pop());
        return null;
      }
      if (this.params.singleCampaign) this.notificationCountCubit = sl.get(NotificationCountCubit);
    }
    return (
      <BlocProvider value={this.cubit}>
        <CampaignView screen={this} />
      </BlocProvider>
    );
  }

  /** The full load of the opening, once per screen. */
  startFirstLoad(): void {
    if (this.loadStarted || this.params === null) return;
    this.loadStarted = true;
    // Watched before the load starts, so the summary exists when the loaded campaign is drawn.
    this.summaryWatch = this.cubit.stream.subscribe((state) => {
      if (state instanceof CampaignLoadedState) this.summaryBlocOnFirstNeed(state.campaign);
    });
    void this.load();
  }

  override get onActive() {
    return async (fromAppLifecycle: boolean) => {
      if (this.params === null) return;
      const load = this.load({ onlyIfNeeded: true });
      const summary = this.summaryBloc;
      if (summary !== null) {
        summary.add(new RefreshCampaignSummaryEvent(this.campaignId, !this.backAfterAWhile(fromAppLifecycle)));
      }
      await load;
    };
  }

  override get onInactive() {
    return (fromAppLifecycle: boolean) => {
      if (fromAppLifecycle) this.backgroundAt = Date.now();
      return Promise.resolve();
    };
  }

  /** True when the app came back from the background after at least a whole second away. */
  protected backAfterAWhile(fromAppLifecycle: boolean): boolean {
    return fromAppLifecycle && this.backgroundAt !== null && Date.now() - this.backgroundAt >= BACKGROUND_REFRESH_MS;
  }

  /** Reloads the campaign (unless a load runs), then the summary, and waits for both to end. */
  async onRefresh(_context: BuildContext): Promise<void> {
    if (!(this.cubit.state instanceof LoadingCampaignState)) void this.load();
    await firstStateWhere(this.cubit, (state) => !(state instanceof LoadingCampaignState));
    const summary = this.summaryBloc;
    if (summary === null) return;
    if (!(summary.state instanceof LoadingCampaignSummaryState)) {
      summary.add(new RefreshCampaignSummaryEvent(this.campaignId, false));
      // The refresh is queued: until it starts, the summary still shows its last load.
      await summary.eventsHandled();
    }
    await firstStateWhere(summary, (state) => !(state instanceof LoadingCampaignSummaryState));
  }

  /**
   * The summary's state holder, made the first time the campaign loads. It loads at once when the
   * loaded campaign is joined: a campaign opened by id, or joined on this screen, would otherwise
   * keep its placeholder cards until the screen is left and shown again.
   */
  private summaryBlocOnFirstNeed(campaign: Campaign): void {
    if (this.summaryBloc !== null) return;
    this.summaryBloc = sl.get(CampaignSummaryBloc);
    if (campaign.participating === true) {
      this.summaryBloc.add(new RefreshCampaignSummaryEvent(this.campaignId, false));
    }
  }

  private get campaignId(): number {
    return this.params?.campaign.id ?? 0;
  }

  /**
   * The join: sign-in, terms, the local and back-end rules, the entry question, then registration
   * and joining. True when the hand-over to registration ran. Every early end, a failure
   * included, leaves the busy state.
   */
  async handleParticipate(context: BuildContext, campaign: CampaignDetail | null): Promise<boolean> {
    if (!campaign) return false;
    const cancel = () => this.cubit.cancelHandleParticipationEvent();
    try {
      this.cubit.handleParticipationEvent();
      const authentication = sl.get(AuthenticationManager);
      let user = await authentication.getCurrentUser();
      if (!user) {
        user = await authentication.getCurrentUserOrAuthenticate(context);
        if (!user) {
          logger.info('SUBSCRIBE: User not found');
          cancel();
          return false;
        }
        logger.info('SUBSCRIBE: Checking participatition...');
        void this.cubit.checkParticipationEvent();
        return false;
      }
      logger.info(`SUBSCRIBE: Participation checked: ${String(campaign.participating ?? false)}`);
      if (!(await CampaignTermsManager.assertTerms(context, campaign))) {
        cancel();
        return false;
      }
      if (campaign.participating !== true) {
        if (!(await CampaignParticipation.ensureCanParticipate(context, campaign, user, { allowNull: true }))) {
          cancel();
          return false;
        }
        if (campaign.question) {
          const question = new CampaignQuestionScreenParam(
            campaign.question,
            campaign.questionPositiveAnswer,
            campaign.questionNegativeAnswer,
          );
          if (!(await CampaignQuestionScreen.navigate(context, question))) {
            cancel();
            return false;
          }
        }
      }
      // Its answer is not used: only a sequence that could not run ends the join here.
      if ((await startRegistration(context, campaign)) === null) {
        cancel();
        return false;
      }
      void this.onRefresh(context);
      return true;
    } catch (error) {
      logger.error('Cannot handle participation', error, stackOf(error));
      cancel();
      await AppBottomSheet.showAlert(context, 'Tente novamente mais tarde', { title: 'Ocorreu algo\ninesperado' });
      return false;
    }
  }

  /** Leaves the campaign: back to the screen below with the campaign shown, or out of a one-campaign module. */
  close(context: BuildContext): void {
    const params = this.params;
    if (params?.singleCampaign) {
      ModuleContext.close();
      return;
    }
    const state = this.cubit.state;
    const shown = state instanceof CampaignLoadedState ? state.campaign : (params?.campaign ?? null);
    context.navigator.pop(shown);
  }

  override dispose(): void {
    super.dispose();
    this.summaryWatch?.unsubscribe();
    void this.cubit.close();
    void this.notificationCountCubit?.close();
    void this.summaryBloc?.close();
  }

  private load({ onlyIfNeeded = false }: { onlyIfNeeded?: boolean } = {}): Promise<void> {
    const params = this.params!;
    return this.cubit.loadCampaignEvent(params.campaign.id ?? 0, {
      latitude: params.latitude,
      longitude: params.longitude,
      onlyIfNeeded,
    });
  }
}

/** One campaign in full: header, the join or the shopper's summary, its texts and its actions. */
export class CampaignScreen {
  build(): ReactElement {
    return <CampaignScreenState />;
  }

  /** Opens the campaign; a one-campaign module's campaign replaces every route. Resolves with the campaign popped with. */
  static navigate(context: BuildContext, params: CampaignScreenParams): Promise<Campaign | undefined> {
    const navigator = Navigator.of(context);
    if (params.singleCampaign) {
      return navigator.pushNamedAndRemoveUntil<Campaign>(RouteNames.campaign, () => false, { arguments: params });
    }
    return navigator.pushNamed<Campaign>(RouteNames.campaign, { arguments: params });
  }
}
