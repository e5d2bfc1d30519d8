import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { Document, DocumentStatus, DocumentType } from '@tavelo/stack-domain';
import { readDateTime } from './date-time-json';
import { readEnumName } from './read-enum';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** One receipt of a campaign's list. */
export class DocumentsMapper extends JsonMapper<Document> {
  fromJson(json: JsonMap): Document;
  fromJson(json: JsonMap | null | undefined): Document | null;
  fromJson(json: JsonMap | null | undefined): Document | null {
    if (!json) return null;
    // Not kept, but a value of the wrong kind still fails the receipt. "partnerId",
    // "isCancelled" and "documentTypeEnum" are lenient and not kept either.
    readEnumName(json, 'documentType', DocumentType);
    return new Document({
      id: readString(json, 'id'),
      storeDocument: readString(json, 'storeDocument'),
      storeName: readString(json, 'storeName'),
      number: readString(json, 'number'),
      purchaseDate: readDateTime(json['purchaseDate']),
      value: this.asDouble(json['value']),
      message: readString(json, 'message'),
      created: readDateTime(json['created']),
      statusEnum: this.asInt(json['statusEnum']),
      status: readEnumName(json, 'status', DocumentStatus),
    });
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('DocumentsMapper', 'write');
  }
}
