/*
 * Maps a transcribed receipt from JSON to the domain object and back, leaving the store and the
 * items to their own mappers and the purchase date to a shared pair of date functions. Both
 * directions use the same ten keys, so a key changed in one must change in the other. A null
 * receipt gives null either way.
 */
import { JsonMapper, type JsonMap, readList, readMap, readString } from '@tavelo/clean-architecture';
import { DocumentTranscribed } from '@tavelo/stack-domain';
import { readDateTime, writeDateTime } from './date-time-json';
import { DocumentItemMapper } from './document-item-mapper';
import { DocumentStoreMapper } from './document-store-mapper';

/**
 * The transcription of a receipt: read from the person database and written back, as JSON text
 * (`toRawJson`), in the form that sends the receipt.
 */
export class DocumentTranscribedMapper extends JsonMapper<DocumentTranscribed> {
  fromJson(json: JsonMap): DocumentTranscribed;
  fromJson(json: JsonMap | null | undefined): DocumentTranscribed | null;
  fromJson(json: JsonMap | null | undefined): DocumentTranscribed | null {
    if (!json) return null;
    // The two kinds of read fail differently: readString fails the whole receipt on a value of the
    // wrong kind, while asDouble gives null for what it cannot read, so an unreadable "value"
    // costs only that field.
    return new DocumentTranscribed({
      accessKey: readString(json, 'accessKey'),
      searchCode: readString(json, 'searchCode'),
      purchaseDate: readDateTime(json['purchaseDate']),
      number: this.asString(json['number']),
      emitterCode: this.asInt(json['emitterCode']),
      store: new DocumentStoreMapper().fromJson(readMap(json, 'store')),
      type: readString(json, 'type'),
      value: this.asDouble(json['value']),
      consumer: readString(json, 'consumer'),
      items: new DocumentItemMapper().fromJsonArray(readList(json, 'items')),
    });
  }

  toJson(document: DocumentTranscribed): JsonMap;
  toJson(document: DocumentTranscribed | null | undefined): JsonMap | null;
  toJson(document: DocumentTranscribed | null | undefined): JsonMap | null {
    if (!document) return null;
    return {
      accessKey: document.accessKey,
      searchCode: document.searchCode,
      purchaseDate: writeDateTime(document.purchaseDate),
      number: document.number,
      emitterCode: document.emitterCode,
      store: new DocumentStoreMapper().toJson(document.store),
      type: document.type,
      value: document.value,
      consumer: document.consumer,
      items: new DocumentItemMapper().toJsonArray(document.items),
    };
  }
}
