import { logger } from '@tavelo/platform';
import { InMemoryPackageInfo } from '../../../core/ports/test-support/in-memory-package-info';
import type { SignInScreens } from '../../../domain/managers/authentication-manager';
import { inMemoryLocal, inMemoryShopper } from '../../../domain/test-support/in-memory-shopper';
import { GetTermsAcceptance } from '../../../domain/usecases/get-terms-acceptance';
import { Version } from '../../../domain/version';
import { SettingsCubit } from '../settings-cubit';

/**
 * Settings state holders over the local store in memory, with the host's package information.
 * Storing a shopper needs the development secrets, which the test provides.
 */
export function settingsFixture(signInScreens: Partial<SignInScreens> = {}) {
  const local = inMemoryLocal();
  const shopper = inMemoryShopper({ local, signInScreens });
  const packageInfo = new InMemoryPackageInfo();
  const newCubit = () =>
    new SettingsCubit(
      shopper.authenticationManager,
      new GetTermsAcceptance(logger, local.repository),
      shopper.getTestMode,
      shopper.setTestMode,
      () => Version.fromTavelo(packageInfo),
    );
  return { ...shopper, local, packageInfo, newCubit };
}
