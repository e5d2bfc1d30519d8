// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSimulatorCredentials, startSimulator, type RunningSimulator } from '@tavelo/backend-simulator';
import { CampanhasClient, HttpClientSettings } from '@tavelo/communication';
import { ServiceLocator } from '@tavelo/platform';
import { ServiceInstanceName } from '../core/ioc/service-instance-name';
import { BackendClients } from './backend-clients';
import { askCampaignsTokenAtOnce, takeEarlyCampaignsToken } from './early-campaigns-token';

/**
 * Assigned in beforeAll, so anything that reads its url, such as settings, can run only inside a
 * hook or a test. The case tables below therefore hold functions instead of ready settings.
 */
let simulator: RunningSimulator;
const campanhas = defaultSimulatorCredentials.campanhas;

/**
 * Each call returns a new object, so an early token can match only by comparing field values,
 * never by identity.
 */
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

/**
 * Uses the locator of the calling test, so registrations do not carry over from one test to the
 * next.
 */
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

// One simulator serves the whole file. Without this reset, requests and unused faults of an
// earlier test would upset the exact request lists below.
beforeEach(() => {
  simulator.state.journal.clear();
  simulator.state.faults.clear();
});

describe('the token asked before the clients are registered', () => {
  it('is the one the first call of the same settings uses: one token request, sent before the call', async () => {
    const locator = new ServiceLocator();
    const clients = campaignsClients(locator);

    clients.askTokenEarly(settings());
    // Nothing has been awaited since the ask, so no request can have been journalled yet.
    expect(requests()).toEqual([]);
    // The settings equal those of the early ask, so setUp registers that same token holder and the
    // first call waits for its request instead of sending another.
    clients.setUp(settings());
    await locator.get(CampanhasClient).get('/v3/app-version/latest');

    expect(requests()).toEqual(['token', '/campanhas/v3/app-version/latest']);
  });

  it('is not taken by settings of other credentials, whose first call asks its own', async () => {
    const locator = new ServiceLocator();
    const clients = campaignsClients(locator);

    // The different app id makes the settings unequal, so setUp creates a fresh token holder. That
    // gives two token requests: the early one and the one for the first call.
    clients.askTokenEarly(settings('0badc0de'));
    clients.setUp(settings());
    await locator.get(CampanhasClient).get('/v3/app-version/latest');

    expect(requests().filter((request) => request === 'token')).toHaveLength(2);
    expect(requests().at(-1)).toBe('/campanhas/v3/app-version/latest');
  });
});

describe('the token request the entry sends before the client code has loaded', () => {
  const sendAtOnce = (appId: string = campanhas.clientId) =>
    askCampaignsTokenAtOnce(`${simulator.url}/campanhas`, appId, campanhas.clientSecret);

  it('is taken by the start-up client: one token request, whose token the first call carries', async () => {
    const locator = new ServiceLocator();
    const clients = campaignsClients(locator);

    sendAtOnce();
    // Waits until the request has reached the simulator, which shows that it was sent before any
    // client was set up.
    await expect.poll(requests).toEqual(['token']);
    // The reply already under way is handed to askTokenEarly, which adopts it instead of sending a
    // second request.
    clients.askTokenEarly(settings(), takeEarlyCampaignsToken(settings()));
    clients.setUp(settings());
    await locator.get(CampanhasClient).get('/v3/app-version/latest');

    expect(requests()).toEqual(['token', '/campanhas/v3/app-version/latest']);
    expect(simulator.state.journal.list().at(-1)?.authorization).toBe('bearer');
    // Once only: a later start asks its own.
    expect(takeEarlyCampaignsToken(settings())).toBeNull();
  });

  it.each([
    { name: 'other credentials', sent: () => sendAtOnce('0badc0de'), taken: () => settings() },
    {
      name: 'another address',
      // This path lies outside /campanhas, so the requests helper would not list it; the poll
      // below filters on the end of the path instead.
      sent: () => askCampaignsTokenAtOnce(`${simulator.url}/other`, campanhas.clientId, campanhas.clientSecret),
      taken: () => settings(),
    },
  ])('is not taken by settings of $name', async ({ sent, taken }) => {
    sent();
    expect(takeEarlyCampaignsToken(taken())).toBeNull();
    // Its answer comes in this test, not in the next one's journal.
    await expect
      .poll(() => simulator.state.journal.list().filter((entry) => entry.path.endsWith('/oauth/token')))
      .toHaveLength(1);
  });

  it.each([
    { name: 'no address', address: null, appId: campanhas.clientId, secret: campanhas.clientSecret },
    { name: 'an address that is not absolute', address: '/campanhas', appId: campanhas.clientId, secret: 's' },
    { name: 'no secret', address: 'sim', appId: campanhas.clientId, secret: undefined },
    { name: 'an empty app id', address: 'sim', appId: '', secret: campanhas.clientSecret },
    { name: 'an app id that is not text', address: 'sim', appId: 7, secret: campanhas.clientSecret },
  ])('is not sent with $name', ({ address, appId, secret }) => {
    const fetching = vi.spyOn(globalThis, 'fetch');
    try {
      // The marker 'sim' stands in the table for the simulator's address, which is not yet known
      // when the table is evaluated.
      askCampaignsTokenAtOnce(address === 'sim' ? `${simulator.url}/campanhas` : address, appId, secret);
      expect(fetching).not.toHaveBeenCalled();
    } finally {
      // Restores fetch even when the expectation fails, so later tests do not run with the spy in
      // place.
      fetching.mockRestore();
    }
    expect(takeEarlyCampaignsToken(settings())).toBeNull();
  });

  it('ends when the module closes during its start', async () => {
    // The delay of 2000 ms keeps the token request pending while the signal is aborted.
    simulator.state.faults.add({ path: '/campanhas/v3/oauth/token', delayMs: 2000, times: 1 });
    const closed = new AbortController();
    askCampaignsTokenAtOnce(`${simulator.url}/campanhas`, campanhas.clientId, campanhas.clientSecret, closed.signal);
    const early = takeEarlyCampaignsToken(settings());
    closed.abort();
    await expect(early).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('that failed is asked again by the first call, which then carries the new token', async () => {
    // With times set to 1 only the first token request gets the 503, so the repeated one can
    // succeed.
    simulator.state.faults.add({ path: '/campanhas/v3/oauth/token', status: 503, message: 'Down', times: 1 });
    const locator = new ServiceLocator();
    const clients = campaignsClients(locator);

    sendAtOnce();
    const early = takeEarlyCampaignsToken(settings());
    clients.askTokenEarly(settings(), early);
    // An error status is still a reply, so the early promise resolves with 503 and does not
    // reject.
    await expect(early).resolves.toMatchObject({ status: 503 });
    // A timer fires after the promise callbacks already queued, which lets the token holder deal
    // with the failed reply before the first call is made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    clients.setUp(settings());
    await locator.get(CampanhasClient).get('/v3/app-version/latest');

    // The first token entry is the failed early request, the second the one repeated for the call.
    expect(requests()).toEqual(['token', 'token', '/campanhas/v3/app-version/latest']);
    expect(simulator.state.journal.list().at(-1)?.authorization).toBe('bearer');
  });
});
