/*
 * Turns a code text into one of three outcomes: invalid, transcribed or unavailable. A text
 * without a key run ends before any call is made. Otherwise the transcription is awaited, and a
 * thrown error makes the handler queue its own event again with `isRetry` set.
 */
import { Bloc, logger } from '@tavelo/platform';
import { type DocumentTranscribed, type TranscriptDocument, TranscriptDocumentParams } from '@tavelo/stack-domain';
import { Validators } from '../../../core/helpers/validators';
import { AccessKeyText } from '../access-key-text';
import { type TranscribedDocumentPreviewEvent, TranscribeDocumentEvent } from './transcribed-document-preview-event';
import {
  DocumentInvalidState,
  DocumentTranscribedState,
  DocumentUnavailableState,
  type TranscribedDocumentPreviewState,
  TranscribingDocumentState,
} from './transcribed-document-preview-state';

/** The wait before the one retry of a failed transcription. */
export const transcriptionRetryDelayMs = 5000;

/** A transcription names a store with a valid CNPJ, a value and a receipt number. */
function isUsable(document: DocumentTranscribed | null): document is DocumentTranscribed {
  if (document === null) return false;
  if (!Validators.isValidCNPJ(document.store?.document ?? null)) return false;
  // Tests for null alone, so a receipt with a value of 0 still counts as usable.
  if (document.value === null) return false;
  return document.number !== null && document.number !== '';
}

/** Asks the person database to transcribe a receipt; retries once, 5 seconds after a failure. */
export class TranscribedDocumentPreviewBloc extends Bloc<
  TranscribedDocumentPreviewEvent,
  TranscribedDocumentPreviewState
> {
  constructor(
    private readonly transcriptDocument: TranscriptDocument,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(new TranscribingDocumentState());
    this.on(TranscribeDocumentEvent, async (event, emit) => {
      emit(new TranscribingDocumentState());
      if (!AccessKeyText.hasKeyRun(event.accessKey)) {
        emit(new DocumentInvalidState());
        return;
      }
      let document: DocumentTranscribed | null;
      try {
        document = await this.transcriptDocument.call(
          new TranscriptDocumentParams({ searchCode: event.accessKey, forceReceita: false }),
        );
      } catch {
        // The flag bounds the loop: a second failure ends in the unavailable state instead of
        // queueing a third call.
        if (event.isRetry) {
          emit(new DocumentUnavailableState());
          return;
        }
        logger.warning(`Cannot transcript document: ${event.accessKey}`);
        // Nothing is emitted before or after this wait, so the view keeps showing the transcribing
        // state until the retry reports.
        await this.wait(transcriptionRetryDelayMs);
        this.add(new TranscribeDocumentEvent(event.accessKey, true));
        return;
      }
      if (event.isRetry) logger.warning(`Document transcribed after retry: ${event.accessKey}`);
      // A null or incomplete answer did not throw, so it becomes unavailable at once, without a
      // retry.
      emit(isUsable(document) ? new DocumentTranscribedState(document) : new DocumentUnavailableState());
    });
  }
}
