import applicationTermsSeed from '../../seed/application-terms.json';
import appVersionSeed from '../../seed/app-version.json';
import campaignDetailsSeed from '../../seed/campaign-details.json';
import campaignsSeed from '../../seed/campaigns.json';
import kiosksSeed from '../../seed/kiosks.json';
import moreCampaignsSeed from '../../seed/more-campaigns.json';
import partnersSeed from '../../seed/partners.json';
import participationsSeed from '../../seed/participations.json';
import pushMessagesSeed from '../../seed/push-messages.json';
import type { SimulatorState } from '../core/simulator-state';
import { perSimulatorStore } from '../core/per-simulator-store';
import { shiftSeedDates } from '../core/seed-dates';

/** A JSON record as the campaigns API stores and sends it. */
export type JsonRecord = Record<string, unknown>;

export interface KioskRecord {
  code: string;
  campaignId: number;
}

export interface KioskUnlock {
  code: string;
  documentNumber: string;
  campaignId: number;
}

/** What one of the campaigns API's routes received, in the order it arrived, for tests to inspect. */
export interface ReceivedRequest {
  method: string;
  /** The path as sent, still encoded. */
  rawPath: string;
  query: Array<[string, string]>;
  /** The query as sent, still encoded, with its "?". */
  rawQuery: string;
  /** A JSON body as decoded. */
  json?: unknown;
  /** Multipart or form fields in order. */
  fields?: Array<[string, string]>;
}

const clone = <T>(value: T): T => structuredClone(value);

/** The ids of the n-th copy of the seed's campaigns are the seed's plus n times this. */
export const campaignCopyIdStep = 100_000;

/** The seed's campaigns, `copies` times over; every copy after the first under ids of its own. */
function seedCampaigns(copies: number): JsonRecord[] {
  const seed = [...campaignsSeed, ...moreCampaignsSeed] as JsonRecord[];
  return Array.from({ length: copies }, (_, copy) =>
    clone(seed).map((campaign) =>
      copy === 0 ? campaign : { ...campaign, id: (campaign.id as number) + copy * campaignCopyIdStep },
    ),
  ).flat();
}

/** The campaigns API's data: seed records plus what requests changed since the last reset. */
export class CampanhasStore {
  campaigns: JsonRecord[] = [];
  details = new Map<number, JsonRecord>();
  partners = new Map<number, JsonRecord>();
  /** Campaign ids each CPF takes part in. */
  participations = new Map<string, Set<number>>();
  /** Each CPF's push messages, newest first. */
  messages = new Map<string, JsonRecord[]>();
  kiosks: KioskRecord[] = [];
  unlocks: KioskUnlock[] = [];
  applicationTerms: JsonRecord = {};
  appVersion: JsonRecord = {};
  received: ReceivedRequest[] = [];

  /** `campaignCopies`: how many times over the campaign list holds the seed's campaigns. */
  constructor(
    private readonly campaignCopies = 1,
    private readonly dateShiftDays = 0,
  ) {
    this.reset();
  }

  reset(): void {
    const dated = <T>(records: T): T => shiftSeedDates(clone(records), this.dateShiftDays);
    this.campaigns = dated(seedCampaigns(this.campaignCopies));
    this.details = new Map(dated(campaignDetailsSeed as JsonRecord[]).map((d) => [d.id as number, d]));
    this.partners = new Map(clone(partnersSeed as JsonRecord[]).map((p) => [p.id as number, p]));
    this.participations = new Map(
      Object.entries(participationsSeed as Record<string, number[]>).map(([cpf, ids]) => [cpf, new Set(ids)]),
    );
    this.messages = new Map(Object.entries(dated(pushMessagesSeed as Record<string, JsonRecord[]>)));
    this.kiosks = clone(kiosksSeed);
    this.unlocks = [];
    this.applicationTerms = clone(applicationTermsSeed as JsonRecord);
    this.appVersion = clone(appVersionSeed as JsonRecord);
    this.received = [];
  }

  campaign(id: number): JsonRecord | undefined {
    return this.campaigns.find((c) => c.id === id);
  }

  isParticipating(documentNumber: string | null, campaignId: number): boolean {
    if (!documentNumber) return false;
    return this.participations.get(documentNumber)?.has(campaignId) ?? false;
  }

  /** The message with this id and the list of the CPF that holds it. */
  findMessage(id: number, documentNumber?: string): { message: JsonRecord; owner: JsonRecord[] } | null {
    const lists =
      documentNumber === undefined ? [...this.messages.values()] : [this.messages.get(documentNumber) ?? []];
    for (const owner of lists) {
      const message = owner.find((m) => m.id === id);
      if (message) return { message, owner };
    }
    return null;
  }
}

const stores = perSimulatorStore((state) => new CampanhasStore(state.campaignListCopies, state.seedDateShiftDays));

/** The campaigns API's data of one simulator; POST /__sim/reset puts it back to the seed. */
export function campanhasStore(state: SimulatorState): CampanhasStore {
  return stores(state);
}
