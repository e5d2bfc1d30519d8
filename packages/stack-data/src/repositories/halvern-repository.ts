/*
 * Puts postal code lookup and receipt transcription behind one interface, returning the data
 * source's promises directly so that nulls and rejections pass through to the caller.
 */
import type { Address, DocumentTranscribed, IHalvernRepository, TranscriptDocumentParams } from '@tavelo/stack-domain';
import type { HalvernRemoteDataSource } from '../datasources/halvern-remote-data-source';

/** The person database behind its repository interface; every operation forwards unchanged. */
export class HalvernRepository implements IHalvernRepository {
  constructor(private readonly remoteDataSource: HalvernRemoteDataSource) {}

  /**
   * Null is accepted and passed on; the postal code is not reformatted here, so "30130-010" keeps
   * its hyphen.
   */
  getAddressByPostalCode(postalCode: string | null): Promise<Address[] | null> {
    return this.remoteDataSource.getAddressByPostalCode(postalCode);
  }

  transcriptDocument(params: TranscriptDocumentParams): Promise<DocumentTranscribed | null> {
    return this.remoteDataSource.transcriptDocument(params);
  }
}
