import {
  type ReceivedRequest,
  type RunningSimulator,
  campanhasStore,
  defaultSimulatorCredentials,
} from '@tavelo/backend-simulator';
import {
  CampanhasClient,
  HttpAuthentication,
  HttpAuthenticationToken,
  HttpClientSettings,
} from '@tavelo/communication';

/** A campaigns-API client of the running simulator with a token holder of its own, as the service locator wires one. */
export function campanhasClientOf(sim: RunningSimulator, extra: Partial<HttpClientSettings> = {}): CampanhasClient {
  const credentials = defaultSimulatorCredentials.campanhas;
  const settings = new HttpClientSettings({
    baseUrl: `${sim.url}/campanhas`,
    appId: credentials.clientId,
    secret: credentials.clientSecret,
    tokenPath: '/v3/oauth/token',
    ...extra,
  });
  const token = new HttpAuthenticationToken();
  return new CampanhasClient(settings, new HttpAuthentication(settings, token), token);
}

/** What the campaigns API received last on this path (still encoded, without the back-end prefix). */
export function lastReceived(sim: RunningSimulator, rawPath: string): ReceivedRequest {
  const received = campanhasStore(sim.state).received.filter((r) => r.rawPath === `/campanhas${rawPath}`);
  const last = received[received.length - 1];
  if (!last) throw new Error(`The campaigns API received nothing on ${rawPath}`);
  return last;
}

/** Statuses the simulator answered on this path, in order, faults included. */
export function statusesOf(sim: RunningSimulator, path: string): number[] {
  return sim.state.journal
    .list()
    .filter((entry) => entry.path === `/campanhas${path}`)
    .map((entry) => entry.status);
}
