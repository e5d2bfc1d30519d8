import shoppersSeed from '../../seed/shoppers.json';

/** A shopper as the campaigns API registered it: the CPF, its one cellphone (none once taken over) and the last device. */
export interface ShopperRecord {
  personDocumentNumber: string;
  cellphone: string | null;
  device: Record<string, unknown> | null;
}

/** The shoppers of the campaigns API and the devices each one is signed in on. */
export class ShopperRegistry {
  private shoppers = new Map<string, ShopperRecord>();
  private sessions = new Map<string, Set<string>>();

  constructor() {
    this.reset();
  }

  reset(): void {
    const seed = structuredClone(shoppersSeed as ShopperRecord[]);
    this.shoppers = new Map(seed.map((shopper) => [shopper.personDocumentNumber, shopper]));
    this.sessions = new Map();
  }

  byDocument(documentNumber: string): ShopperRecord | undefined {
    return this.shoppers.get(documentNumber);
  }

  byCellphone(cellphone: string | null): ShopperRecord | undefined {
    if (cellphone === null) return undefined;
    return [...this.shoppers.values()].find((shopper) => shopper.cellphone === cellphone);
  }

  /** Registers or updates a shopper; a cellphone taken over from another shopper leaves that one without it. */
  register(record: ShopperRecord): ShopperRecord {
    const previousOwner = this.byCellphone(record.cellphone);
    if (previousOwner && previousOwner.personDocumentNumber !== record.personDocumentNumber) {
      previousOwner.cellphone = null;
      this.sessions.delete(previousOwner.personDocumentNumber);
    }
    const stored = structuredClone(record);
    this.shoppers.set(stored.personDocumentNumber, stored);
    return stored;
  }

  signIn(documentNumber: string, deviceId: string | null): void {
    const devices = this.sessions.get(documentNumber) ?? new Set<string>();
    devices.add(deviceId ?? '');
    this.sessions.set(documentNumber, devices);
  }

  /** False when the shopper was not signed in on that device. */
  signOut(documentNumber: string, deviceId: string | null): boolean {
    return this.sessions.get(documentNumber)?.delete(deviceId ?? '') ?? false;
  }

  isSignedIn(documentNumber: string, deviceId: string | null): boolean {
    return this.sessions.get(documentNumber)?.has(deviceId ?? '') ?? false;
  }
}
