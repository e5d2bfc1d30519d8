import { type RunningSimulator, defaultSimulatorCredentials } from '@tavelo/backend-simulator';
import {
  CampanhasClient,
  HalvernClient,
  HttpAuthentication,
  HttpAuthenticationToken,
  HttpClientSettings,
  MorvexClient,
} from '@tavelo/communication';

function settingsOf(
  sim: RunningSimulator,
  backend: 'campanhas' | 'halvern' | 'morvex',
  tokenPath: string,
): HttpClientSettings {
  const credentials = defaultSimulatorCredentials[backend];
  return new HttpClientSettings({
    baseUrl: `${sim.url}/${backend}`,
    appId: credentials.clientId,
    secret: credentials.clientSecret,
    tokenPath,
  });
}

/** A campaigns-API client of the running simulator with a token holder of its own. */
export function simulatorCampanhasClient(sim: RunningSimulator): CampanhasClient {
  const settings = settingsOf(sim, 'campanhas', '/v3/oauth/token');
  const token = new HttpAuthenticationToken();
  return new CampanhasClient(settings, new HttpAuthentication(settings, token), token);
}

/** A person-database client of the running simulator with a token holder of its own. */
export function simulatorHalvernClient(sim: RunningSimulator): HalvernClient {
  const settings = settingsOf(sim, 'halvern', '/v2/oauth/token');
  const token = new HttpAuthenticationToken();
  return new HalvernClient(settings, new HttpAuthentication(settings, token), token);
}

/** A campaign-engine client of the running simulator with a token holder of its own. */
export function simulatorMorvexClient(sim: RunningSimulator): MorvexClient {
  const settings = settingsOf(sim, 'morvex', '/token');
  const token = new HttpAuthenticationToken();
  return new MorvexClient(settings, new HttpAuthentication(settings, token), token);
}
