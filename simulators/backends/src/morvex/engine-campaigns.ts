import type { Context } from 'hono';
import { campanhasStore } from '../campanhas/campanhas-store';
import type { BackendState } from '../core/backend-state';
import { readSeedFile } from '../core/read-seed-file';
import type { SimulatorEnv } from '../core/simulator-env';
import type { ClientCredentials } from '../core/simulator-options';
import type { SimulatorState } from '../core/simulator-state';

/** What a campaign's engine holds for the seed's benefit holder: partner campaigns of the seed, store ratings. */
export interface EngineCampaignSeed {
  partnerCampaignIDs: number[];
  storeRatings: boolean;
}

/**
 * Every campaign has an engine of its own, which the campaign detail names by the credentials it
 * carries. The simulator serves them all from one store, keyed by the campaign each client stands for;
 * the engine's own development credentials stand for the seed's engine as written (campaign 900).
 */
export const seedEngineCampaignId = 900;

const campaignClientPattern = /^(.+)\.campaign-(\d+)$/;

/** The engine client of one campaign, made from the engine's development credentials. */
export function campaignEngineCredentials(engine: ClientCredentials, campaignId: number): ClientCredentials {
  return {
    clientId: `${engine.clientId}.campaign-${campaignId}`,
    clientSecret: `${engine.clientSecret}-${campaignId}`,
  };
}

/** The campaign a client id of the engine stands for, or null when it names none. */
export function campaignOfEngineClient(engine: ClientCredentials, clientId: string): number | null {
  if (clientId === engine.clientId) return seedEngineCampaignId;
  const match = campaignClientPattern.exec(clientId);
  if (match?.[1] !== engine.clientId) return null;
  const id = Number(match[2]);
  return Number.isSafeInteger(id) ? id : null;
}

/** The campaign whose engine a protected request of the engine talks to. */
export function engineCampaignOf(c: Context<SimulatorEnv>, engine: BackendState): number {
  return campaignOfEngineClient(engine.credentials, c.get('clientId')) ?? seedEngineCampaignId;
}

/** Lets the engine's token endpoint take the client of every campaign the campaigns API knows. */
export function acceptCampaignEngineClients(state: SimulatorState): void {
  const engine = state.backend('morvex');
  engine.otherClient = (clientId) => {
    const campaignId = campaignOfEngineClient(engine.credentials, clientId);
    if (campaignId === null || campaignId === seedEngineCampaignId) return null;
    if (!campanhasStore(state).campaign(campaignId)) return null;
    return campaignEngineCredentials(engine.credentials, campaignId);
  };
}

/**
 * The engine credentials a campaign detail carries: the campaign's own, or the seed engine's where
 * the admin API made that engine stand for the campaign.
 */
export function engineCredentialsOfCampaign(state: SimulatorState, campaignId: number, standIn: number | null) {
  const engine = state.backend('morvex').credentials;
  return standIn === campaignId ? engine : campaignEngineCredentials(engine, campaignId);
}

/** The seeded engines of campaigns, by campaign id. */
export function engineCampaignSeeds(): Map<number, EngineCampaignSeed> {
  const seed = readSeedFile<Record<string, EngineCampaignSeed>>('engine-campaigns.json');
  return new Map(Object.entries(seed).map(([id, engine]) => [Number(id), engine]));
}
