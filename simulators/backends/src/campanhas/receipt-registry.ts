import sentReceiptsSeed from '../../seed/sent-receipts.json';
import { shiftSeedDates } from '../core/seed-dates';

/** A receipt as the campaigns API keeps it. */
export interface ReceiptRecord {
  id: string;
  campaign: number;
  personDocumentNumber: string;
  partnerId: number | null;
  status: string;
  message: string | null;
  accessKey: string | null;
  storeDocument: string | null;
  storeName: string | null;
  storeNickname: string | null;
  number: string | null;
  purchaseDate: string | null;
  value: number | null;
  created: string;
  paymentType: string | null;
  seller: string | null;
  senderId?: string | null;
  documentType: string;
  /** The picture as a data address, when one was sent. */
  image?: string | null;
  protocolNumber?: number;
  protocolToken?: string;
  campaignStatus: Array<{
    campaignId: number;
    campaignName: string | null;
    message: string | null;
    isAvailable: boolean;
  }>;
}

// The back-end numbers statuses and types from 1 in this order.
const statuses = [
  'Invalid',
  'Processing',
  'Verified',
  'Processed',
  'Pending',
  'WaitingPartnerResponse',
  'UnregisteredOwnerKey',
  'Quarantine',
  'ProcessedWithRestriction',
];
const documentTypes = ['Receipt', 'NFe', 'NFCe', 'Manual', 'Token'];
const codeOf = (list: readonly string[], name: string): number | null => {
  const index = list.indexOf(name);
  return index < 0 ? null : index + 1;
};

/** The receipts shoppers sent, newest last, with the protocol each send was given. */
export class ReceiptRegistry {
  private receipts: ReceiptRecord[] = [];
  private nextProtocol = 700001;

  /** `dateShiftDays`: the days the seed's dates move by (the demo's start day), none unless told. */
  constructor(private readonly dateShiftDays = 0) {
    this.reset();
  }

  reset(): void {
    this.receipts = shiftSeedDates(structuredClone(sentReceiptsSeed as ReceiptRecord[]), this.dateShiftDays);
    this.nextProtocol = 700001;
  }

  add(receipt: Omit<ReceiptRecord, 'protocolNumber' | 'protocolToken'>): ReceiptRecord {
    const stored: ReceiptRecord = {
      ...structuredClone(receipt),
      protocolNumber: this.nextProtocol++,
      protocolToken: crypto.randomUUID(),
    };
    this.receipts.push(stored);
    return stored;
  }

  /** The receipt with this access key that the shopper already sent to the campaign. */
  findSent(campaign: number, personDocumentNumber: string, accessKey: string): ReceiptRecord | undefined {
    return this.receipts.find(
      (r) => r.campaign === campaign && r.personDocumentNumber === personDocumentNumber && r.accessKey === accessKey,
    );
  }

  list(filter: { campaign?: number; personDocumentNumber: string }): ReceiptRecord[] {
    return this.receipts.filter(
      (r) =>
        r.personDocumentNumber === filter.personDocumentNumber &&
        (filter.campaign === undefined || r.campaign === filter.campaign),
    );
  }

  get(id: string): ReceiptRecord | undefined {
    return this.receipts.find((r) => r.id === id);
  }
}

/** A receipt as the list reply carries it. */
export function receiptListItem(r: ReceiptRecord): Record<string, unknown> {
  return {
    id: r.id,
    partnerId: r.partnerId,
    isCancelled: false,
    storeDocument: r.storeDocument,
    storeName: r.storeName,
    number: r.number,
    purchaseDate: r.purchaseDate,
    value: r.value,
    message: r.message,
    created: r.created,
    statusEnum: codeOf(statuses, r.status),
    status: r.status,
    documentTypeEnum: codeOf(documentTypes, r.documentType),
    documentType: r.documentType,
  };
}

/** A receipt as the detail reply carries it. */
export function receiptDetail(r: ReceiptRecord): Record<string, unknown> {
  return {
    id: r.id,
    isCancelled: false,
    status: r.status,
    message: r.message,
    storeDocument: r.storeDocument,
    storeName: r.storeName,
    storeNickname: r.storeNickname,
    number: r.number,
    purchaseDate: r.purchaseDate,
    value: r.value,
    created: r.created,
    paymentType: r.paymentType,
    seller: r.seller,
    image: r.image ?? null,
    campaignStatus: r.campaignStatus,
    statusEnum: codeOf(statuses, r.status),
    documentTypeEnum: codeOf(documentTypes, r.documentType),
    documentType: r.documentType,
  };
}

/** The acknowledgement of a send. */
export function receiptAcknowledgement(r: ReceiptRecord): Record<string, unknown> {
  return {
    protocolNumber: r.protocolNumber ?? null,
    protocolToken: r.protocolToken ?? null,
    campaign: String(r.campaign),
    personDocumentNumber: r.personDocumentNumber,
    senderId: r.senderId ?? null,
  };
}
