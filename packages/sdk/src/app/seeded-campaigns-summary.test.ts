// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import {
  campanhasStore,
  createSimulator,
  defaultSimulatorCredentials,
  startSimulator,
  type RunningSimulator,
} from '@tavelo/backend-simulator';
import {
  CampaignDetail,
  GetCampaign,
  GetCampaignParams,
  GetCampaignSummary,
  JoinCampaign,
  JoinCampaignParams,
  Person,
} from '@tavelo/stack-domain';
import { UpsertCurrentUser, UpsertCurrentUserParams } from '../domain/usecases/upsert-current-user';
import { GetCurrentUser } from '../domain/usecases/get-current-user';
import { GetPartnerCampaignSummaryAlreadySeen } from '../domain/usecases/get-partner-campaign-summary-already-seen';
import { SetPartnerCampaignSummaryAsSeen } from '../domain/usecases/set-partner-campaign-summary-as-seen';
import { CampaignSummaryBloc } from '../features/campaign/summary/campaign-summary-bloc';
import { RefreshCampaignSummaryEvent } from '../features/campaign/summary/campaign-summary-event';
import {
  CampaignSummaryLoadedState,
  LoadingCampaignSummaryState,
  type CampaignSummaryState,
} from '../features/campaign/summary/campaign-summary-state';
import { SdkFlavor } from '../flavors/sdk-flavor';
import { turnOnSdk } from '../is-sdk';
import { SdkConfiguration } from '../secrets/sdk-configuration';
import { SdkSecretsProvider } from '../secrets/sdk-secrets-provider';
import { sdkPackageRoot } from '../secrets/test-support/development-configuration';
import { FenlowEncrypter } from '../core/security/fenlow-encrypter';
import { inMemoryPlatformPorts } from '../core/ioc/test-support/in-memory-platform-ports';
import { sl } from '../core/ioc/sl';
import { campaignServiceClients } from './campaign-module';
import { IoC } from './ioc';

// The demo as `npm start` runs it: the host page's shopper takes part in each seeded campaign and the
// campaign screen's summary loads from that campaign's own engine, with no call to the admin API.
const shopper = { cpf: '52998224725', cellphone: '+5541999990001' };
const seeded = campanhasStore(createSimulator().state).campaigns.map((c) => ({
  id: c.id as number,
  title: String(c.title),
  ended: c.ended === true,
}));

let simulator: RunningSimulator;

beforeAll(() => FenlowEncrypter.loadBlockCipher());

beforeAll(async () => {
  simulator = await startSimulator({ demoPictures: true, seedDatesFromStartDay: true, demoInbox: true });
  const configuration = new SdkConfiguration({
    ...loadEnv('development', sdkPackageRoot, 'VITE_'),
    VITE_TAVELO_CAMPANHAS_URL_DEV: `${simulator.url}/campanhas`,
    VITE_TAVELO_HALVERN_MASTER_URL: `${simulator.url}/halvern`,
    VITE_TAVELO_HALVERN_URL: `${simulator.url}/halvern`,
  });
  SdkSecretsProvider.provide(configuration);
  turnOnSdk();
  const campanhas = defaultSimulatorCredentials.campanhas;
  const flavor = new SdkFlavor(
    'dev',
    { environment: 'dev', appId: campanhas.clientId, secret: campanhas.clientSecret },
    configuration,
  );
  await IoC.register(inMemoryPlatformPorts(), { flavor, locale: 'pt_BR' });
  await sl.get(UpsertCurrentUser).call(new UpsertCurrentUserParams(new Person(shopper.cellphone, shopper.cpf)));
});

afterAll(async () => {
  await simulator?.close();
});

/** The summary state the campaign screen's holder settles in for the campaign. */
async function summaryOf(campaignId: number): Promise<CampaignSummaryState> {
  const bloc = new CampaignSummaryBloc(
    sl.get(GetCurrentUser),
    sl.get(GetCampaignSummary),
    sl.get(GetPartnerCampaignSummaryAlreadySeen),
    sl.get(SetPartnerCampaignSummaryAsSeen),
  );
  const settled = new Promise<CampaignSummaryState>((resolve) => {
    bloc.subscribe((state) => {
      if (!(state instanceof LoadingCampaignSummaryState)) resolve(state);
    });
  });
  bloc.add(new RefreshCampaignSummaryEvent(campaignId, false));
  const state = await settled;
  await bloc.close();
  return state;
}

describe('every seeded campaign of the demo', () => {
  it('is more than the one campaign the seed’s engine stands for', () => {
    expect(seeded.length).toBeGreaterThan(10);
  });

  it.each(seeded)('$id $title: taken part in, its summary loads from its own engine', async ({ id, ended }) => {
    const detail = await sl
      .get(GetCampaign)
      .call(new GetCampaignParams({ campaignId: id, personDocumentNumber: shopper.cpf }));
    expect(detail).toBeInstanceOf(CampaignDetail);
    // An ended campaign takes no one new; its summary still shows to those who took part.
    if (!ended) {
      await expect(
        sl.get(JoinCampaign).call(new JoinCampaignParams({ campaign: id, personDocumentNumber: shopper.cpf })),
      ).resolves.not.toBeNull();
    }
    const screen = {};
    campaignServiceClients.register(detail!, screen);
    try {
      const state = await summaryOf(id);
      expect(state).toBeInstanceOf(CampaignSummaryLoadedState);
      expect((state as CampaignSummaryLoadedState).campaignSummary.campaignId).toBe(id);
    } finally {
      campaignServiceClients.unregister(screen);
    }
    expect(simulator.state.journal.list().filter((entry) => entry.path.startsWith('/__sim/'))).toEqual([]);
  });
});
