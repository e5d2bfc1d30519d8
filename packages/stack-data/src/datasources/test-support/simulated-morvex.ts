import {
  type LoggedRequest,
  type RunningSimulator,
  defaultSimulatorCredentials,
  halvernStoreOf,
  morvexStoreOf,
} from '@tavelo/backend-simulator';
import {
  HalvernClient,
  HttpAuthentication,
  HttpAuthenticationToken,
  HttpClientSettings,
  MorvexClient,
} from '@tavelo/communication';

function settingsOf(baseUrl: string, backend: 'morvex' | 'halvern', tokenPath: string): HttpClientSettings {
  const credentials = defaultSimulatorCredentials[backend];
  return new HttpClientSettings({
    baseUrl,
    appId: credentials.clientId,
    secret: credentials.clientSecret,
    tokenPath,
    connectTimeout: 30_000,
    receiveTimeout: 30_000,
    sendTimeout: 30_000,
  });
}

/** A campaign-engine client of the running simulator with its own token holder; `baseUrl` may end in "/". */
export function morvexClientOf(sim: RunningSimulator, baseUrl = `${sim.url}/morvex`): MorvexClient {
  const settings = settingsOf(baseUrl, 'morvex', '/token');
  const token = new HttpAuthenticationToken();
  return new MorvexClient(settings, new HttpAuthentication(settings, token), token);
}

/** A person-database client of the running simulator with its own token holder. */
export function halvernClientOf(sim: RunningSimulator): HalvernClient {
  const settings = settingsOf(`${sim.url}/halvern`, 'halvern', '/v2/oauth/token');
  const token = new HttpAuthenticationToken();
  return new HalvernClient(settings, new HttpAuthentication(settings, token), token);
}

/** The data requests the engine received, in order, with their paths still encoded and without the prefix. */
export function morvexRequests(sim: RunningSimulator): LoggedRequest[] {
  return morvexStoreOf(sim.state)
    .requests.list()
    .map((r) => ({ ...r, path: r.path.replace(/^\/morvex/, '') }));
}

/** The data requests the person database received, in order, without the prefix. */
export function halvernRequests(sim: RunningSimulator): LoggedRequest[] {
  return halvernStoreOf(sim.state)
    .requests.list()
    .map((r) => ({ ...r, path: r.path.replace(/^\/halvern/, '') }));
}

/** The query of a logged request as ordered key and value pairs. */
export function queryPairs(request: LoggedRequest): Array<[string, string]> {
  return [...new URLSearchParams(request.query).entries()];
}

export const envelope = (data: unknown) => ({ status: 'success', code: 200, message: null, data });
