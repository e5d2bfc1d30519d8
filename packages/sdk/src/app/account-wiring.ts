import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import { AuthenticationManager } from '../domain/managers/authentication-manager';
import { GetTermsAcceptance } from '../domain/usecases/get-terms-acceptance';
import { GetTestMode } from '../domain/usecases/get-test-mode';
import { SetTestMode } from '../domain/usecases/set-test-mode';
import { AboutScreen } from '../features/about/about-screen';
import { SettingsCubit } from '../features/settings/settings-cubit';
import { SettingsScreen } from '../features/settings/settings-screen';
import type { FeatureWiring } from './feature-wiring';

/** The settings list and the about screen. */
export const accountWiring: FeatureWiring = {
  register: () => {
    sl.registerFactory(
      SettingsCubit,
      () =>
        new SettingsCubit(
          sl.get(AuthenticationManager),
          sl.get(GetTermsAcceptance),
          sl.get(GetTestMode),
          sl.get(SetTestMode),
        ),
    );
    sl.registerFactory(SettingsScreen, () => new SettingsScreen());
    sl.registerFactory(AboutScreen, () => new AboutScreen());
  },
  routes: [
    {
      name: RouteNames.settings,
      page: RoutePage.slideRightRoute,
      screen: () => sl.get(SettingsScreen).build(),
      linkable: true,
    },
    {
      name: RouteNames.about,
      page: RoutePage.standardPage,
      screen: () => sl.get(AboutScreen).build(),
      linkable: true,
    },
  ],
};
