import { logger } from '@tavelo/platform';
import { GetCampaigns } from '@tavelo/stack-domain';
import { PreferencesPort } from '../core/ioc/service-keys';
import { sl } from '../core/ioc/sl';
import { openOrTell } from '../core/routes/open-or-tell';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import { AuthenticationManager } from '../domain/managers/authentication-manager';
import { GetTestMode } from '../domain/usecases/get-test-mode';
import { FirstCampaignPage } from '../features/home/first-campaign-page';
import { HomeCubit } from '../features/home/home-cubit';
import { HomeFilterCubit } from '../features/home/home-filter-cubit';
import { HomeMoveUpCubit } from '../features/home/home-move-up-cubit';
import { HomeScreen } from '../features/home/home-screen';
import type { HomeServices } from '../features/home/home-services';
import { AppScheme } from '../features/scheme/app-scheme';
import { AppSchemePartnerCampaignDelegate } from '../features/scheme/app-scheme-partner-campaign-delegate';
import { AppSchemeTrigger } from '../features/scheme/app-scheme-trigger';
import { SplashLoader } from '../features/splash/splash-loader';
import { UninitializedScreen } from '../features/uninitialized/uninitialized-screen';
import type { FeatureWiring } from './feature-wiring';
import { stackOf } from '../core/helpers/stack-of';

/** What the home meets of the rest of the module: link handling, the settings, the splash loader and the uninitialized screen. */
export function homeServices(): HomeServices {
  return {
    startListen: (context, home) => AppScheme.startListen(context, AppSchemeTrigger.home, home),
    stopListen: () => AppScheme.stopListen(),
    hasPartner: () => AppSchemePartnerCampaignDelegate.hasPartner,
    hasPartnerFromListener: () => AppSchemePartnerCampaignDelegate.hasPartnerFromListener,
    showUninitialized: (context) =>
      UninitializedScreen.navigate(context).catch((error: unknown) => {
        logger.error('Cannot open the uninitialized screen', error, stackOf(error));
      }),
    // The settings' code is fetched when they first open; a fetch that fails is told, not thrown.
    openSettings: async (context) =>
      (await openOrTell(async () =>
        (await import('../features/settings/settings-screen')).SettingsScreen.navigate(context),
      )) ?? false,
    loader: SplashLoader,
  };
}

/** The home with its list, filters and search. */
export const homeWiring: FeatureWiring = {
  register: () => {
    sl.registerFactory(
      HomeCubit,
      () =>
        new HomeCubit(
          sl.get(GetCampaigns),
          sl.get(AuthenticationManager),
          sl.get(GetTestMode),
          sl.get(FirstCampaignPage),
        ),
    );
    // One for the run: the start asks for the first page, the home's first load takes it.
    sl.registerLazySingleton(FirstCampaignPage, () => new FirstCampaignPage(sl.get(GetCampaigns)));
    sl.registerFactory(HomeMoveUpCubit, () => new HomeMoveUpCubit());
    sl.registerFactory(HomeFilterCubit, () => new HomeFilterCubit(sl.get(HomeCubit), sl.get(PreferencesPort)));
    sl.registerFactory(HomeScreen, () => new HomeScreen(homeServices()));
  },
  routes: [
    {
      name: RouteNames.home,
      page: RoutePage.fadeRoute(400),
      screen: () => sl.get(HomeScreen).build(),
      linkable: true,
    },
  ],
};
