import type { DocumentTranscribed } from '../../entities/document-transcribed';

export interface SendDocumentParamsInit {
  campaign: number | null;
  personDocumentNumber: string | null;
  senderId: string | null;
  partnerPaymentType: string | null;
  seller: string | null;
  document: DocumentTranscribed | null;
  fileName: string | null;
  image: Uint8Array | null;
  /** Abandons the sending when it fires; not part of the form. */
  signal?: AbortSignal | null;
}

/** A fiscal receipt sent to a campaign. */
export class SendDocumentParams {
  /** The campaign id. */
  readonly campaign: number | null;
  readonly personDocumentNumber: string | null;
  /** Identifies the sender; built by the caller. */
  readonly senderId: string | null;
  readonly partnerPaymentType: string | null;
  /** The seller's name or code. */
  readonly seller: string | null;
  readonly document: DocumentTranscribed | null;
  readonly fileName: string | null;
  /** The receipt picture. */
  readonly image: Uint8Array | null;
  /** Abandons the sending when it fires; not part of the form. */
  readonly signal: AbortSignal | null;

  constructor(init: SendDocumentParamsInit) {
    this.campaign = init.campaign ?? null;
    this.personDocumentNumber = init.personDocumentNumber ?? null;
    this.senderId = init.senderId ?? null;
    this.partnerPaymentType = init.partnerPaymentType ?? null;
    this.seller = init.seller ?? null;
    this.document = init.document ?? null;
    this.fileName = init.fileName ?? null;
    this.image = init.image ?? null;
    this.signal = init.signal ?? null;
  }
}
