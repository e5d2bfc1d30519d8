import type { DocumentStatus } from './document-status';

export interface DocumentInit {
  id?: string | null;
  statusEnum?: number | null;
  status?: DocumentStatus | null;
  storeDocument?: string | null;
  storeName?: string | null;
  number?: string | null;
  purchaseDate?: Date | null;
  message?: string | null;
  value?: number | null;
  created?: Date | null;
}

/** One sent receipt in a campaign's list. */
export class Document {
  readonly id: string | null;
  /** The status as the back-end numbers it. */
  readonly statusEnum: number | null;
  /** Null when the back-end's name matches no status. */
  readonly status: DocumentStatus | null;
  readonly storeDocument: string | null;
  readonly storeName: string | null;
  readonly number: string | null;
  readonly purchaseDate: Date | null;
  /** The back-end's message about this receipt. */
  readonly message: string | null;
  value: number | null;
  /** When the back-end created the record. */
  readonly created: Date | null;

  constructor(init: DocumentInit = {}) {
    this.id = init.id ?? null;
    this.statusEnum = init.statusEnum ?? null;
    this.status = init.status ?? null;
    this.storeDocument = init.storeDocument ?? null;
    this.storeName = init.storeName ?? null;
    this.number = init.number ?? null;
    this.purchaseDate = init.purchaseDate ?? null;
    this.message = init.message ?? null;
    this.value = init.value ?? null;
    this.created = init.created ?? null;
  }
}
