/** What the transcription preview asks of its state holder. */
export abstract class TranscribedDocumentPreviewEvent {}

/** Transcribes the receipt of a code text (a QR code's text or a typed key). */
export class TranscribeDocumentEvent extends TranscribedDocumentPreviewEvent {
  constructor(
    readonly accessKey: string,
    readonly isRetry = false,
  ) {
    super();
  }
}
