import { NoParams } from '@tavelo/clean-architecture';
import { logger } from '@tavelo/platform';
import { AuthenticationManager } from '../domain/managers/authentication-manager';
import { FirstCampaignPage } from '../features/home/first-campaign-page';
import { HomeCubit } from '../features/home/home-cubit';
import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import { GetTestMode } from '../domain/usecases/get-test-mode';
import { SplashScreen } from '../features/splash/splash-screen';
import { TestModeCubit } from '../features/test_mode/test-mode-cubit';
import type { FeatureWiring } from './feature-wiring';
import { AppSchemeCampaignDelegate } from '../features/scheme/app-scheme-campaign-delegate';
import { AppSchemePartnerCampaignDelegate } from '../features/scheme/app-scheme-partner-campaign-delegate';
import type { SplashInitializationServices } from '../features/splash/splash-initialization-services';
import type { SplashNavigation } from '../features/splash/splash-navigation';
import { UninitializedScreen } from '../features/uninitialized/uninitialized-screen';
import { VersionScreen } from '../features/version/version-screen';
import { Version } from '../domain/version';
import { BlockSize } from '../core/helpers/block-size';
import { ResourceImage } from '../core/widgets/resource-image';
import { IoC } from './ioc';
import { LazyFeature } from './lazy-feature';
import { lazyScreen } from './lazy-screen';
import { stackOf } from '../core/helpers/stack-of';

const welcomeFeature = new LazyFeature('welcome', () => import('./welcome-module'));

/** Asks for the page the home loads first: no filter, page 1, the stored shopper and test-mode flag. */
function prefetchHomePage(): void {
  // Handed over at once, so a home that loads before the params are read still shares the request.
  sl.get(FirstCampaignPage).prefetch(
    (async () => {
      const showTest = await sl.get(GetTestMode).call(new NoParams());
      const user = await sl.get(AuthenticationManager).getCurrentUser();
      return HomeCubit.pageParams(HomeCubit.firstLoadFilter(), 1, showTest, user?.documentNumber);
    })(),
  );
}

/** The start-up sequence of a running module: the real locator, package information and image loader. */
export function splashInitializationServices(): SplashInitializationServices {
  return {
    register: () => IoC.register(),
    moduleVersion: () => Version.fromTavelo(IoC.platformPorts.packageInfo),
    precacheSource: (source) => ResourceImage.precacheSource(source),
    storeScreenMetrics: () => BlockSize.init(),
    prefetchHome: () => {
      try {
        prefetchHomePage();
      } catch (error) {
        logger.warning('Cannot ask for the first page early', error);
      }
    },
    startedByLink: () =>
      AppSchemeCampaignDelegate.hasCampaignFromInitLink || AppSchemePartnerCampaignDelegate.hasPartnerFromInitLink,
  };
}

/** Where the splash leaves for: the start link's campaign or partner, and the start-up screens. */
export function splashNavigation(): SplashNavigation {
  return {
    initLinkCampaignId: () =>
      AppSchemeCampaignDelegate.hasCampaignFromInitLink ? AppSchemeCampaignDelegate.campaignId : null,
    initLinkPartnerId: () =>
      AppSchemePartnerCampaignDelegate.hasPartnerFromInitLink ? AppSchemePartnerCampaignDelegate.partnerId : null,
    showUninitialized: (context) => UninitializedScreen.navigate(context),
    showVersion: (context, force) => VersionScreen.show(context, force),
    showWelcome: async (context, onFinish) => {
      let welcome;
      try {
        welcome = await welcomeFeature.load();
      } catch (error) {
        // The walkthrough is left out this time (it comes again at the next first launch): the start goes on.
        logger.error('Cannot load the welcome screens', error, stackOf(error));
        onFinish(context, false);
        return;
      }
      await welcome.openWelcome(context, onFinish);
    },
  };
}

/**
 * The start-up screens: splash, welcome (fetched when it is about to show) and test mode. The splash's own objects are
 * registered earlier, by `IoC.registerSplash`, while the module starts.
 */
export const splashWiring: FeatureWiring = {
  register: () => {
    sl.registerFactory(TestModeCubit, () => new TestModeCubit(sl.get(GetTestMode)));
  },
  routes: [
    {
      name: RouteNames.splash,
      page: RoutePage.standardPage,
      screen: () => sl.get(SplashScreen).build(),
      linkable: false,
    },
    {
      name: RouteNames.welcome,
      page: RoutePage.fadeRoute(750),
      screen: lazyScreen(welcomeFeature, (module) => module.welcomeScreen()),
      linkable: false,
    },
  ],
};
