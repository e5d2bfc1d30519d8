import type { DocumentTranscribed } from '@tavelo/stack-domain';

export abstract class DocumentSendProcessEvent {}

/** Sends one receipt: its transcription or its photo, with the seller. */
export class SendDocumentEvent extends DocumentSendProcessEvent {
  constructor(
    readonly campaignId: number,
    readonly seller: string,
    readonly document: DocumentTranscribed | null,
    readonly image: Uint8Array | null,
  ) {
    super();
  }
}
