import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { logger, Navigator, NavigatorView, sl, useBuildContext } from '@tavelo/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../core/i18n/init-i18n';
import { RouteNames } from '../../core/routes/route-names';
import { RoutePage } from '../../core/routes/route-page';
import type { RouteRow } from '../../core/routes/route-row';
import { RouteTable } from '../../core/routes/route-table';
import { SdkFlavor } from '../../flavors/sdk-flavor';
import { turnOnSdk } from '../../is-sdk';
import { SdkConfiguration } from '../../secrets/sdk-configuration';
import { Tavelo } from '../../tavelo';
import { SplashAnimationBloc } from './splash-animation-bloc';
import { SplashInitializationCubit } from './splash-initialization-cubit';
import {
  InitializationFailState,
  InitializedState,
  IocRegisteredState,
  type SplashInitializationState,
} from './splash-initialization-state';
import type { SplashNavigation } from './splash-navigation';
import { SplashScreen } from './splash-screen';
import { VersionAction } from './version-action';

/** A start-up that ends at once in the state given, counting its starts. */
class EndingCubit extends SplashInitializationCubit {
  /**
   * Static because the locator's factory creates the cubit during rendering, so a test holds no
   * instance to ask.
   */
  static starts = 0;

  constructor(private readonly end: SplashInitializationState) {
    // The override below touches none of these services; they only satisfy the constructor, and
    // the version lookup rejects so that a use of it would show.
    super({
      register: () => Promise.resolve(),
      moduleVersion: () => Promise.reject(new Error('unused')),
      precacheSource: () => Promise.resolve(),
      storeScreenMetrics: () => undefined,
      startedByLink: () => false,
      prefetchHome: () => undefined,
    });
  }

  /**
   * Emits before returning, so the end state is set before the splash's effect adds its two
   * animation events.
   */
  override initializeEvent(): Promise<void> {
    EndingCubit.starts++;
    this.emit(this.end);
    return Promise.resolve();
  }
}

/** Shows its route's name and arguments. */
function ArgumentsScreen() {
  const context = useBuildContext();
  return (
    <main aria-label={context.route.settings.name}>
      <pre>{JSON.stringify(context.route.settings.arguments ?? null)}</pre>
    </main>
  );
}

const rows: RouteRow[] = [
  {
    name: RouteNames.splash,
    page: RoutePage.standardPage,
    // Looked up at build time, so these shared rows show whichever splash the current test's
    // `mount` registered.
    screen: () => sl.get(SplashScreen).build(),
    linkable: false,
  },
  { name: RouteNames.home, page: RoutePage.fadeRoute(400), screen: () => <ArgumentsScreen />, linkable: true },
  { name: RouteNames.campaign, page: RoutePage.fadeRoute(400), screen: () => <ArgumentsScreen />, linkable: true },
];

/**
 * Overrides are spread last and replace the recording callbacks, so an overridden `showVersion`,
 * for example, no longer adds to `calls`.
 */
function navigation(overrides: Partial<SplashNavigation> = {}) {
  const calls: string[] = [];
  const services: SplashNavigation = {
    initLinkCampaignId: () => null,
    initLinkPartnerId: () => null,
    showUninitialized: () => {
      calls.push('uninitialized');
      return Promise.resolve();
    },
    showVersion: (_context, force) => {
      calls.push(`version force=${force}`);
      return Promise.resolve();
    },
    // Leaves the walkthrough immediately and asks to sign in, which is what later puts
    // `authenticate: true` in the home's arguments.
    showWelcome: (context, onFinish) => {
      calls.push('welcome');
      onFinish(context, true);
      return Promise.resolve();
    },
    ...overrides,
  };
  return { services, calls };
}

/**
 * The locator is emptied first to drop the previous test's factories, and filled before rendering
 * because the splash's providers read it as they are created. `routeRows` lets a test leave a
 * route out.
 */
function mount(end: SplashInitializationState, services: SplashNavigation, routeRows: RouteRow[] = rows) {
  sl.reset();
  sl.registerFactory(SplashAnimationBloc, () => new SplashAnimationBloc());
  sl.registerFactory(SplashInitializationCubit, () => new EndingCubit(end));
  sl.registerFactory(SplashScreen, () => new SplashScreen(services));
  const table = new RouteTable(routeRows);
  const navigator = new Navigator({
    routes: table.widgetsMap,
    routeResolver: table.routeResolver,
    initialRoute: RouteNames.splash,
    reducedMotion: () => true,
  });
  render(<NavigatorView navigator={navigator} />);
  // Reads the stack anew on each call, so `waitFor` can poll it until the navigation settles.
  const names = () => navigator.routes.map((route) => route.settings.name);
  return { navigator, names };
}

/**
 * Constructing the module is the point here; the callers drop the instance.
 */
const startFlavor = (environment: 'production' | 'dev' = 'dev') =>
  new Tavelo(new SdkFlavor(environment, { environment }, new SdkConfiguration({})));

// With module mode on, the splash shows its loader even without a start link, so the blank page
// and its five-second timer stay out of these tests.
beforeAll(async () => {
  turnOnSdk();
  await initI18n();
});

beforeEach(() => {
  EndingCubit.starts = 0;
  startFlavor();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SplashScreen', () => {
  // `IocRegisteredState` is not a final state, so the splash's listener ignores it: the loader
  // stays and no callback runs.
  it('shows the loader while the sequence runs, and starts it once', async () => {
    const { services, calls } = navigation();
    const { names } = mount(new IocRegisteredState(), services);

    await waitFor(() => expect(EndingCubit.starts).toBe(1));
    expect(screen.getByTestId('splash-loader')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(names()).toEqual([RouteNames.splash]);
    expect(calls).toEqual([]);
  });

  it('on a failed start logs the failure and opens the uninitialized screen, and goes nowhere else', async () => {
    const info = vi.spyOn(logger, 'info');
    const { services, calls } = navigation();
    const { names } = mount(new InitializationFailState('User not found'), services);

    await waitFor(() => expect(calls).toEqual(['uninitialized']));
    expect(info.mock.calls.map((call) => call[0])).toContain('Initialization failed: User not found...');
    // The stubbed uninitialized screen pushes no route, so the splash must still be the only one.
    expect(names()).toEqual([RouteNames.splash]);
  });

  // Each row changes only the start links; the campaign row expects id 7 wrapped in a campaign
  // with an empty title and both flags false.
  it.each([
    {
      name: 'no start link: the main home',
      links: {},
      route: RouteNames.home,
      args: { mainHome: true, authenticate: false },
    },
    {
      name: 'a campaign link: that campaign as the only screen',
      links: { initLinkCampaignId: () => 7 },
      route: RouteNames.campaign,
      args: { campaign: { id: 7, title: '', ended: false, isCampaignTest: false }, singleCampaign: true },
    },
    {
      name: 'a partner link: the main home of that partner',
      links: { initLinkPartnerId: () => 3 },
      route: RouteNames.home,
      args: { mainHome: true, authenticate: false, partnerId: 3 },
    },
  ])('after a successful start opens $name', async ({ links, route, args }) => {
    const { services, calls } = navigation(links);
    const { names } = mount(new InitializedState(false, VersionAction.none), services);

    // An exact match on the whole stack proves the splash was replaced and not merely covered.
    await waitFor(() => expect(names()).toEqual([route]));
    const shown = JSON.parse(screen.getByRole('main', { name: route }).textContent ?? 'null') as unknown;
    expect(shown).toMatchObject(args);
    expect(calls).toEqual([]);
  });

  it('a campaign link whose screen cannot be opened leaves the splash for the main home', async () => {
    const { services } = navigation({ initLinkCampaignId: () => 7 });
    // Without this row the campaign route cannot be resolved, which forces the fallback.
    const withoutCampaign = rows.filter((row) => row.name !== RouteNames.campaign);
    const { names } = mount(new InitializedState(false, VersionAction.none), services, withoutCampaign);

    await waitFor(() => expect(names()).toEqual([RouteNames.home]));
    const shown = JSON.parse(screen.getByRole('main', { name: RouteNames.home }).textContent ?? 'null') as unknown;
    // Strict equality here, unlike the partial match above: the fallback home must carry no trace
    // of the campaign.
    expect(shown).toEqual({ mainHome: true, authenticate: false });
  });

  it('opens the welcome walkthrough when it is due, and signs in when the shopper asks to', async () => {
    const { services, calls } = navigation();
    const { names } = mount(new InitializedState(true, VersionAction.none), services);

    await waitFor(() => expect(names()).toEqual([RouteNames.home]));
    expect(calls).toEqual(['welcome']);
    expect(screen.getByRole('main', { name: RouteNames.home }).textContent).toContain('"authenticate":true');
  });

  // The last row pairs `force` with dev and expects no call, so the environment outranks the
  // action. In all three cases the home still opens, since the stubbed sheet resolves at once.
  it.each([
    {
      name: 'production asks for a required update',
      environment: 'production' as const,
      action: VersionAction.force,
      calls: ['version force=true'],
    },
    {
      name: 'production offers an update',
      environment: 'production' as const,
      action: VersionAction.warning,
      calls: ['version force=false'],
    },
    { name: 'another environment never asks', environment: 'dev' as const, action: VersionAction.force, calls: [] },
  ])('update sheet: $name', async ({ environment, action, calls: expected }) => {
    // Replaces the dev flavour started before each test, and has to come before the splash mounts.
    startFlavor(environment);
    const { services, calls } = navigation();
    const { names } = mount(new InitializedState(false, action), services);

    await waitFor(() => expect(names()).toEqual([RouteNames.home]));
    expect(calls).toEqual(expected);
  });

  it('closes the module, and never pops itself, on the system back', async () => {
    const close = vi.spyOn(Tavelo, 'close').mockImplementation(() => undefined);
    // A promise that never settles keeps the uninitialized screen open, so the splash stays
    // mounted while back is pressed.
    const { services } = navigation({ showUninitialized: () => new Promise(() => undefined) });
    const { navigator, names } = mount(new InitializationFailState('User not found'), services);

    // Starts as true so that the false expected below can only come from `maybePop`. The refusal
    // comes from the loader's guard, which also makes the single close call.
    let popped = true;
    await act(async () => {
      popped = await navigator.maybePop();
    });

    expect(close).toHaveBeenCalledTimes(1);
    expect(popped).toBe(false);
    expect(names()).toEqual([RouteNames.splash]);
  });
});
