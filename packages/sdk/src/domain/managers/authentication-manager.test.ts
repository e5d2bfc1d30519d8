// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  campanhasStore,
  defaultSimulatorCredentials,
  shopperRecords,
  startSimulator,
  type RunningSimulator,
} from '@tavelo/backend-simulator';
import { NoParams, type JsonMap } from '@tavelo/clean-architecture';
import {
  CampanhasClient,
  HttpAuthentication,
  HttpAuthenticationToken,
  HttpClientSettings,
} from '@tavelo/communication';
import { BuildContext, logger, Navigator } from '@tavelo/platform';
import { AuthenticationRemoteDataSource, AuthenticationRepository, PersonMapper } from '@tavelo/stack-data';
import {
  Authenticate,
  AuthenticateParams,
  Logout,
  Person,
  PersonAddress,
  PersonEmail,
  PersonGender,
  PersonMaritalState,
  type PersonInit,
  type User,
} from '@tavelo/stack-domain';
import { Keys } from '../../core/keys/keys';
import { localStorageFixture } from '../../data/test-support/local-storage-fixture';
import { TaveloSdkFake } from '../../tavelo-sdk-fake';
import { CleanNotificationTopics } from '../usecases/clean-notification-topics';
import { GetCurrentDeviceInfo } from '../usecases/get-current-device-info';
import { GetCurrentUser } from '../usecases/get-current-user';
import { RemoveCurrentUser } from '../usecases/remove-current-user';
import { UpdateCrashlyticsCurrentUser } from '../usecases/update-crashlytics-current-user';
import { UpsertCurrentUser } from '../usecases/upsert-current-user';
import { AuthenticationManager, type SignInScreens } from './authentication-manager';

// The module flag is process-wide and never turned off; the storage fixture turns it on, as a run
// does, and the tests of the checks outside module mode turn it off again.
const sdkMode = vi.hoisted(() => ({ on: false }));
// Vitest moves this call above the imports, so the object it uses has to come from vi.hoisted. The
// storage fixture imports the same module, which means its turnOnSdk sets this flag too. isSdk
// reads the flag on each call, so a test can change it after the manager is built.
vi.mock('../../is-sdk', () => ({ isSdk: () => sdkMode.on, turnOnSdk: () => (sdkMode.on = true) }));

let simulator: RunningSimulator;

// One simulator serves the whole file; its state is reset between tests instead of starting a new
// server each time.
beforeAll(async () => {
  simulator = await startSimulator();
});

afterAll(async () => {
  await simulator.close();
});

// Registrations and received requests would otherwise leak between tests, and several of them
// compare the complete list of requests.
beforeEach(() => {
  simulator.state.reset();
});

// The logger is shared by the whole process, so its spies have to be removed. The flag goes back
// to off, and the next storage fixture turns it on again.
afterEach(() => {
  vi.restoreAllMocks();
  sdkMode.on = false;
});

/** The shoppers the simulator's campaigns API registers at start. */
const seedShopper = { cpf: '52998224725', cellphone: '+5541999990001' };
const otherShopper = { cpf: '11144477735', cellphone: '+5511977776666' };
/**
 * Neither this CPF nor the cellphone below is registered at start, so signing in with them has to
 * create a shopper.
 */
const newCpf = '39053344705';
const newCellphone = '+5511900003333';

/**
 * Written without the /campanhas prefix: `received` adds it, and the fault and journal entries
 * below spell it out.
 */
const AUTHENTICATION = '/v3/person/authentication';
const LOGOUT = '/v3/person/logout';

/** What the campaigns API received on a path, in order. */
const received = (path: string) =>
  campanhasStore(simulator.state).received.filter((r) => r.rawPath === `/campanhas${path}`);

/** A campaigns-API client of the simulator with its own token holder, as the service locator builds one. */
function campanhasClient(): CampanhasClient {
  const credentials = defaultSimulatorCredentials.campanhas;
  const settings = new HttpClientSettings({
    baseUrl: `${simulator.url}/campanhas`,
    appId: credentials.clientId,
    secret: credentials.clientSecret,
    tokenPath: '/v3/oauth/token',
  });
  // The authentication and the client must be given this same instance, so that both work with one
  // token.
  const token = new HttpAuthenticationToken();
  return new CampanhasClient(settings, new HttpAuthentication(settings, token), token);
}

/**
 * A real context over a navigator with a single empty route. The sign-in screens are stubs, so the
 * tests need the context as a value to pass on and compare.
 */
function viewContext(): BuildContext {
  const navigator = new Navigator({
    routes: { '/home': () => null },
    initialRoute: '/home',
    reducedMotion: () => true,
  });
  // The assertion relies on the initial route being current as soon as the navigator is
  // constructed.
  return new BuildContext(navigator, navigator, navigator.currentRoute!);
}

/**
 * The manager over the real use cases: local storage on in-memory platform services and the
 * campaigns API of the simulator. The sign-in screens answer as the shopper would.
 */
function managerFixture(screens: Partial<SignInScreens> = {}) {
  // This also turns module mode on, so a test that wants it off must change the flag after calling
  // managerFixture.
  const storage = localStorageFixture();
  const { repository } = storage;
  const authenticationRepository = new AuthenticationRepository(new AuthenticationRemoteDataSource(campanhasClient()));
  // One instance serves both the removal and the upsert use case, as both take it as a dependency.
  const crashReport = new UpdateCrashlyticsCurrentUser(logger, repository);
  // Wrapped in spies so that tests can count calls and check arguments. A screen left out of
  // `screens` answers undefined, so a test that reaches a screen should supply it.
  const signInScreens = {
    acceptApplicationTerms: vi.fn<SignInScreens['acceptApplicationTerms']>(screens.acceptApplicationTerms),
    authenticate: vi.fn<SignInScreens['authenticate']>(screens.authenticate),
  };
  const manager = new AuthenticationManager(
    new GetCurrentUser(logger, repository),
    new RemoveCurrentUser(logger, repository, crashReport),
    new UpsertCurrentUser(logger, repository, crashReport),
    new GetCurrentDeviceInfo(logger, repository),
    new CleanNotificationTopics(logger, repository),
    new Authenticate(logger, authenticationRepository),
    new Logout(logger, authenticationRepository),
    signInScreens,
  );
  // Writes through the data source and not through the manager, so the stored state can be
  // prepared without the checks that updateCurrentUser makes.
  const store = (person: Person) => storage.datasource.upsertCurrentUser(person);
  const stored = () => storage.datasource.getCurrentUser();
  // The authentication repository is returned as well, so a sign-in stub can authenticate through
  // the same client as the manager.
  return { ...storage, manager, signInScreens, authenticationRepository, store, stored };
}

/**
 * Call this before the action under test. The spy still lets the logger run, and the returned
 * function reads the calls when it is invoked, giving the message, which is the first argument of
 * each call.
 */
const logLines = (level: 'info' | 'warning' | 'error') => {
  const spy = vi.spyOn(logger, level);
  return () => spy.mock.calls.map((call) => call[0]);
};

describe('AuthenticationManager.getCurrentUserOrAuthenticate', () => {
  it('gives the stored shopper without opening a screen or calling the back-end', async () => {
    const f = managerFixture();
    await f.store(new Person(seedShopper.cellphone, seedShopper.cpf, { name: 'Maria' }));
    const info = logLines('info');

    const person = await f.manager.getCurrentUserOrAuthenticate(viewContext());

    expect(person).toMatchObject({ documentNumber: seedShopper.cpf, name: 'Maria' });
    // The logged value tells the two paths apart: true when a stored shopper is used, false when
    // the sign-in has to start.
    expect(info()).toContain('getCurrentUserOrAuthenticate: true');
    expect(f.signInScreens.acceptApplicationTerms).not.toHaveBeenCalled();
    expect(f.signInScreens.authenticate).not.toHaveBeenCalled();
    // Checks everything the campaigns API received, not just the authentication path.
    expect(campanhasStore(simulator.state).received).toEqual([]);
  });

  it('signs a shopper in through the terms and the sign-in flow and stores only the CPF and cellphone', async () => {
    const context = viewContext();
    // The sign-in flow ends by authenticating the verified phone and CPF with the campaigns API.
    const f = managerFixture({
      acceptApplicationTerms: () => Promise.resolve(true),
      authenticate: async () =>
        (await new Authenticate(logger, f.authenticationRepository).call(
          new AuthenticateParams({
            documentNumber: newCpf,
            cellphone: newCellphone,
            device: await new GetCurrentDeviceInfo(logger, f.repository).call(new NoParams()),
            forced: false,
          }),
        ))!,
    });
    const info = logLines('info');

    const person = await f.manager.getCurrentUserOrAuthenticate(context);

    expect(info()).toContain('getCurrentUserOrAuthenticate: false');
    expect(f.signInScreens.acceptApplicationTerms).toHaveBeenCalledWith(context);
    expect(f.signInScreens.authenticate).toHaveBeenCalledWith(context);
    // Proves that the stub really registered the shopper, so the identity-only result below is not
    // due to a missing back-end answer.
    expect(shopperRecords(simulator.state).shoppers.byDocument(newCpf)?.cellphone).toBe(newCellphone);
    const mapper = new PersonMapper();
    // The expected value is built from the two identity fields and compared as mapped JSON, so any
    // further value that the manager kept from the sign-in answer would show as a difference.
    const onlyIdentity = mapper.toJson(new Person(newCellphone, newCpf));
    expect(mapper.toJson(person!)).toEqual(onlyIdentity);
    expect(mapper.toJson((await f.stored())!)).toEqual(onlyIdentity);
  });

  // The two ways out differ in how far the flow gets: refused terms must stop it before the
  // sign-in screen opens, while a shopper who leaves has already seen that screen.
  it.each([
    {
      name: 'the shopper refuses the terms',
      terms: false,
      user: null,
      signInOpened: false,
    },
    {
      name: 'the shopper leaves the sign-in flow',
      terms: true,
      user: null,
      signInOpened: true,
    },
  ])('gives null and stores nothing when $name', async ({ terms, user, signInOpened }) => {
    const f = managerFixture({
      acceptApplicationTerms: () => Promise.resolve(terms),
      authenticate: () => Promise.resolve<User | null>(user),
    });

    await expect(f.manager.getCurrentUserOrAuthenticate(viewContext())).resolves.toBeNull();

    expect(f.signInScreens.authenticate).toHaveBeenCalledTimes(signInOpened ? 1 : 0);
    expect(await f.stored()).toBeNull();
    // Looks at the whole preference store, so a half-finished sign-in may not leave any other
    // entry behind either.
    expect(f.preferences.values.size).toBe(0);
  });
});

describe('AuthenticationManager.updateCurrentUser', () => {
  const storedAddress = () =>
    new PersonAddress({ street: 'Rua XV de Novembro', number: '100', neighborhood: 'Centro', city: 'Curitiba' });
  // Builds new objects on each call, because updateCurrentUser fills a shopper in place and a
  // shared one could carry changes into the next case.
  const storedShopper = () =>
    new Person(seedShopper.cellphone, seedShopper.cpf, {
      name: 'Maria Souza',
      nickOrTradeName: 'Mari',
      gender: PersonGender.female,
      maritalStatus: PersonMaritalState.married,
      day: 17,
      month: 5,
      year: 1990,
      otherDocument: '12.345.678-9',
      occupation: 'Engenheira',
      emails: [new PersonEmail({ email: 'maria@example.com', isDefault: true, isOptIn: true })],
      addresses: [storedAddress()],
    });
  // Read as one triple because the date is kept or replaced as a whole. Day 3 and month 4 without
  // a year must give 17, 5, 1990 and never the mixture 3, 4, 1990.
  const birthDate = (p: Person) => [p.day, p.month, p.year];

  // Each case gives a partial shopper, and `read` picks the one value to compare with `want`.
  // Null, empty text and an absent field all count as empty here.
  it.each<{ name: string; given: PersonInit & { cellphone?: string }; read: (p: Person) => unknown; want: unknown }>([
    { name: 'an empty name keeps the stored one', given: { name: '' }, read: (p) => p.name, want: 'Maria Souza' },
    { name: 'a null name keeps the stored one', given: { name: null }, read: (p) => p.name, want: 'Maria Souza' },
    { name: 'a given name replaces the stored one', given: { name: 'Ana' }, read: (p) => p.name, want: 'Ana' },
    {
      name: 'an empty cellphone keeps the stored one',
      given: { cellphone: '' },
      read: (p) => p.cellphone,
      want: seedShopper.cellphone,
    },
    {
      name: 'a null gender keeps the stored one',
      given: { gender: null },
      read: (p) => p.gender,
      want: PersonGender.female,
    },
    {
      name: 'a given gender replaces the stored one',
      given: { gender: PersonGender.male },
      read: (p) => p.gender,
      want: PersonGender.male,
    },
    {
      name: 'a null marital status keeps the stored one',
      given: { maritalStatus: null },
      read: (p) => p.maritalStatus,
      want: PersonMaritalState.married,
    },
    { name: 'no birth date keeps the stored one', given: {}, read: birthDate, want: [17, 5, 1990] },
    {
      name: 'a birth date without its year takes the stored one whole',
      given: { day: 3, month: 4 },
      read: birthDate,
      want: [17, 5, 1990],
    },
    {
      name: 'a given birth date replaces the stored one',
      given: { day: 3, month: 4, year: 2001 },
      read: birthDate,
      want: [3, 4, 2001],
    },
    {
      name: 'an empty other document keeps the stored one',
      given: { otherDocument: '' },
      read: (p) => p.otherDocument,
      want: '12.345.678-9',
    },
    {
      name: 'an empty occupation keeps the stored one',
      given: { occupation: '' },
      read: (p) => p.occupation,
      want: 'Engenheira',
    },
    {
      name: 'a given occupation replaces the stored one',
      given: { occupation: 'Professora' },
      read: (p) => p.occupation,
      want: 'Professora',
    },
    { name: 'no e-mail keeps the stored one', given: {}, read: (p) => p.email, want: 'maria@example.com' },
    {
      name: 'a given e-mail replaces the stored one',
      given: { emails: [new PersonEmail({ email: 'ana@example.com', isDefault: true })] },
      read: (p) => p.email,
      want: 'ana@example.com',
    },
    {
      name: 'no address keeps the stored main one',
      given: {},
      read: (p) => p.address?.street,
      want: 'Rua XV de Novembro',
    },
    {
      name: 'a given address replaces the stored one',
      given: { addresses: [new PersonAddress({ street: 'Rua das Flores', number: '7', city: 'Curitiba' })] },
      read: (p) => p.address?.street,
      want: 'Rua das Flores',
    },
    {
      name: 'a field outside the list stays empty',
      given: { nickOrTradeName: null },
      // The stored shopper does have a nickname, so null here shows that filling is limited to
      // certain fields and is not a general merge.
      read: (p) => p.nickOrTradeName,
      want: null,
    },
  ])('with fillEmptyFields, $name', async ({ given, read, want }) => {
    const f = managerFixture();
    await f.store(storedShopper());
    // The default applies to an absent cellphone only. An empty string is not undefined, so it
    // reaches the manager as given, which the empty-cellphone case needs.
    const { cellphone = seedShopper.cellphone, ...init } = given;
    const user = new Person(cellphone, seedShopper.cpf, init);

    await f.manager.updateCurrentUser(user, { fillEmptyFields: true });

    // Checked in two places: the object passed in is filled in place, and the same value is what
    // gets stored.
    expect(read(user)).toEqual(want);
    expect(read((await f.stored())!)).toEqual(want);
  });

  // This is a replacement and not a merge: the empty name overwrites the stored one, and the
  // fields that were not given come back as null.
  it('without fillEmptyFields stores the given shopper as it is', async () => {
    const f = managerFixture();
    await f.store(storedShopper());

    await f.manager.updateCurrentUser(new Person(seedShopper.cellphone, seedShopper.cpf, { name: '' }));

    expect(await f.stored()).toMatchObject({ name: '', gender: null, occupation: null, emails: null });
  });

  // Outside module mode an update may only change the shopper who is already stored, so both cases
  // must end in a logged error and untouched storage.
  it.each([
    { name: 'no shopper is stored', stored: null, line: 'Cannot update: user not authenticated' },
    { name: 'another document is given', stored: otherShopper.cpf, line: 'Cannot update: cannot change user document' },
  ])('outside module mode stores nothing when $name', async ({ stored, line }) => {
    const f = managerFixture();
    // Has to follow managerFixture, which has just turned the flag on.
    sdkMode.on = false;
    if (stored !== null) await f.store(new Person(otherShopper.cellphone, stored, { name: 'Outra' }));
    const errors = logLines('error');

    await f.manager.updateCurrentUser(new Person(seedShopper.cellphone, seedShopper.cpf, { name: 'Maria' }));

    // Compares the complete list, so exactly one error is logged.
    expect(errors()).toEqual([line]);
    expect((await f.stored())?.documentNumber ?? null).toBe(stored);
  });

  // The same two starting states as in the test above with the opposite outcome: in module mode,
  // neither a missing shopper nor another document stops the update.
  it.each([
    { name: 'with no shopper stored', stored: null },
    { name: 'over a shopper of another document', stored: otherShopper.cpf },
  ])('in module mode stores the given shopper $name', async ({ stored }) => {
    const f = managerFixture();
    if (stored !== null) await f.store(new Person(otherShopper.cellphone, stored, { name: 'Outra' }));

    await f.manager.updateCurrentUser(new Person(seedShopper.cellphone, seedShopper.cpf, { name: 'Maria' }), {
      fillEmptyFields: true,
    });

    expect(await f.stored()).toMatchObject({ documentNumber: seedShopper.cpf, name: 'Maria' });
  });

  // The document number counts as a fillable field here: the given shopper has an empty one and
  // takes over the stored CPF, while the given name stays.
  it('in module mode fills an empty document number from the stored shopper', async () => {
    const f = managerFixture();
    await f.store(storedShopper());

    await f.manager.updateCurrentUser(new Person(seedShopper.cellphone, '', { name: 'Maria' }), {
      fillEmptyFields: true,
    });

    expect(await f.stored()).toMatchObject({ documentNumber: seedShopper.cpf, name: 'Maria' });
  });
});

describe('AuthenticationManager.reAuthenticate', () => {
  // Built once, while the tests are collected; a case below maps its `user` JSON to a Person in
  // the way stored data would be.
  const fake = TaveloSdkFake.getParams({
    VITE_TAVELO_FAKE_APP_ID: '1000000000001',
    VITE_TAVELO_FAKE_SECRET: 'fa0000000000000000000000000000000000000e',
  });

  // `person` is a function, so each test builds its own shopper. `cpf` and `cellphone` are what
  // the request must carry, which may differ from how the shopper was written.
  it.each([
    {
      name: 'a registered shopper, CPF written with dots and a dash',
      // Stored with punctuation but sent as digits only: 529.982.247-25 must reach the API as
      // 52998224725.
      person: () => new Person(seedShopper.cellphone, '529.982.247-25', { name: 'Maria' }),
      cpf: seedShopper.cpf,
      cellphone: seedShopper.cellphone,
    },
    {
      name: 'the shopper of the built-in test parameters',
      person: () => new PersonMapper().fromJson(fake.user as JsonMap),
      cpf: seedShopper.cpf,
      cellphone: seedShopper.cellphone,
    },
    {
      name: 'a shopper the campaigns API does not know yet',
      person: () => new Person(newCellphone, newCpf),
      cpf: newCpf,
      cellphone: newCellphone,
    },
  ])(
    'signs $name in again, unforced, with this device and keeps the stored shopper',
    async ({ person, cpf, cellphone }) => {
      const f = managerFixture();
      await f.store(person());
      // Taken from storage before the call, so the comparison at the end shows that neither the
      // normalized CPF nor the API's answer is written back.
      const before = new PersonMapper().toJson((await f.stored())!);

      await expect(f.manager.reAuthenticate()).resolves.toBe(true);

      const requests = received(AUTHENTICATION);
      // The outer list is the requests and the inner one the query pairs of a request, so this
      // expects a single request with the single pair force=false.
      expect(requests.map((r) => r.query)).toEqual([[['force', 'false']]]);
      expect(requests[0]?.json).toMatchObject({
        personDocumentNumber: cpf,
        cellphone,
        device: { deviceUniqueId: f.device.id },
      });
      // The sign-in is recorded for a shopper together with a device, so the device id has to
      // match as well.
      expect(shopperRecords(simulator.state).shoppers.isSignedIn(cpf, f.device.id)).toBe(true);
      expect(new PersonMapper().toJson((await f.stored())!)).toEqual(before);
    },
  );

  // Both cases are conflicts between a CPF and a cellphone, one from each side. The stored shopper
  // holds one registered value and one that does not belong with it.
  it.each([
    {
      name: 'the CPF is registered with another cellphone ("Document already in use")',
      person: () => new Person(newCellphone, seedShopper.cpf),
      cpf: seedShopper.cpf,
    },
    {
      name: 'the cellphone belongs to another CPF ("Cellphone already in use")',
      person: () => new Person(otherShopper.cellphone, newCpf),
      cpf: newCpf,
    },
  ])('answers false once, without forcing, when $name', async ({ person, cpf }) => {
    const f = managerFixture();
    await f.store(person());
    const error = logLines('error');

    await expect(f.manager.reAuthenticate()).resolves.toBe(false);

    expect(error()).toContain('Re-authentication failed');
    // A single unforced request: the refusal is not followed by a second try with force set to
    // true, which could take over another registration.
    expect(received(AUTHENTICATION).map((r) => r.query)).toEqual([[['force', 'false']]]);
    const shoppers = shopperRecords(simulator.state).shoppers;
    expect(shoppers.isSignedIn(cpf, f.device.id)).toBe(false);
    // Neither registration moved: the cellphone still belongs to its shopper.
    expect(shoppers.byCellphone(otherShopper.cellphone)?.personDocumentNumber).toBe(otherShopper.cpf);
    expect(shoppers.byDocument(seedShopper.cpf)?.cellphone).toBe(seedShopper.cellphone);
    // A refused sign-in leaves the local shopper in place; removing it is the job of logout.
    expect((await f.stored())?.documentNumber).toBe(cpf);
  });

  it('answers false when the campaigns API fails', async () => {
    const f = managerFixture();
    await f.store(new Person(seedShopper.cellphone, seedShopper.cpf));
    // Faults are matched against the full path, so the /campanhas prefix is needed here.
    simulator.state.faults.add({ path: `/campanhas${AUTHENTICATION}`, status: 500, message: 'Erro interno' });

    await expect(f.manager.reAuthenticate()).resolves.toBe(false);
    expect(await f.stored()).not.toBeNull();
  });

  it('answers false without reading the device or calling the back-end when no shopper is stored', async () => {
    const f = managerFixture();
    await expect(f.manager.reAuthenticate()).resolves.toBe(false);
    // The stored shopper has to be checked first; the counter would show a device read made before
    // that check.
    expect(f.device.reads).toBe(0);
    expect(received(AUTHENTICATION)).toEqual([]);
  });
});

describe('AuthenticationManager.logout', () => {
  // Although the key mentions secure storage, this entry is removed from the preferences, as the
  // recorded steps below show.
  const currentUserKey = 'USER_UserSecureStorageKey.currentUser';
  // Entries with the app prefix belong to the installation and not to the shopper, so logout must
  // leave them exactly as they are.
  const appEntries = { [Keys.appPrefix + 'AppSharedPreferencesKey.testMode']: true, APP_FirstLaunch: false };

  /** A signed-in shopper with push topics and per-shopper and per-install entries in both stores. */
  async function signedInFixture() {
    const f = managerFixture();
    await f.store(new Person(seedShopper.cellphone, seedShopper.cpf, { name: 'Maria' }));
    // Signs in for real, so the simulator holds a session that the logout can end.
    await expect(f.manager.reAuthenticate()).resolves.toBe(true);
    await f.datasource.addNotificationTopic(101, 'qa');
    await f.datasource.setAuthorizedAtPartnerCampaign(101);
    // Entries kept directly by screens, outside the local data source.
    f.preferences.values.set('USER_HomeScreen.bookmarks', ['101']);
    for (const [key, value] of Object.entries(appEntries)) f.preferences.values.set(key, value);
    f.secureStorage.values.set('USER_legacy.currentUser', '{"documentNumber":"52998224725"}');
    f.secureStorage.values.set('APP_legacy.install', 'kept');
    // Drops the requests made by the sign-in above, so the logout tests count from zero. This has
    // to come last in the setup.
    simulator.state.journal.clear();
    campanhasStore(simulator.state).received = [];
    return f;
  }

  // Copies the keys into an array, so it accepts a Map's key iterator and the result does not
  // change when entries are removed later.
  const userKeys = (keys: Iterable<string>) => [...keys].filter((key) => key.startsWith(Keys.userPrefix));

  it('clears the push topics, tells the campaigns API, then removes the shopper and every per-shopper entry', async () => {
    const f = await signedInFixture();
    // The keys are collected before the logout, which removes them. The topics key is found by a
    // part of its name, so the test does not depend on its full spelling.
    const topicsKey = userKeys(f.preferences.values.keys()).find((key) => key.includes('notificationTopics'))!;
    const otherUserKeys = userKeys(f.preferences.values.keys()).filter((key) => key !== currentUserKey);
    // Each line records a storage write together with the number of logout requests received by
    // then, which puts local and remote steps into one order.
    const steps: string[] = [];
    const logoutsSoFar = () => received(LOGOUT).length;
    // The original is bound before the spy replaces it. Calling the method by name inside the mock
    // would call the mock again without end.
    const setStringList = f.preferences.setStringList.bind(f.preferences);
    vi.spyOn(f.preferences, 'setStringList').mockImplementation((key, value) => {
      steps.push(`${key} = [${value.join()}] after ${logoutsSoFar()} logout requests`);
      return setStringList(key, value);
    });
    const remove = f.preferences.remove.bind(f.preferences);
    vi.spyOn(f.preferences, 'remove').mockImplementation((key) => {
      steps.push(`remove ${key} after ${logoutsSoFar()} logout requests`);
      return remove(key);
    });

    await f.manager.logout();

    // The topics are emptied while the request count is still 0, which means before the campaigns
    // API is told.
    expect(steps[0]).toBe(`${topicsKey} = [] after 0 logout requests`);
    // The shopper is removed only after the request, which carries the CPF of that shopper.
    expect(steps[1]).toBe(`remove ${currentUserKey} after 1 logout requests`);
    // The order among the remaining entries is left open, so both sides are sorted. The topics key
    // is among them: it is first written empty and later removed.
    expect(steps.slice(2).sort()).toEqual(otherUserKeys.map((key) => `remove ${key} after 1 logout requests`).sort());
    expect(received(LOGOUT).map((r) => r.json)).toEqual([{ documentNumber: seedShopper.cpf, deviceId: f.device.id }]);
    expect(shopperRecords(simulator.state).shoppers.isSignedIn(seedShopper.cpf, f.device.id)).toBe(false);
    expect(await f.stored()).toBeNull();
    expect(userKeys(f.preferences.values.keys())).toEqual([]);
    expect(userKeys(f.secureStorage.values.keys())).toEqual([]);
    // Compares the complete contents of the store, so a lost or altered app entry fails as much as
    // a leftover shopper entry.
    expect(Object.fromEntries(f.preferences.values)).toEqual(appEntries);
    expect(Object.fromEntries(f.secureStorage.values)).toEqual({ 'APP_legacy.install': 'kept' });
  });

  // Logging out without a stored shopper is not an error: entries left by screens may still exist
  // and have to go.
  it('logs a warning, sends no request and still clears the per-shopper entries when no shopper is stored', async () => {
    const f = managerFixture();
    f.preferences.values.set('USER_HomeScreen.bookmarks', ['101']);
    f.preferences.values.set('APP_FirstLaunch', false);
    const warning = logLines('warning');

    await f.manager.logout();

    expect(warning()).toContain('Cannot logout: user not authenticated');
    expect(received(LOGOUT)).toEqual([]);
    expect(Object.fromEntries(f.preferences.values)).toEqual({ APP_FirstLaunch: false });
  });

  // Logout works step by step, and a failing step costs a warning but does not stop the local
  // clean-up. `logoutRequests` says whether the request was still attempted after the failure.
  it.each([
    {
      name: 'the campaigns API answers with an error',
      fail: () =>
        void simulator.state.faults.add({ path: `/campanhas${LOGOUT}`, status: 500, message: 'Erro interno' }),
      warning: 'Cannot request logout service',
      logoutRequests: 1,
    },
    {
      name: 'the campaigns API drops the connection',
      fail: () => void simulator.state.faults.add({ path: `/campanhas${LOGOUT}`, drop: true }),
      warning: 'Cannot request logout service',
      logoutRequests: 1,
    },
    {
      name: 'the push topics cannot be cleared',
      // Only the write that empties the topics fails. The request is still sent, and the topics
      // entry still disappears because removal is a different call.
      fail: (f: Awaited<ReturnType<typeof signedInFixture>>) =>
        void vi.spyOn(f.preferences, 'setStringList').mockRejectedValue(new Error('Preferences write failed')),
      warning: 'Cannot clean notification topics at logout',
      logoutRequests: 1,
    },
    {
      name: 'the device record cannot be read',
      // The request needs the device id, so without a readable device none is sent.
      fail: (f: Awaited<ReturnType<typeof signedInFixture>>) => void (f.device.failing = true),
      warning: 'Cannot read current user at logout',
      logoutRequests: 0,
    },
  ])('still removes the shopper and every per-shopper entry when $name', async ({ fail, warning, logoutRequests }) => {
    const f = await signedInFixture();
    // Applied after the setup, because signing in reads the device and adding a topic needs
    // working preferences.
    fail(f);
    const warnings = logLines('warning');

    // The caller sees a normal completion; the failure shows up in the log alone.
    await expect(f.manager.logout()).resolves.toBeUndefined();

    expect(warnings()).toContain(warning);
    // The simulator's journal holds every request it answered or dropped, faults included.
    const attempts = simulator.state.journal.list().filter((entry) => entry.path === `/campanhas${LOGOUT}`);
    // A count of 1 also shows that a failed logout request is not repeated.
    expect(attempts).toHaveLength(logoutRequests);
    expect(await f.stored()).toBeNull();
    expect(userKeys(f.preferences.values.keys())).toEqual([]);
    expect(userKeys(f.secureStorage.values.keys())).toEqual([]);
    expect(Object.fromEntries(f.preferences.values)).toEqual(appEntries);
  });
});
