import { randomUUID } from 'node:crypto';
import type { SimulatorState } from '../core/simulator-state';
import { readSeedFile } from '../core/read-seed-file';
import { RequestLog } from './request-log';
import { perSimulatorStore } from '../core/per-simulator-store';
import { shiftSeedDates } from '../core/seed-dates';
import { type EngineCampaignSeed, engineCampaignSeeds, seedEngineCampaignId } from './engine-campaigns';

export type JsonRecord = Record<string, unknown>;

/** An engine process of a person; its key is good for one call proper. */
export interface ProcessRecord {
  key: string;
  /** The campaign whose engine opened it. */
  engine: number;
  documentNumber: string;
  source: unknown;
  senderIdentifier: unknown;
  used: boolean;
}

/** A benefit-delivery process: prize lists and at most one lot under its key. */
export interface DeliveryRecord {
  key: string;
  id: number;
  engine: number;
  documentNumber: string;
  /** The wheel's outcome per campaign, drawn on the first look: campPrizeID to units won, and the chances drawn. */
  draws: Map<number, { won: Map<number, number>; chances: number }>;
  generated: boolean;
  /** The lot taken under this key, its "benefitPrizes" as received; null until one is taken. */
  lot: JsonRecord[] | null;
  /** The prize benefits that lot handed out. */
  benefitIds: number[];
}

/** The prizes of one partner campaign for one person: its seed record, chances left and what was taken. */
export interface GivingState {
  seed: JsonRecord;
  chances: number;
  luckyRoulette: boolean;
  takenByPrize: Map<number, number>;
  delivered: number;
}

/** A store rating answered by the person: rated, or not to be asked again (rating null). */
export interface StoreRatingAnswer {
  personStoreID: number;
  rating: number | null;
  ratingConfigID: number | null;
  selectedItems: unknown[];
}

/**
 * What a campaign's engine keeps for one person. Consents and the data-use answer are the person's
 * whichever campaign asks: they live in the seed engine's holdings.
 */
export interface PersonHoldings {
  coupons: JsonRecord[];
  lotteryNumbers: JsonRecord[];
  prizeGivings: JsonRecord[];
  summary: JsonRecord | null;
  givings: GivingState[];
  pendingStoreRatings: JsonRecord[];
  storeRatingAnswers: StoreRatingAnswer[];
  consentAnswers: Map<number, boolean | null>;
  dataUseAnswer: boolean | null;
}

interface PersonsSeed {
  benefitHolder: string;
  persons: JsonRecord[];
}

interface PrizeStockSeed {
  stockByCampPrizeID: Record<string, number>;
  luckyRouletteCampaignIDs: number[];
}

const stores = perSimulatorStore((state) => new MorvexStore(state.seedDateShiftDays));

/** The engine's data of one simulator; created with its seed on first use and put back on reset. */
export function morvexStoreOf(state: SimulatorState): MorvexStore {
  return stores(state);
}

/** A CPF as the engine keys it: digits, with the usual dots and dash of a formatted one dropped. */
export function documentKey(value: string): string {
  const digits = value.replace(/[.-]/g, '');
  return /^\d{11}$/.test(digits) ? digits : value;
}

export function asInteger(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A seeded generator, so the wheel's draws repeat from one reset to the next. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The campaign engine's state: persons, their benefits and prizes, processes, stock, consents and ratings. */
export class MorvexStore {
  readonly requests = new RequestLog();
  persons = new Map<string, JsonRecord>();
  /** Holdings by engine and person: the CPF alone for the seed's engine, "<campaign>/<CPF>" for a campaign's. */
  holdings = new Map<string, PersonHoldings>();
  processes = new Map<string, ProcessRecord>();
  deliveries = new Map<string, DeliveryRecord>();
  /** Units left per campPrizeID; prizes not listed have no stock limit. */
  stock = new Map<number, number>();
  /** Voucher download tokens to the benefit they print. */
  vouchers = new Map<string, number>();
  /** Voucher files a test put in place of the generated one, by benefit id. */
  voucherFiles = new Map<number, Uint8Array>();
  /** Keys handed out before random ones; lets a test give the module an awkward key. */
  nextProcessKeys: string[] = [];
  fieldPermissions: JsonRecord[] = [];
  consents: JsonRecord[] = [];
  /**
   * The campaign this engine answers for ("campaignCentralID" of the summaries): each campaign has
   * an engine of its own, while the simulator has one for all; null keeps the seed's id.
   */
  campaignCentralId: number | null = null;
  readonly benefitFields = { coupon: new Set<string>(), lottery: new Set<string>(), prizeGiving: new Set<string>() };
  random: () => number = mulberry32(1);
  private nextId = 100_000;

  /** `dateShiftDays`: days the seed's benefit dates move by. */
  constructor(private readonly dateShiftDays = 0) {
    this.reset();
  }

  reset(): void {
    const personsSeed = readSeedFile<PersonsSeed>('morvex-persons.json');
    const stockSeed = readSeedFile<PrizeStockSeed>('morvex-prize-stock.json');
    this.requests.clear();
    this.campaignCentralId = null;
    this.persons = new Map(personsSeed.persons.map((p) => [String(p.documentNumber), p]));
    this.holdings = new Map();
    for (const documentNumber of this.persons.keys()) this.holdings.set(documentNumber, emptyHoldings());
    this.holdings.set(personsSeed.benefitHolder, this.seededHoldings(stockSeed, null));
    for (const [campaignId, engine] of engineCampaignSeeds()) {
      this.holdings.set(holdingsKey(personsSeed.benefitHolder, campaignId), this.seededHoldings(stockSeed, engine));
    }
    this.processes = new Map();
    this.deliveries = new Map();
    this.vouchers = new Map();
    this.voucherFiles = new Map();
    this.nextProcessKeys = [];
    this.stock = new Map(Object.entries(stockSeed.stockByCampPrizeID).map(([id, units]) => [Number(id), units]));
    this.fieldPermissions = readSeedFile<JsonRecord[]>('field-permissions.json');
    this.consents = readSeedFile<JsonRecord[]>('consents.json');
    for (const [kind, seed] of [
      ['coupon', 'benefit-coupons.json'],
      ['lottery', 'benefit-lottery-numbers.json'],
      ['prizeGiving', 'benefit-prize-givings.json'],
    ] as const) {
      this.benefitFields[kind] = new Set(readSeedFile<JsonRecord[]>(seed).flatMap((r) => Object.keys(r)));
    }
    this.random = mulberry32(1);
    this.nextId = 100_000;
  }

  newId(): number {
    return this.nextId++;
  }

  person(documentNumber: string): JsonRecord | undefined {
    return this.persons.get(documentKey(documentNumber));
  }

  /** The holdings of a person in a campaign's engine (the seed's unless told); a person it does not know holds nothing. */
  holdingsOf(documentNumber: string, engine = seedEngineCampaignId): PersonHoldings {
    const key = holdingsKey(documentKey(documentNumber), engine);
    let holdings = this.holdings.get(key);
    if (!holdings) {
      holdings = emptyHoldings();
      this.holdings.set(key, holdings);
    }
    return holdings;
  }

  openProcess(
    documentNumber: string,
    source: unknown,
    senderIdentifier: unknown,
    engine = seedEngineCampaignId,
  ): ProcessRecord {
    const key = this.nextProcessKeys.shift() ?? randomUUID();
    const record = { key, engine, documentNumber: documentKey(documentNumber), source, senderIdentifier, used: false };
    this.processes.set(key, record);
    return record;
  }

  /** Takes a process key for its call proper; null when unknown or already used. */
  useProcess(key: string): ProcessRecord | null {
    const record = this.processes.get(key);
    if (!record || record.used) return null;
    record.used = true;
    return record;
  }

  openDelivery(documentNumber: string, engine = seedEngineCampaignId): DeliveryRecord {
    const record: DeliveryRecord = {
      key: randomUUID(),
      id: this.newId(),
      engine,
      documentNumber,
      draws: new Map(),
      generated: false,
      lot: null,
      benefitIds: [],
    };
    this.deliveries.set(record.key, record);
    return record;
  }

  stockOf(campPrizeID: number): number {
    return this.stock.get(campPrizeID) ?? Number.POSITIVE_INFINITY;
  }

  /** The benefit holder's seed: all of it for the seed's engine, a campaign's partner campaigns for its engine. */
  private seededHoldings(stockSeed: PrizeStockSeed, engine: EngineCampaignSeed | null): PersonHoldings {
    const ofEngine = (rows: JsonRecord[]) =>
      engine === null ? rows : rows.filter((row) => engine.partnerCampaignIDs.includes(Number(row.campaignID)));
    const summary = readSeedFile<JsonRecord>('campaign-summary.json');
    if (Array.isArray(summary.campaigns)) summary.campaigns = ofEngine(summary.campaigns as JsonRecord[]);
    const summaries = Array.isArray(summary.campaigns) ? (summary.campaigns as JsonRecord[]) : [];
    const givings = ofEngine(readSeedFile<JsonRecord[]>('available-prize-givings.json')).map((seed): GivingState => {
      const campaign = summaries.find((s) => s.campaignID === seed.campaignID);
      return {
        seed,
        chances: asInteger(campaign?.availableBenefits) ?? 0,
        luckyRoulette: stockSeed.luckyRouletteCampaignIDs.includes(Number(seed.campaignID)),
        takenByPrize: new Map(),
        delivered: 0,
      };
    });
    const consentAnswers = new Map<number, boolean | null>();
    for (const consent of readSeedFile<JsonRecord[]>('consents.json')) {
      for (const term of (consent.consentTerms as JsonRecord[] | undefined) ?? []) {
        for (const acceptance of (term.consentAcceptances as JsonRecord[] | undefined) ?? []) {
          if (typeof acceptance.isAccepted === 'boolean') {
            consentAnswers.set(Number(acceptance.consentAcceptanceId), acceptance.isAccepted);
          }
        }
      }
    }
    const dated = <T>(records: T): T => shiftSeedDates(records, this.dateShiftDays);
    return {
      coupons: dated(ofEngine(readSeedFile<JsonRecord[]>('benefit-coupons.json'))),
      lotteryNumbers: dated(ofEngine(readSeedFile<JsonRecord[]>('benefit-lottery-numbers.json'))),
      prizeGivings: dated(ofEngine(readSeedFile<JsonRecord[]>('benefit-prize-givings.json'))),
      summary,
      givings,
      pendingStoreRatings: engine?.storeRatings === false ? [] : readSeedFile<JsonRecord[]>('store-ratings.json'),
      storeRatingAnswers: [],
      consentAnswers,
      dataUseAnswer: null,
    };
  }
}

function holdingsKey(documentNumber: string, engine: number): string {
  return engine === seedEngineCampaignId ? documentNumber : `${engine}/${documentNumber}`;
}

function emptyHoldings(): PersonHoldings {
  return {
    coupons: [],
    lotteryNumbers: [],
    prizeGivings: [],
    summary: null,
    givings: [],
    pendingStoreRatings: [],
    storeRatingAnswers: [],
    consentAnswers: new Map(),
    dataUseAnswer: null,
  };
}
