/*
 * Builds the registration's real use cases against a running simulator, so requests pass through
 * the real repositories, data sources and HTTP clients. Four of the use cases share one
 * `MorvexRepository`, and therefore one client and token; joining a campaign goes through the
 * campaigns client instead. Calling either function again makes a new client with a new token
 * holder.
 */
import { defaultSimulatorCredentials, type RunningSimulator } from '@tavelo/backend-simulator';
import { HttpAuthentication, HttpAuthenticationToken, HttpClientSettings, MorvexClient } from '@tavelo/communication';
import { logger } from '@tavelo/platform';
import {
  CampaignRemoteDataSource,
  CampaignRepository,
  MorvexRemoteDataSource,
  MorvexRepository,
} from '@tavelo/stack-data';
import {
  AnswerTermsAndConditions,
  GetFieldsPermission,
  JoinCampaign,
  PersonExists,
  PostPerson,
} from '@tavelo/stack-domain';
import { simulatorCampanhasClient } from '../../../domain/test-support/simulator-clients';

/** A campaign-engine client of the running simulator with a token holder of its own. */
export function simulatorMorvexClient(sim: RunningSimulator): MorvexClient {
  const credentials = defaultSimulatorCredentials.morvex;
  const settings = new HttpClientSettings({
    baseUrl: `${sim.url}/morvex`,
    appId: credentials.clientId,
    secret: credentials.clientSecret,
    tokenPath: '/token',
  });
  // The same holder goes to the authentication and to the client, so both work on one token;
  // separate instances would leave the client without the token the authentication obtained.
  const token = new HttpAuthenticationToken();
  return new MorvexClient(settings, new HttpAuthentication(settings, token), token);
}

/** The engine's and the campaigns API's use cases of the registration, over the simulator. */
export function simulatorRegistrationUseCases(sim: RunningSimulator) {
  const morvex = new MorvexRepository(new MorvexRemoteDataSource(simulatorMorvexClient(sim)));
  const campaigns = new CampaignRepository(new CampaignRemoteDataSource(simulatorCampanhasClient(sim)));
  return {
    getFieldsPermission: new GetFieldsPermission(logger, morvex),
    personExists: new PersonExists(logger, morvex),
    postPerson: new PostPerson(logger, morvex),
    answerTermsAndConditions: new AnswerTermsAndConditions(logger, morvex),
    joinCampaign: new JoinCampaign(logger, campaigns),
  };
}
