import {
  type RunningSimulator,
  defaultSimulatorCredentials,
  morvexStoreOf,
  startSimulator,
} from '@tavelo/backend-simulator';
import { HttpAuthentication, HttpAuthenticationToken, HttpClientSettings, MorvexClient } from '@tavelo/communication';
import { logger } from '@tavelo/platform';
import { MorvexRemoteDataSource, MorvexRepository } from '@tavelo/stack-data';
import {
  GenerateBenefitLot,
  GetAvailablePrizeGiving,
  GetBenefitsCoupons,
  GetBenefitsLotteryNumber,
  GetBenefitsPrizeGiving,
  GetPrizeDeliveryFile,
  OpenProcessBenefitDelivery,
} from '@tavelo/stack-domain';
import { localStorageFixture } from '../../../../data/test-support/local-storage-fixture';
import { inMemoryShopper, seedShopperCpf } from '../../../../domain/test-support/in-memory-shopper';

export { seedShopperCpf };

/** A campaign-engine client of the running simulator with its own token holder. */
function engineClientOf(sim: RunningSimulator): MorvexClient {
  const credentials = defaultSimulatorCredentials.morvex;
  const settings = new HttpClientSettings({
    baseUrl: `${sim.url}/morvex`,
    appId: credentials.clientId,
    secret: credentials.clientSecret,
    tokenPath: '/token',
  });
  const token = new HttpAuthenticationToken();
  return new MorvexClient(settings, new HttpAuthentication(settings, token), token);
}

/**
 * The campaign engine on a simulator over loopback with the use cases of the benefits screens,
 * and the current shopper stored in memory (not signed in until `signIn`). Node only.
 */
export async function simulatedEngine() {
  const sim = await startSimulator();
  const repository = new MorvexRepository(new MorvexRemoteDataSource(engineClientOf(sim)));
  const shopper = inMemoryShopper({ local: localStorageFixture() });
  const store = morvexStoreOf(sim.state);
  return {
    sim,
    store,
    getCurrentUser: shopper.getCurrentUser,
    signIn: (cpf = seedShopperCpf) => shopper.signIn(cpf),
    getBenefitsCoupons: new GetBenefitsCoupons(logger, repository),
    getBenefitsLotteryNumber: new GetBenefitsLotteryNumber(logger, repository),
    getBenefitsPrizeGiving: new GetBenefitsPrizeGiving(logger, repository),
    getPrizeDeliveryFile: new GetPrizeDeliveryFile(logger, repository),
    openProcessBenefitDelivery: new OpenProcessBenefitDelivery(logger, repository),
    getAvailablePrizeGiving: new GetAvailablePrizeGiving(logger, repository),
    generateBenefitLot: new GenerateBenefitLot(logger, repository),
    /** Requests the engine received on paths that start so, without the prefix. */
    received: (pathStart: string) =>
      store.requests
        .list()
        .map((r) => ({ ...r, path: r.path.replace(/^\/morvex/, '') }))
        .filter((r) => r.path.startsWith(pathStart)),
    /** Makes the path answer with this status and body until removed. */
    answer: (path: string, status: number, body?: unknown) =>
      sim.state.faults.add({ path: `/morvex${path}`, status, body }),
    close: () => sim.close(),
  };
}

export type SimulatedEngine = Awaited<ReturnType<typeof simulatedEngine>>;
