import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import {
  BlocConsumer,
  BlocProvider,
  logger,
  Navigator,
  useBloc,
  useBlocState,
  useBuildContext,
  usePopGuard,
  type BuildContext,
} from '@tavelo/platform';
import { sl } from '../../core/ioc/sl';
import { PreferencesPort } from '../../core/ioc/service-keys';
import { RouteNames } from '../../core/routes/route-names';
import { AppState } from '../../core/widgets/app-state';
import { NoContent } from '../../core/widgets/no-content';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { ScrollController } from '../../core/widgets/scroll-controller';
import { AuthenticationManager } from '../../domain/managers/authentication-manager';
import { ModuleContext } from '../../core/ports/module-context';
// eslint-disable-next-line layers/features -- the campaign route's arguments are a type the home and the campaign screen share
import { CampaignScreenParams } from '../campaign/campaign-screen-params';
// eslint-disable-next-line layers/features -- the unread count is the notifications' own view, shown on the home's bar
import { NotificationCountCubit } from '../notification/notification-count-cubit';
import { HomeCubit } from './home-cubit';
import { HomeFilterCubit } from './home-filter-cubit';
import { HomeInitialRoute } from './home-initial-route';
import { HomeMoveUpCubit } from './home-move-up-cubit';
import { HomeScreenParams, homeStartRequestOf, type HomeStartRequest } from './home-screen-params';
import { defaultHomeServices, type HomeServices } from './home-services';
import {
  CampaignsLoadedState,
  CampaignsLoadFailState,
  CampaignsLoadMoreFailState,
  CampaignsRefreshFailState,
  type HomeState,
  LoadingCampaignsState,
  LoadingMoreCampaignsState,
} from './home-state';
import { openCampaign } from './open-campaign';
import { HomeAppBar } from './widgets/home-app-bar';
import { HomeCampaignRows } from './widgets/home-campaign-rows';
import './home-screen.css';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** A list of exactly one campaign opens that campaign in place of the home, which is not redrawn. */
function needsSkipCampaignList(state: HomeState): state is CampaignsLoadedState {
  return state instanceof CampaignsLoadedState && state.campaigns.length === 1;
}

/** A failed reload over a shown list keeps that list, with a retry row in place of the uninitialized screen. */
function keepsList(state: HomeState): state is CampaignsRefreshFailState {
  return state instanceof CampaignsRefreshFailState && state.previous.campaigns.length > 0;
}

const failedReloadViews = new WeakMap<CampaignsRefreshFailState, CampaignsLoadedState>();

/** The list of a failed reload as drawn: the previous list ending with the retry row. */
function failedReloadView(state: CampaignsRefreshFailState): CampaignsLoadedState {
  let view = failedReloadViews.get(state);
  if (!view) {
    const { campaigns, page, filter } = state.previous;
    view = new CampaignsLoadMoreFailState(campaigns, true, page, filter);
    failedReloadViews.set(state, view);
  }
  return view;
}

function needsShowSplashLoader(state: HomeState): boolean {
  return !(state instanceof CampaignsLoadedState) || state.campaigns.length === 1;
}

function hasInitialRoute(): boolean {
  try {
    return ModuleContext.flavor.hasInitialRoute;
  } catch {
    return false;
  }
}

function UpArrow(): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 19V5M5.5 11.5 12 5l6.5 6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function MoveUpButton({ onPressed }: { onPressed: () => void }): ReactElement {
  const visible = useBlocState(useBloc(HomeMoveUpCubit));
  return (
    <button
      type="button"
      className="tv-home__move-up"
      data-visible={visible}
      aria-hidden={!visible}
      tabIndex={visible ? 0 : -1}
      aria-label="Voltar ao topo"
      onClick={onPressed}
    >
      <UpArrow />
    </button>
  );
}

/** Scrolls to the top over 400 ms on an ease curve. */
function scrollToTop(element: HTMLElement | null): void {
  if (!element) return;
  const from = element.scrollTop;
  const started = performance.now();
  // An ease-in-out cubic, close to the CSS "ease" curve.
  const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / 400);
    element.scrollTop = from * (1 - ease(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function HomePage({
  params,
  state,
  services,
  onRetry,
}: {
  params: HomeScreenParams;
  state: CampaignsLoadedState;
  services: HomeServices;
  /** The retry row's action; by default it loads the failed next page again. */
  onRetry?: () => void;
}): ReactElement {
  const context = useBuildContext();
  const cubit = useBloc(HomeCubit);
  const moveUp = useBloc(HomeMoveUpCubit);
  const notificationCount = useBloc(NotificationCountCubit);
  const controller = useMemo(() => new ScrollController(), []);
  const scrollElement = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const onScroll = () => {
      const current = cubit.state;
      const position = controller.position;
      if (!(current instanceof CampaignsLoadedState) || !position) {
        moveUp.hideMoveUpButton();
        return;
      }
      const row = position.maxScrollExtent / Math.max(1, current.campaigns.length);
      // A failed next page waits for the shopper's retry rather than for the next scroll event.
      const canLoad = current.canLoadMore && !(current instanceof CampaignsLoadMoreFailState);
      if (position.pixels >= position.maxScrollExtent - row && canLoad) void cubit.loadMoreCampaigns();
      if (position.maxScrollExtent > 0 && position.pixels >= row) moveUp.showMoveUpButton();
      else moveUp.hideMoveUpButton();
    };
    controller.addListener(onScroll);
    return () => controller.dispose();
  }, [cubit, moveUp, controller]);

  const reload = () => {
    if (!(cubit.state instanceof LoadingCampaignsState)) {
      const filter = cubit.state instanceof CampaignsLoadedState ? cubit.state.filter : undefined;
      void cubit.refreshCampaigns({ filter });
    }
  };
  const onRefresh = () => {
    reload();
    // The loader replaces the list until it is back; the indicator closes at once.
    return Promise.resolve();
  };
  const onSettings = async () => {
    // A sign-in or a test-mode switch there changes which campaigns the home lists.
    if (await services.openSettings(context)) reload();
  };
  let content: ReactNode;
  if (state.campaigns.length === 0) {
    content = (
      <NoContent
        icon={<HistoryIcon />}
        message="Nenhuma campanha no momento"
        tryAgainText="Atualizar"
        onTryAgain={() => void cubit.refreshCampaigns()}
      />
    );
  } else {
    content = (
      <>
        <HomeCampaignRows state={state} onRetry={onRetry ?? (() => void cubit.loadMoreCampaigns())} />
        <div className="tv-home__end-space" />
      </>
    );
  }
  return (
    <div className="tv-home" data-testid="home-screen">
      <HomeAppBar
        partnerId={params.partnerId}
        hasPartner={services.hasPartner()}
        onBack={() => HomeScreen.back(context, services)}
        notificationCount={notificationCount}
        onSettings={() => void onSettings()}
      />
      <PullToRefresh
        onRefresh={onRefresh}
        displacement={250}
        scrollRef={(element) => {
          scrollElement.current = element;
          controller.ref(element);
        }}
      >
        <div data-testid="home-campaign-list">{content}</div>
      </PullToRefresh>
      <MoveUpButton onPressed={() => scrollToTop(scrollElement.current)} />
    </div>
  );
}

function HistoryIcon(): ReactElement {
  return (
    <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M13 3a9 9 0 0 0-9 9H1l3.9 3.9.07.14L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z"
        fill="currentColor"
      />
    </svg>
  );
}

function HomeBody({ params, services }: { params: HomeScreenParams; services: HomeServices }): ReactElement {
  const context = useBuildContext();
  const cubit = useBloc(HomeCubit);
  const Loader = services.loader;
  // A one-campaign list whose campaign could not be opened is shown as a list after all.
  const [refusedSingle, setRefusedSingle] = useState<CampaignsLoadedState | null>(null);
  usePopGuard(() => {
    HomeScreen.back(context, services);
    return false;
  });
  useEffect(() => {
    if (params.partnerId !== null) return;
    // Only the home of all partners follows incoming links.
    return () => services.stopListen();
  }, [params.partnerId, services]);
  const onState = (state: HomeState) => {
    if (
      params.partnerId === null &&
      ((state instanceof CampaignsLoadedState && !(state instanceof LoadingMoreCampaignsState)) ||
        state instanceof CampaignsLoadFailState)
    ) {
      void services.startListen(context, cubit).catch((error: unknown) => {
        logger.error('Cannot follow incoming links', error, stackOf(error));
      });
    }
    if (state instanceof CampaignsLoadFailState && !keepsList(state)) void services.showUninitialized(context);
    if (needsSkipCampaignList(state)) {
      void openCampaign(context, new CampaignScreenParams({ campaign: state.campaigns[0], singleCampaign: true }), () =>
        setRefusedSingle(state),
      );
    }
  };
  return (
    <BlocConsumer
      bloc={cubit}
      listener={onState}
      buildWhen={(_, next) => !needsSkipCampaignList(next)}
      builder={(built) => {
        if (keepsList(built)) {
          return (
            <HomePage
              params={params}
              state={failedReloadView(built)}
              services={services}
              onRetry={() => void cubit.refreshCampaigns({ filter: built.previous.filter })}
            />
          );
        }
        const state = refusedSingle !== null && cubit.state === refusedSingle ? refusedSingle : built;
        const listed = state === refusedSingle || !needsShowSplashLoader(state);
        return listed && state instanceof CampaignsLoadedState ? (
          <HomePage params={params} state={state} services={services} />
        ) : (
          <Loader />
        );
      }}
    />
  );
}

function HomeProviders({ params, services }: { params: HomeScreenParams; services: HomeServices }): ReactElement {
  return (
    <BlocProvider
      create={() => sl.get(HomeCubit)}
      onCreate={(cubit) => void cubit.refreshCampaigns({ filter: HomeCubit.firstLoadFilter(params.partnerId) })}
    >
      <BlocProvider create={() => sl.get(HomeMoveUpCubit)}>
        {/* The bell's count lives as long as the home, across the loader of a reload. */}
        <BlocProvider create={() => sl.get(NotificationCountCubit)}>
          <FilterProvider params={params} services={services} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function FilterProvider({ params, services }: { params: HomeScreenParams; services: HomeServices }): ReactElement {
  const homeCubit = useBloc(HomeCubit);
  const context = useBuildContext();
  return (
    <BlocProvider
      create={() => new HomeFilterCubit(homeCubit, sl.get(PreferencesPort))}
      onCreate={(filter) => filter.initialize(context, { index: -1, partnerId: params.partnerId })}
    >
      <HomeBody params={params} services={services} />
    </BlocProvider>
  );
}

/**
 * The steps `HomeScreen.navigate` takes before the home, for a home the start-up opened by route:
 * the sign-in when asked, then the host's initial route, which closes the module when it ran.
 */
function HomeStart({
  request,
  params,
  services,
}: {
  request: HomeStartRequest;
  params: HomeScreenParams;
  services: HomeServices;
}): ReactElement {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void HomeScreen.prepare(context, request)
      .then((ranInitialRoute) => {
        if (ranInitialRoute) ModuleContext.close();
        // Drawn at once with its effects, so that the list follows its holder before the browser
        // draws: a first page already answered (the start asks it early) shows in the same frame.
        else flushSync(() => setReady(true));
      })
      .catch((error: unknown) => {
        logger.error('Cannot prepare the home', error, stackOf(error));
        setReady(true);
      });
  }, [context, request]);
  const Loader = services.loader;
  return ready ? <HomeProviders params={params} services={services} /> : <Loader />;
}

/** The home's page state: reads its params once and draws the list inside the module's frame. */
class HomeScreenState extends AppState<{ services: HomeServices }> {
  private params: HomeScreenParams | null = null;
  private request: HomeStartRequest | null = null;

  buildChild(context: BuildContext): ReactNode {
    // Read once: later changes of the route's arguments do not reload the list.
    if (this.params === null) {
      this.params = HomeScreenParams.of(context.route.settings.arguments);
      this.request = homeStartRequestOf(context.route.settings.arguments);
    }
    // With neither a sign-in nor an initial route to run first, the list is drawn in the route's
    // first render: no loader is drawn and replaced on the start's path.
    if (this.request !== null && (this.request.authenticate || hasInitialRoute())) {
      return <HomeStart request={this.request} params={this.params} services={this.props.services} />;
    }
    return <HomeProviders params={this.params} services={this.props.services} />;
  }
}

/**
 * The module's main screen: the campaign list of all partners or of one, with pull to refresh,
 * paging as the shopper scrolls and a button back to the top.
 */
export class HomeScreen {
  constructor(private readonly services: HomeServices = defaultHomeServices) {}

  build(): ReactElement {
    return <HomeScreenState services={this.services} />;
  }

  /**
   * Opens the home: after an optional sign-in and the host's initial route, which closes the
   * module instead when it ran. With `mainHome` every earlier route goes and the call ends when
   * that home closes; otherwise the home is pushed over the current route and the call ends at once.
   */
  static async navigate(
    context: BuildContext,
    {
      authenticate = false,
      mainHome = false,
      partnerId = null,
    }: { authenticate?: boolean; mainHome?: boolean; partnerId?: number | null } = {},
  ): Promise<void> {
    if (await HomeScreen.prepare(context, { authenticate })) {
      ModuleContext.close();
      return;
    }
    const params = new HomeScreenParams(partnerId);
    const navigator = Navigator.of(context);
    if (mainHome) {
      await navigator.pushNamedAndRemoveUntil(RouteNames.home, () => false, { arguments: params });
      return;
    }
    void navigator.pushNamed(RouteNames.home, { arguments: params });
  }

  /** Signs the shopper in when asked, then runs the host's initial route; true when that route ran. */
  static async prepare(context: BuildContext, { authenticate }: HomeStartRequest): Promise<boolean> {
    // The home opens whether or not the shopper signed in.
    if (authenticate) await sl.get(AuthenticationManager).getCurrentUserOrAuthenticate(context);
    return hasInitialRoute() && (await HomeInitialRoute.start(context));
  }

  /**
   * Back from a home: a partner home opened by a link while running returns to the home beneath;
   * any other home, or one with nothing beneath it, closes the module.
   */
  static back(context: BuildContext, services: HomeServices): void {
    if (services.hasPartnerFromListener() && context.navigator.canPop()) context.navigator.pop();
    else ModuleContext.close();
  }
}
