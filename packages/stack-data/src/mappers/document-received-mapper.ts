import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { DocumentReceived } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** The acknowledgement of a sent receipt: only the kinds of its keys are checked. */
export class DocumentReceivedMapper extends JsonMapper<DocumentReceived> {
  fromJson(json: JsonMap): DocumentReceived;
  fromJson(json: JsonMap | null | undefined): DocumentReceived | null;
  fromJson(json: JsonMap | null | undefined): DocumentReceived | null {
    if (!json) return null;
    // "protocolNumber" is lenient; the texts must be texts.
    for (const key of ['protocolToken', 'campaign', 'personDocumentNumber', 'senderId']) readString(json, key);
    return new DocumentReceived();
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('DocumentReceivedMapper', 'write');
  }
}
