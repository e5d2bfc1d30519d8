import type { Address } from '../entities/address';
import type { DocumentTranscribed } from '../entities/document-transcribed';
import type { TranscriptDocumentParams } from '../usecases/halvern/transcript-document-params';

/** The person database of the open campaign: postal-code lookup and receipt transcription. */
export interface IHalvernRepository {
  getAddressByPostalCode(postalCode: string | null): Promise<Address[] | null>;
  transcriptDocument(params: TranscriptDocumentParams): Promise<DocumentTranscribed | null>;
}
