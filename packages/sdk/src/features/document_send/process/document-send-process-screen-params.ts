import type { DocumentTranscribed } from '@tavelo/stack-domain';

export interface DocumentSendProcessScreenParamsInit {
  readonly campaignId: number;
  readonly campaignProtocolEndMessage?: string | null;
  /** The receipt's photo, JPEG. */
  readonly image?: Uint8Array | null;
  /** The receipt as transcribed from its access key. */
  readonly document?: DocumentTranscribed | null;
  /** The id of the sent receipt sent again; absent for a new receipt. */
  readonly sourceDocumentId?: string | null;
  /** The seller the shopper gave; empty when not asked or skipped. */
  readonly seller?: string;
}

/** The sending sheet's arguments. */
export class DocumentSendProcessScreenParams {
  readonly campaignId: number;
  readonly campaignProtocolEndMessage: string | null;
  readonly image: Uint8Array | null;
  readonly document: DocumentTranscribed | null;
  readonly sourceDocumentId: string | null;
  readonly seller: string;

  constructor(init: DocumentSendProcessScreenParamsInit) {
    this.campaignId = init.campaignId;
    this.campaignProtocolEndMessage = init.campaignProtocolEndMessage ?? null;
    this.image = init.image ?? null;
    this.document = init.document ?? null;
    this.sourceDocumentId = init.sourceDocumentId ?? null;
    this.seller = init.seller ?? '';
  }

  /** A new receipt may be followed by another; a receipt sent again may not. */
  get allowSendMore(): boolean {
    return this.sourceDocumentId === null;
  }
}
