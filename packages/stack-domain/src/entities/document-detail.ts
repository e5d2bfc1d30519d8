/*
 * Carries one receipt together with a list of its standings, one entry per campaign. The receipt's
 * own `status` and `message` are separate from the messages inside `campaignStatus`, and nothing
 * here derives one from the other. Omitted fields become null.
 */
import type { DocumentCampaignStatus } from './document-campaign-status';
import type { DocumentStatus } from './document-status';

export interface DocumentDetailInit {
  id?: string | null;
  status?: DocumentStatus | null;
  message?: string | null;
  storeDocument?: string | null;
  storeName?: string | null;
  storeNickname?: string | null;
  number?: string | null;
  purchaseDate?: Date | null;
  value?: number | null;
  created?: Date | null;
  image?: string | null;
  campaignStatus?: DocumentCampaignStatus[] | null;
}

/** One sent receipt in detail, with its status in each campaign. */
export class DocumentDetail {
  readonly id: string | null;
  readonly status: DocumentStatus | null;
  readonly message: string | null;
  readonly storeDocument: string | null;
  readonly storeName: string | null;
  readonly storeNickname: string | null;
  readonly number: string | null;
  readonly purchaseDate: Date | null;
  /**
   * The one field that can be reassigned after construction; to change any other, build a new
   * object.
   */
  value: number | null;
  readonly created: Date | null;
  /** The address of the receipt's picture. */
  readonly image: string | null;
  readonly campaignStatus: DocumentCampaignStatus[] | null;

  constructor(init: DocumentDetailInit = {}) {
    this.id = init.id ?? null;
    this.status = init.status ?? null;
    this.message = init.message ?? null;
    this.storeDocument = init.storeDocument ?? null;
    this.storeName = init.storeName ?? null;
    this.storeNickname = init.storeNickname ?? null;
    this.number = init.number ?? null;
    this.purchaseDate = init.purchaseDate ?? null;
    // A value of 0 is kept as 0, so null is left to mean that no value was given.
    this.value = init.value ?? null;
    this.created = init.created ?? null;
    this.image = init.image ?? null;
    // Null means that no list was given, while an empty array passes through unchanged; readers
    // must handle both.
    this.campaignStatus = init.campaignStatus ?? null;
  }
}
