import type { SimulatorState } from '../core/simulator-state';
import type { JsonRecord } from '../morvex/morvex-store';
import { readSeedFile } from '../core/read-seed-file';
import { RequestLog } from '../morvex/request-log';
import { perSimulatorStore } from '../core/per-simulator-store';
import { shiftSeedDates } from '../core/seed-dates';

const stores = perSimulatorStore((state) => new HalvernStore(state.seedDateShiftDays));

/** The person database's data of one simulator; created on first use and put back on reset. */
export function halvernStoreOf(state: SimulatorState): HalvernStore {
  return stores(state);
}

/** Postal-code addresses and transcribable receipts, from the seed. */
export class HalvernStore {
  readonly requests = new RequestLog();
  postalCodes: JsonRecord[] = [];
  fiscalDocuments: JsonRecord[] = [];

  /** `dateShiftDays`: the days the seed's dates move by (the demo's start day), none unless told. */
  constructor(private readonly dateShiftDays = 0) {
    this.reset();
  }

  reset(): void {
    this.requests.clear();
    this.postalCodes = readSeedFile<JsonRecord[]>('halvern-postal-codes.json');
    // A receipt read on the demo's day was bought in the running campaigns' time, not a year before.
    this.fiscalDocuments = shiftSeedDates(
      [
        ...readSeedFile<JsonRecord[]>('halvern-fiscal-documents.json'),
        // Receipts of stores with an alphanumeric CNPJ (in force since July 2026).
        ...readSeedFile<JsonRecord[]>('halvern-alphanumeric-fiscal-documents.json'),
      ],
      this.dateShiftDays,
    );
  }
}
