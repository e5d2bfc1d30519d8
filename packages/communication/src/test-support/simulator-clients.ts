import { type BackendId, type RunningSimulator, defaultSimulatorCredentials } from '@tavelo/backend-simulator';
import { HttpAuthentication } from '../authentication/http-authentication';
import { HttpAuthenticationToken } from '../authentication/http-authentication-token';
import { CampanhasClient } from '../clients/campanhas-client';
import { HalvernClient } from '../clients/halvern-client';
import { MorvexClient } from '../clients/morvex-client';
import { HttpClientSettings } from '../http-client-settings';

export const tokenPaths: Record<BackendId, string> = {
  campanhas: '/v3/oauth/token',
  morvex: '/token',
  halvern: '/v2/oauth/token',
};

export function settingsFor(sim: RunningSimulator, backend: BackendId, extra: Partial<HttpClientSettings> = {}) {
  const credentials = defaultSimulatorCredentials[backend];
  return new HttpClientSettings({
    baseUrl: `${sim.url}/${backend}`,
    appId: credentials.clientId,
    secret: credentials.clientSecret,
    tokenPath: tokenPaths[backend],
    ...extra,
  });
}

const clientTypes = { campanhas: CampanhasClient, morvex: MorvexClient, halvern: HalvernClient };

/** A back-end's shared token pair and a factory of clients that share it, as the service locator wires them. */
export function wireBackend(sim: RunningSimulator, backend: BackendId, extra: Partial<HttpClientSettings> = {}) {
  const settings = settingsFor(sim, backend, extra);
  const token = new HttpAuthenticationToken();
  const authentication = new HttpAuthentication(settings, token);
  const newClient = () => new clientTypes[backend](settings, authentication, token);
  return { settings, token, authentication, newClient };
}

export function journalOf(sim: RunningSimulator, pathEnd: string) {
  return sim.state.journal.list().filter((entry) => entry.path.endsWith(pathEnd));
}
