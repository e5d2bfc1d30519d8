/*
 * Wires the shopper's use cases and the authentication manager over one local store whose storage,
 * device, package and location ports are in-memory ones. Every use case built in a call shares
 * that store's repository, so what signIn writes is what getCurrentUser and the manager read back.
 * A caller can pass its own store to keep or inspect the state, its own authentication to reach a
 * back-end, and its own sign-in screens. With the defaults, sign-in and sign-out reject.
 */
import { logger } from '@tavelo/platform';
import { Authenticate, type IAuthenticationRepository, Logout, Person } from '@tavelo/stack-domain';
import { InMemoryDevice } from '../../core/ports/test-support/in-memory-device';
import { InMemoryLocation } from '../../core/ports/test-support/in-memory-location';
import { InMemoryPackageInfo } from '../../core/ports/test-support/in-memory-package-info';
import { InMemoryPreferences } from '../../core/ports/test-support/in-memory-preferences';
import { InMemorySecureStorage } from '../../core/ports/test-support/in-memory-secure-storage';
import { TaveloLocalDatasource } from '../../data/tavelo-local-datasource';
import { TaveloRepository } from '../../data/tavelo-repository';
import { AuthenticationManager, type SignInScreens } from '../managers/authentication-manager';
import { CleanNotificationTopics } from '../usecases/clean-notification-topics';
import { GetCurrentDeviceInfo } from '../usecases/get-current-device-info';
import { GetCurrentUser } from '../usecases/get-current-user';
import { GetTestMode } from '../usecases/get-test-mode';
import { RemoveCurrentUser } from '../usecases/remove-current-user';
import { SetTestMode } from '../usecases/set-test-mode';
import { UpdateCrashlyticsCurrentUser } from '../usecases/update-crashlytics-current-user';
import { UpsertCurrentUser, UpsertCurrentUserParams } from '../usecases/upsert-current-user';

/** The CPF of the seed shopper with push messages. */
export const seedShopperCpf = '52998224725';

export interface LocalStore {
  readonly repository: TaveloRepository;
  readonly preferences: InMemoryPreferences;
}

/** The local store in memory; storing a shopper needs the cipher key of the secrets provider. */
export function inMemoryLocal(): LocalStore {
  // Kept in a variable because the datasource and the caller must hold the same instance: a test
  // reads or seeds here what the repository sees.
  const preferences = new InMemoryPreferences();
  const datasource = new TaveloLocalDatasource(new InMemorySecureStorage(), preferences, {
    device: new InMemoryDevice(),
    packageInfo: new InMemoryPackageInfo(),
    // A fixed tag keeps the result independent of the language of the machine that runs the tests.
    localeTag: () => 'pt-BR',
  });
  return { preferences, repository: new TaveloRepository(datasource, new InMemoryLocation()) };
}

/** Sign-in that no back-end answers: for views that never sign in. */
const noAuthentication = {
  // Rejecting makes a view that does reach sign-in show an error instead of acting on an invented
  // answer. The cast covers an object with just these two methods.
  authenticate: () => Promise.reject(new Error('No sign-in here')),
  logout: () => Promise.reject(new Error('No sign-out here')),
} as Pick<IAuthenticationRepository, 'authenticate' | 'logout'> as IAuthenticationRepository;

/** The shopper's side of the module over a local store: the authentication manager and the stored flags. */
export function inMemoryShopper({
  local = inMemoryLocal(),
  authentication = noAuthentication,
  signInScreens = {},
}: {
  /**
   * Defaults are evaluated on each call, so two calls without a store share nothing.
   */
  local?: LocalStore;
  authentication?: IAuthenticationRepository;
  signInScreens?: Partial<SignInScreens>;
} = {}) {
  // One instance serves both storing and removing the shopper.
  const crashlytics = new UpdateCrashlyticsCurrentUser(logger, local.repository);
  const upsertCurrentUser = new UpsertCurrentUser(logger, local.repository, crashlytics);
  const getCurrentUser = new GetCurrentUser(logger, local.repository);
  const authenticationManager = new AuthenticationManager(
    getCurrentUser,
    new RemoveCurrentUser(logger, local.repository, crashlytics),
    upsertCurrentUser,
    new GetCurrentDeviceInfo(logger, local.repository),
    new CleanNotificationTopics(logger, local.repository),
    new Authenticate(logger, authentication),
    new Logout(logger, authentication),
    {
      // By default the terms are not accepted and authentication yields nobody. The spread comes
      // last so that given screens win; a key passed explicitly as undefined also replaces its
      // default.
      acceptApplicationTerms: () => Promise.resolve(false),
      authenticate: () => Promise.resolve(null),
      ...signInScreens,
    },
  );
  return {
    local,
    authenticationManager,
    getCurrentUser,
    getTestMode: new GetTestMode(logger, local.repository),
    setTestMode: new SetTestMode(logger, local.repository),
    /** Stores the shopper as signed in. */
    signIn: (cpf = seedShopperCpf) =>
      upsertCurrentUser.call(new UpsertCurrentUserParams(new Person('+5541999990001', cpf))),
  };
}
