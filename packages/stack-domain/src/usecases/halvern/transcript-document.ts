/*
 * Turns a receipt's access key into a transcribed document by passing the params, with their
 * `forceReceita` flag, to the repository. The key's format is not checked in `build`, and the
 * result may be null.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { DocumentTranscribed } from '../../entities/document-transcribed';
import type { IHalvernRepository } from '../../repositories/i-halvern-repository';
import type { TranscriptDocumentParams } from './transcript-document-params';

/** Transcribes a receipt from its access key. */
export class TranscriptDocument extends UseCase<DocumentTranscribed | null, TranscriptDocumentParams> {
  constructor(
    logger: Logger,
    private readonly repository: IHalvernRepository,
  ) {
    super(logger);
  }

  protected build(params: TranscriptDocumentParams): Promise<DocumentTranscribed | null> {
    return this.repository.transcriptDocument(params);
  }
}
