import type { DocumentTranscribed } from '@tavelo/stack-domain';

/** Where the transcription preview stands. */
export abstract class TranscribedDocumentPreviewState {}

export class TranscribingDocumentState extends TranscribedDocumentPreviewState {}

/** The code holds no access key. */
export class DocumentInvalidState extends TranscribedDocumentPreviewState {}

export class DocumentTranscribedState extends TranscribedDocumentPreviewState {
  constructor(readonly document: DocumentTranscribed) {
    super();
  }
}

/** No usable transcription came, or the retry failed too. */
export class DocumentUnavailableState extends TranscribedDocumentPreviewState {}
