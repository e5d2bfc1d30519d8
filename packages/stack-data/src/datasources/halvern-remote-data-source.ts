import { isJsonMap, readList } from '@tavelo/clean-architecture';
import type { HalvernClient } from '@tavelo/communication';
import type { Address, DocumentTranscribed, TranscriptDocumentParams } from '@tavelo/stack-domain';
import { DocumentTranscribedMapper } from '../mappers/document-transcribed-mapper';
import { HalvernAddressMapper } from '../mappers/halvern-address-mapper';
import { TranscriptDocumentParamsMapper } from '../mappers/requests/transcript-document-params-mapper';

/** The person database: postal-code lookup and receipt transcription. Errors pass through unchanged. */
export class HalvernRemoteDataSource {
  constructor(private readonly client: HalvernClient) {}

  /** The postal code goes out as typed, in the form field "search". */
  async getAddressByPostalCode(postalCode: string | null): Promise<Address[] | null> {
    const reply = await this.client.postFormData('/v2/cep', { data: { search: postalCode } });
    if (reply === null) throw new TypeError('Cannot read "data" of a null reply');
    return new HalvernAddressMapper().fromJsonArray(readList({ data: reply.data }, 'data'));
  }

  /** The reply is the document itself, not an envelope. */
  async transcriptDocument(params: TranscriptDocumentParams): Promise<DocumentTranscribed | null> {
    const reply = await this.client.post('/v2/fiscal-document', {
      data: new TranscriptDocumentParamsMapper().toJson(params),
    });
    const body: unknown = reply.data;
    if (body === null) return null;
    if (!isJsonMap(body)) throw new TypeError('Expected the transcribed document as a JSON object');
    return new DocumentTranscribedMapper().fromJson(body);
  }
}
