// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultSimulatorCredentials, startSimulator, type RunningSimulator } from '@tavelo/backend-simulator';
import { CampanhasClient, HttpClientSettings } from '@tavelo/communication';
import { ServiceLocator } from '@tavelo/platform';
import { ServiceInstanceName } from '../core/ioc/service-instance-name';
import { BackendClients } from './backend-clients';

let simulator: RunningSimulator;
const campanhas = defaultSimulatorCredentials.campanhas;

const settings = (appId: string = campanhas.clientId) =>
  new HttpClientSettings({
    baseUrl: `${simulator.url}/campanhas`,
    appId,
    secret: campanhas.clientSecret,
    tokenPath: '/v3/oauth/token',
    connectTimeout: 5000,
    receiveTimeout: 5000,
    sendTimeout: 5000,
  });

function campaignsClients(locator: ServiceLocator) {
  return new BackendClients(locator, {
    clientType: CampanhasClient,
    tokenName: ServiceInstanceName.campanhasAuthenticationToken,
    authenticationName: ServiceInstanceName.campanhasAuthentication,
    build: (clientSettings, authentication, token) => new CampanhasClient(clientSettings, authentication, token),
  });
}

/** The journal's token requests and calls of the campaigns API, in the order they came. */
const requests = () =>
  simulator.state.journal
    .list()
    .filter((entry) => entry.path.startsWith('/campanhas'))
    .map((entry) => (entry.authorization === 'basic' ? 'token' : entry.path));

beforeAll(async () => {
  simulator = await startSimulator();
});

afterAll(async () => {
  await simulator.close();
});

beforeEach(() => simulator.state.journal.clear());

describe('the token asked before the clients are registered', () => {
  it('is the one the first call of the same settings uses: one token request, sent before the call', async () => {
    const locator = new ServiceLocator();
    const clients = campaignsClients(locator);

    clients.askTokenEarly(settings());
    expect(requests()).toEqual([]);
    clients.setUp(settings());
    await locator.get(CampanhasClient).get('/v3/app-version/latest');

    expect(requests()).toEqual(['token', '/campanhas/v3/app-version/latest']);
  });

  it('is not taken by settings of other credentials, whose first call asks its own', async () => {
    const locator = new ServiceLocator();
    const clients = campaignsClients(locator);

    clients.askTokenEarly(settings('0badc0de'));
    clients.setUp(settings());
    await locator.get(CampanhasClient).get('/v3/app-version/latest');

    expect(requests().filter((request) => request === 'token')).toHaveLength(2);
    expect(requests().at(-1)).toBe('/campanhas/v3/app-version/latest');
  });
});
