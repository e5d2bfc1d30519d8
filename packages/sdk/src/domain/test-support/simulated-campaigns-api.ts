import {
  type RunningSimulator,
  type StartSimulatorOptions,
  campanhasStore,
  startSimulator,
} from '@tavelo/backend-simulator';
import { logger } from '@tavelo/platform';
import {
  AuthenticationRemoteDataSource,
  AuthenticationRepository,
  CampaignRemoteDataSource,
  CampaignRepository,
  DocumentRemoteDataSource,
  DocumentRepository,
} from '@tavelo/stack-data';
import {
  CountNotifications,
  DeleteNotification,
  GetCampaign,
  GetCampaigns,
  GetDocument,
  GetDocuments,
  GetNotification,
  GetNotifications,
  MarkNotificationAsRead,
} from '@tavelo/stack-domain';
import type { SignInScreens } from '../managers/authentication-manager';
import { inMemoryLocal, inMemoryShopper, type LocalStore } from './in-memory-shopper';
import { simulatorCampanhasClient } from './simulator-clients';

export { seedShopperCpf } from './in-memory-shopper';
export { pushMessage } from './push-message';

/**
 * The campaigns API on a simulator over loopback with every use case the home and the inbox
 * run, and the local store of the current shopper in memory. Node only: under jsdom the client
 * sends its requests from the test page, and the simulator refuses that origin.
 */
export async function simulatedCampaignsApi(
  signInScreens?: Partial<SignInScreens>,
  local: LocalStore = inMemoryLocal(),
  simulatorOptions: StartSimulatorOptions = {},
) {
  const sim: RunningSimulator = await startSimulator(simulatorOptions);
  const client = simulatorCampanhasClient(sim);
  const campaigns = new CampaignRepository(new CampaignRemoteDataSource(client));
  const documents = new DocumentRepository(new DocumentRemoteDataSource(client));
  const authentication = new AuthenticationRepository(new AuthenticationRemoteDataSource(client));
  const shopper = inMemoryShopper({ local, authentication, signInScreens });
  return {
    ...shopper,
    sim,
    store: campanhasStore(sim.state),
    getCampaigns: new GetCampaigns(logger, campaigns),
    getCampaign: new GetCampaign(logger, campaigns),
    getDocument: new GetDocument(logger, documents),
    getDocuments: new GetDocuments(logger, documents),
    getNotifications: new GetNotifications(logger, campaigns),
    getNotification: new GetNotification(logger, campaigns),
    countNotifications: new CountNotifications(logger, campaigns),
    markNotificationAsRead: new MarkNotificationAsRead(logger, campaigns),
    deleteNotification: new DeleteNotification(logger, campaigns),
    /** Requests the campaigns API received on a path, without its prefix. */
    received: (path: string) =>
      campanhasStore(sim.state).received.filter((r) => r.rawPath.split('?')[0] === `/campanhas${path}`),
    /** Makes the path answer with an error status until the fault is removed. */
    fail: (path: string, status = 500) => sim.state.faults.add({ path: `/campanhas${path}`, status }),
    close: () => sim.close(),
  };
}

export type SimulatedCampaignsApi = Awaited<ReturnType<typeof simulatedCampaignsApi>>;
