// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from 'vite';
import {
  defaultSimulatorCredentials,
  shopperRecords,
  startSimulator,
  type RunningSimulator,
} from '@tavelo/backend-simulator';
import {
  CampanhasClient,
  HalvernClient,
  HttpAuthentication,
  HttpAuthenticationToken,
  HttpClientError,
  MorvexClient,
  type HttpClientBase,
} from '@tavelo/communication';
import { Logger, logger } from '@tavelo/platform';
import { CampaignRepository } from '@tavelo/stack-data';
import {
  GetBenefitsCoupons,
  GetBenefitsCouponsParams,
  GetCampaigns,
  GetCampaignsParams,
  GetDocuments,
  GetDocumentsParams,
  GetPostalCodeAddress,
  Person,
} from '@tavelo/stack-domain';
import { AuthenticationManager } from '../domain/managers/authentication-manager';
import { UpsertCurrentUser, UpsertCurrentUserParams } from '../domain/usecases/upsert-current-user';
import { SdkFlavor } from '../flavors/sdk-flavor';
import { turnOnSdk } from '../is-sdk';
import { SdkConfiguration } from '../secrets/sdk-configuration';
import { SdkSecretsProvider } from '../secrets/sdk-secrets-provider';
import { sdkPackageRoot } from '../secrets/test-support/development-configuration';
import { FenlowEncrypter } from '../core/security/fenlow-encrypter';
import { inMemoryPlatformPorts } from '../core/ioc/test-support/in-memory-platform-ports';
import { CampaignServiceError } from './campaign-service-error';
import { IoC } from './ioc';
import { ICampaignRepository, PreferencesPort, SecureStoragePort } from '../core/ioc/service-keys';
import { ServiceInstanceName } from '../core/ioc/service-instance-name';
import { sl, slNamed } from '../core/ioc/sl';

let simulator: RunningSimulator;
const ports = inMemoryPlatformPorts();

const campanhas = defaultSimulatorCredentials.campanhas;
const morvex = defaultSimulatorCredentials.morvex;

/** The module's development settings, as a development build reads them. */
const developmentEnv = loadEnv('development', sdkPackageRoot, 'VITE_');

/** The person-database client those settings configure for every environment but master. */
const halvern = {
  clientId: developmentEnv.VITE_TAVELO_HALVERN_APP_ID ?? '',
  clientSecret: developmentEnv.VITE_TAVELO_HALVERN_SECRET ?? '',
};

/** What a campaign detail carries: "id:secret" in Base64, enciphered with the module's cipher. */
const encipher = (plain: string) => FenlowEncrypter.encrypt(btoa(plain))!;

const settingsOf = (client: HttpClientBase) => ({ ...client.settings });

const tokenRequests = (prefix: string) =>
  simulator.state.journal.list().filter((entry) => entry.path.startsWith(prefix) && entry.authorization === 'basic');

// The screens and links that decipher on the spot fetch the synchronous cipher first.
beforeAll(() => FenlowEncrypter.loadBlockCipher());

beforeAll(async () => {
  simulator = await startSimulator();
  // The development settings as they are, with the back-ends' addresses of this simulator.
  const configuration = new SdkConfiguration({
    ...developmentEnv,
    VITE_TAVELO_CAMPANHAS_URL_DEV: `${simulator.url}/campanhas`,
    VITE_TAVELO_HALVERN_MASTER_URL: `${simulator.url}/halvern`,
    VITE_TAVELO_HALVERN_URL: `${simulator.url}/halvern`,
  });
  SdkSecretsProvider.provide(configuration);
  // The module reads the host's credentials only in module mode, which every entry point turns on.
  turnOnSdk();
  const flavor = new SdkFlavor(
    'dev',
    { environment: 'dev', appId: campanhas.clientId, secret: campanhas.clientSecret },
    configuration,
  );
  await IoC.register(ports, { flavor, locale: 'pt_BR' });
});

afterAll(async () => {
  await simulator.close();
});

beforeEach(() => {
  simulator.state.journal.clear();
});

describe('service locator lifetimes', () => {
  it('gives the one logger, preferences and secure store at every lookup', () => {
    expect(sl.get(Logger)).toBe(logger);
    expect(sl.get(Logger)).toBe(sl.get(Logger));
    expect(sl.get(PreferencesPort)).toBe(sl.get(PreferencesPort));
    expect(sl.get(SecureStoragePort)).toBe(sl.get(SecureStoragePort));
  });

  it.each([
    { name: 'campaigns API', type: CampanhasClient, token: ServiceInstanceName.campanhasAuthenticationToken },
    { name: 'campaign engine', type: MorvexClient, token: ServiceInstanceName.fenlowAuthenticationToken },
    { name: 'person database', type: HalvernClient, token: ServiceInstanceName.halvernAuthenticationToken },
  ])('builds a new $name client at each lookup around the named token holder', ({ type, token }) => {
    const first = sl.get<HttpClientBase>(type);
    const second = sl.get<HttpClientBase>(type);
    expect(first).not.toBe(second);
    expect(first.token).toBe(second.token);
    expect(first.token).toBe(slNamed(HttpAuthenticationToken, token));
    expect(first.authentication).toBe(second.authentication);
  });

  it('lets a second campaigns-API client use the token the first one fetched', async () => {
    const first = sl.get(CampanhasClient);
    const second = sl.get(CampanhasClient);
    await first.getData('/__sim/echo');
    await second.getData('/__sim/echo');
    expect(tokenRequests('/campanhas')).toHaveLength(1);
    expect(simulator.state.journal.list().filter((entry) => entry.authorization === 'bearer')).toHaveLength(2);
  });

  it('gives the campaigns-API client the flavour settings and the person database its configured ones', () => {
    expect(settingsOf(sl.get(CampanhasClient))).toMatchObject({
      baseUrl: `${simulator.url}/campanhas`,
      appId: campanhas.clientId,
      tokenPath: '/v3/oauth/token',
      connectTimeout: 30000,
      receiveTimeout: 60000,
      sendTimeout: 60000,
    });
    expect(settingsOf(sl.get(HalvernClient))).toMatchObject({
      baseUrl: `${simulator.url}/halvern`,
      appId: halvern.clientId,
      tokenPath: '/v2/oauth/token',
    });
    expect(settingsOf(sl.get(MorvexClient))).toMatchObject({ baseUrl: '', appId: '', secret: '', tokenPath: '/token' });
  });

  it('refuses a second registration and keeps every registration as it was', async () => {
    const token = slNamed(HttpAuthenticationToken, ServiceInstanceName.campanhasAuthenticationToken);
    await expect(IoC.register(inMemoryPlatformPorts())).rejects.toThrow(/already registered/);
    expect(slNamed(HttpAuthenticationToken, ServiceInstanceName.campanhasAuthenticationToken)).toBe(token);
  });
});

describe('client resets', () => {
  const morvexUrl = () => `${simulator.url}/morvex`;
  const halvernUrl = () => `${simulator.url}/halvern`;

  it("registers a campaign's engine client from its enciphered credentials, which the engine accepts", async () => {
    const before = sl.get(MorvexClient);
    const owner = {};
    IoC.resetMorvexClient(
      { baseUrl: morvexUrl(), credentials: encipher(`${morvex.clientId}:${morvex.clientSecret}`) },
      owner,
    );

    const client = sl.get(MorvexClient);
    expect(settingsOf(client)).toMatchObject({
      baseUrl: morvexUrl(),
      appId: morvex.clientId,
      secret: morvex.clientSecret,
      tokenPath: '/token',
      connectTimeout: 30000,
      receiveTimeout: 180000,
      sendTimeout: 180000,
    });
    expect(settingsOf(before)).toMatchObject({ baseUrl: '', appId: '' });
    await client.getData('/__sim/echo');
    expect(tokenRequests('/morvex').map((entry) => entry.status)).toEqual([200]);
    IoC.resetMorvexClient(undefined, owner);
  });

  it.each([
    { name: 'three parts', plain: 'id-1:secret-1:dropped', appId: 'id-1', secret: 'secret-1' },
    { name: 'only a trailing colon', plain: 'id-1:', appId: 'id-1', secret: '' },
    { name: 'no colon', plain: 'id-1', appId: '', secret: '' },
  ])('reads the decoded credentials with $name', ({ plain, appId, secret }) => {
    const owner = {};
    IoC.resetHalvernClient({ baseUrl: halvernUrl(), credentials: encipher(plain) }, owner);
    expect(settingsOf(sl.get(HalvernClient))).toMatchObject({ baseUrl: halvernUrl(), appId, secret });
    IoC.resetHalvernClient(undefined, owner);
  });

  it.each([
    { name: 'no address', record: { credentials: 'x' }, baseUrl: '' },
    { name: 'an empty address', record: { baseUrl: '', credentials: 'x' }, baseUrl: '' },
    { name: 'no credentials', record: { baseUrl: 'http://127.0.0.1:1/m' }, baseUrl: 'http://127.0.0.1:1/m' },
    {
      name: 'empty credentials',
      record: { baseUrl: 'http://127.0.0.1:1/m', credentials: '' },
      baseUrl: 'http://127.0.0.1:1/m',
    },
  ])('registers $name with empty credentials without deciphering', ({ record, baseUrl }) => {
    const decrypt = vi.spyOn(FenlowEncrypter, 'decrypt');
    const owner = {};
    IoC.resetMorvexClient(record, owner);
    expect(decrypt).not.toHaveBeenCalled();
    expect(settingsOf(sl.get(MorvexClient))).toMatchObject({ baseUrl, appId: '', secret: '' });
    IoC.resetMorvexClient(undefined, owner);
    decrypt.mockRestore();
  });

  it.each([
    { name: 'a text that the cipher rejects', credentials: () => 'not enciphered', raises: false },
    { name: 'a deciphered text that is not Base64', credentials: () => FenlowEncrypter.encrypt('%%%')!, raises: true },
  ])('keeps the address with empty credentials for $name', ({ credentials, raises }) => {
    const owner = {};
    const reset = () => IoC.resetMorvexClient({ baseUrl: morvexUrl(), credentials: credentials() }, owner);
    if (raises) expect(reset).toThrow(CampaignServiceError);
    else expect(reset).not.toThrow();
    expect(settingsOf(sl.get(MorvexClient))).toMatchObject({ baseUrl: morvexUrl(), appId: '', secret: '' });
    IoC.resetMorvexClient(undefined, owner);
  });

  it('never logs the deciphered credentials', () => {
    const lines: unknown[] = [];
    for (const level of ['debug', 'info', 'warning', 'error'] as const) {
      vi.spyOn(logger, level).mockImplementation((...args: unknown[]) => void lines.push(...args));
    }
    const owner = {};
    IoC.resetCampaignClients(
      {
        fenlow: { baseUrl: morvexUrl(), credentials: encipher(`${morvex.clientId}:${morvex.clientSecret}`) },
        halvern: { baseUrl: halvernUrl(), credentials: encipher(`${halvern.clientId}:${halvern.clientSecret}`) },
      },
      owner,
    );
    IoC.resetCampaignClients(undefined, owner);
    const logged = JSON.stringify(lines.map((line) => (line instanceof Error ? line.message : line)));
    expect(logged).not.toContain(morvex.clientSecret);
    expect(logged).not.toContain(halvern.clientSecret);
    vi.restoreAllMocks();
  });
});

describe('campaign screens stacked', () => {
  const record = (prefix: string, id: string, secret: string) => ({
    baseUrl: `${simulator.url}/${prefix}`,
    credentials: encipher(`${id}:${secret}`),
  });
  const campaignA = () => ({
    fenlow: record('morvex', 'engine-a', 'secret-a'),
    halvern: record('halvern', 'people-a', 'secret-a'),
  });
  const campaignB = () => ({
    fenlow: record('morvex', 'engine-b', 'secret-b'),
    halvern: record('halvern', 'people-b', 'secret-b'),
  });

  it('brings back the lower campaign when the upper one closes, and the start-up settings after the last', () => {
    const startToken = slNamed(HttpAuthenticationToken, ServiceInstanceName.halvernAuthenticationToken);
    const screenA = {};
    const screenB = {};
    IoC.resetCampaignClients(campaignA(), screenA);
    const tokenA = slNamed(HttpAuthenticationToken, ServiceInstanceName.fenlowAuthenticationToken);
    IoC.resetCampaignClients(campaignB(), screenB);
    expect(settingsOf(sl.get(MorvexClient)).appId).toBe('engine-b');

    IoC.resetCampaignClients(undefined, screenB);
    expect(settingsOf(sl.get(MorvexClient)).appId).toBe('engine-a');
    expect(settingsOf(sl.get(HalvernClient)).appId).toBe('people-a');
    expect(slNamed(HttpAuthenticationToken, ServiceInstanceName.fenlowAuthenticationToken)).toBe(tokenA);
    expect(sl.get(MorvexClient).authentication).toBe(
      slNamed(HttpAuthentication, ServiceInstanceName.fenlowAuthentication),
    );

    IoC.resetCampaignClients(undefined, screenA);
    expect(settingsOf(sl.get(MorvexClient))).toMatchObject({ baseUrl: '', appId: '', secret: '' });
    expect(settingsOf(sl.get(HalvernClient))).toMatchObject({
      baseUrl: `${simulator.url}/halvern`,
      appId: halvern.clientId,
    });
    expect(slNamed(HttpAuthenticationToken, ServiceInstanceName.halvernAuthenticationToken)).toBe(startToken);
  });

  it('lets a screen that reloads its campaign replace its own entry instead of stacking a second one', () => {
    const screenA = {};
    const screenB = {};
    IoC.resetCampaignClients(campaignA(), screenA);
    IoC.resetCampaignClients(campaignB(), screenB);
    IoC.resetCampaignClients(campaignB(), screenB);
    IoC.resetCampaignClients(undefined, screenB);
    expect(settingsOf(sl.get(MorvexClient)).appId).toBe('engine-a');
    IoC.resetCampaignClients(undefined, screenA);
    expect(settingsOf(sl.get(MorvexClient)).appId).toBe('');
  });

  it.each([
    {
      name: 'credentials that are not Base64',
      fenlow: () => ({ baseUrl: 'x', credentials: FenlowEncrypter.encrypt('%%%')! }),
    },
    { name: 'a missing engine record', fenlow: () => null },
  ])('registers the person database although the engine reset fails with $name', ({ fenlow }) => {
    const screen = {};
    const services = { fenlow: fenlow(), halvern: record('halvern', 'people-c', 'secret-c') };
    expect(() => IoC.resetCampaignClients(services, screen)).toThrow(CampaignServiceError);
    expect(settingsOf(sl.get(HalvernClient)).appId).toBe('people-c');

    IoC.resetCampaignClients(undefined, screen);
    expect(settingsOf(sl.get(MorvexClient)).appId).toBe('');
    expect(settingsOf(sl.get(HalvernClient)).appId).toBe(halvern.clientId);
  });

  it('closes the topmost campaign when no screen is named', () => {
    IoC.resetMorvexClient(campaignA().fenlow);
    IoC.resetMorvexClient(campaignB().fenlow);
    IoC.resetMorvexClient();
    expect(settingsOf(sl.get(MorvexClient)).appId).toBe('engine-a');
    IoC.resetMorvexClient();
    expect(settingsOf(sl.get(MorvexClient)).appId).toBe('');
  });

  it('keeps the client a holder got before a reset', () => {
    const screen = {};
    const before = sl.get(HalvernClient);
    IoC.resetCampaignClients(campaignA(), screen);
    expect(settingsOf(before).appId).toBe(halvern.clientId);
    IoC.resetCampaignClients(undefined, screen);
  });
});

describe('registrations against the back-ends', () => {
  const shopper = { cpf: '52998224725', cellphone: '+5541999990001' };
  const campaignPage = () =>
    new GetCampaignsParams({
      campaignIds: null,
      dataPage: 1,
      dataLimit: 10,
      personDocumentNumber: null,
      latitude: null,
      longitude: null,
      partnerId: null,
      showTest: false,
      isEnded: true,
      search: null,
      isParticipating: null,
    });

  it.each([
    {
      name: 'the campaigns API through the campaign repository',
      run: () => sl.get(GetCampaigns).call(campaignPage()),
      path: '/campanhas/v3/campaign',
    },
    {
      name: 'the campaigns API through the receipt repository',
      run: () =>
        sl.get(GetDocuments).call(new GetDocumentsParams({ campaignId: 101, personDocumentNumber: shopper.cpf })),
      path: '/campanhas/v3/document',
    },
    {
      name: 'the person database through its repository, with the configured client',
      run: () => sl.get(GetPostalCodeAddress).call('01310-100'),
      path: '/halvern/v2/cep',
    },
  ])('reaches $name', async ({ run, path }) => {
    const result = await run();
    expect(result).not.toBeNull();
    const answered = simulator.state.journal.list().filter((entry) => entry.path.startsWith(path));
    expect(answered.map(({ status, authorization }) => ({ status, authorization }))).toEqual([
      { status: 200, authorization: 'bearer' },
    ]);
  });

  it('obtains a person-database token with the client of the development settings', async () => {
    await slNamed(HttpAuthenticationToken, ServiceInstanceName.halvernAuthenticationToken).clear();
    expect(settingsOf(sl.get(HalvernClient))).toMatchObject({ appId: halvern.clientId, secret: halvern.clientSecret });

    await sl.get(GetPostalCodeAddress).call('01310-100');

    expect(tokenRequests('/halvern').map((entry) => entry.status)).toEqual([200]);
  });

  it('builds a new repository at each lookup, whose clients share one token', async () => {
    const first = sl.get(ICampaignRepository);
    const second = sl.get(ICampaignRepository);
    expect(first).toBeInstanceOf(CampaignRepository);
    expect(second).not.toBe(first);
    await slNamed(HttpAuthenticationToken, ServiceInstanceName.campanhasAuthenticationToken).clear();

    await new GetCampaigns(logger, first).call(campaignPage());
    await new GetCampaigns(logger, second).call(campaignPage());

    expect(tokenRequests('/campanhas')).toHaveLength(1);
  });

  it("lets an engine use case looked up after a campaign's reset reach that engine, and one from before not", async () => {
    const before = sl.get(GetBenefitsCoupons);
    const owner = {};
    IoC.resetMorvexClient(
      { baseUrl: `${simulator.url}/morvex`, credentials: encipher(`${morvex.clientId}:${morvex.clientSecret}`) },
      owner,
    );
    const after = sl.get(GetBenefitsCoupons);
    IoC.resetMorvexClient(undefined, owner);
    const params = new GetBenefitsCouponsParams({ personDocumentNumber: shopper.cpf, page: 1 });

    await expect(after.call(params)).resolves.not.toBeNull();
    await expect(before.call(params)).rejects.toBeInstanceOf(HttpClientError);
    expect(tokenRequests('/morvex').map((entry) => entry.status)).toEqual([200]);
  });

  it('gives every holder the one authentication manager, which signs the stored shopper in again', async () => {
    const manager = sl.get(AuthenticationManager);
    expect(sl.get(AuthenticationManager)).toBe(manager);
    await sl.get(UpsertCurrentUser).call(new UpsertCurrentUserParams(new Person(shopper.cellphone, shopper.cpf)));

    await expect(manager.reAuthenticate()).resolves.toBe(true);
    expect(shopperRecords(simulator.state).shoppers.isSignedIn(shopper.cpf, await ports.device.getId())).toBe(true);

    await manager.logout();
    expect(shopperRecords(simulator.state).shoppers.isSignedIn(shopper.cpf, await ports.device.getId())).toBe(false);
    await expect(manager.getCurrentUser()).resolves.toBeNull();
  });
});
