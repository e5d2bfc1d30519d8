import type { DocumentTranscribed } from '@tavelo/stack-domain';

/** One captured receipt: its photo or its transcription, and when it was captured. */
export class DocumentCaptureScreenResult {
  constructor(
    readonly date: Date,
    readonly image: Uint8Array | null,
    readonly document: DocumentTranscribed | null,
  ) {}

  static image(bytes: Uint8Array): DocumentCaptureScreenResult {
    return new DocumentCaptureScreenResult(new Date(), bytes, null);
  }

  static document(document: DocumentTranscribed): DocumentCaptureScreenResult {
    return new DocumentCaptureScreenResult(new Date(), null, document);
  }
}
