/*
 * Translates a receipt's store between JSON and the domain object, under the same two keys in both
 * directions. A missing store passes through as null both ways, so DocumentTranscribedMapper can
 * hand over its store without a check of its own.
 */
import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { DocumentStore } from '@tavelo/stack-domain';

/** The store of a transcribed receipt. */
export class DocumentStoreMapper extends JsonMapper<DocumentStore> {
  fromJson(json: JsonMap): DocumentStore;
  fromJson(json: JsonMap | null | undefined): DocumentStore | null;
  fromJson(json: JsonMap | null | undefined): DocumentStore | null {
    if (!json) return null;
    return new DocumentStore(readString(json, 'document'), readString(json, 'companyName'));
  }

  toJson(store: DocumentStore): JsonMap;
  toJson(store: DocumentStore | null | undefined): JsonMap | null;
  toJson(store: DocumentStore | null | undefined): JsonMap | null {
    if (!store) return null;
    return { document: store.document, companyName: store.companyName };
  }
}
