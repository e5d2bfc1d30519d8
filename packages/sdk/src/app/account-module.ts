/*
 * Builds the settings and about screens through the service locator. Call register before
 * settingsScreen or aboutScreen, since both fetch their screen from sl and then build it.
 */
import { sl } from '../core/ioc/sl';
import { AuthenticationManager } from '../domain/managers/authentication-manager';
import { GetTermsAcceptance } from '../domain/usecases/get-terms-acceptance';
import { GetTestMode } from '../domain/usecases/get-test-mode';
import { SetTestMode } from '../domain/usecases/set-test-mode';
import { AboutScreen } from '../features/about/about-screen';
import { SettingsCubit } from '../features/settings/settings-cubit';
import { SettingsScreen } from '../features/settings/settings-screen';

/** The settings list's and the about screen's registrations, fetched when one of them first opens. */
export function register(): void {
  // The four lookups sit inside the factory, so they run when a SettingsCubit is created, not
  // during register. Their types are not registered here and must be in sl by then.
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
}

export const settingsScreen = () => sl.get(SettingsScreen).build();

export const aboutScreen = () => sl.get(AboutScreen).build();
