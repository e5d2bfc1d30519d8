/*
 * Reads a shopper's receipts in two ways, as a filtered list and as one receipt in detail. Both
 * methods send a GET through the client, take the envelope's "data" and hand it to a mapper; they
 * share no state beyond the client.
 */
import { readList, readMap } from '@tavelo/clean-architecture';
import type { CampanhasClient, QueryParameters } from '@tavelo/communication';
import type { Document, DocumentDetail, GetDocumentParams, GetDocumentsParams } from '@tavelo/stack-domain';
import { DocumentDetailMapper } from '../mappers/document-detail-mapper';
import { DocumentsMapper } from '../mappers/documents-mapper';
import { envelopeData } from './envelope-data';
import { pathSegment } from './path-segment';

/** The campaigns API about the receipts a shopper sent: the list of a campaign and one receipt in detail. */
export class DocumentRemoteDataSource {
  constructor(private readonly client: CampanhasClient) {}

  async getDocuments(params: GetDocumentsParams): Promise<Document[] | null> {
    const query: QueryParameters = {};
    // A null filter is left out of the query, so with both null the request carries no filter at
    // all.
    if (params.campaignId !== null) query.campaignId = String(params.campaignId);
    if (params.personDocumentNumber !== null) query.personDocumentNumber = params.personDocumentNumber;
    const reply = await this.client.getData('/v3/document', { queryParameters: query });
    return new DocumentsMapper().fromJsonArray(readList(envelopeData(reply), 'data'));
  }

  async getDocument(params: GetDocumentParams): Promise<DocumentDetail | null> {
    // pathSegment encodes the id, so "a/b?c#d" stays one segment instead of changing the route or
    // starting a query.
    const reply = await this.client.getData(`/v3/document/details/${pathSegment(params.documentId)}`);
    return new DocumentDetailMapper().fromJson(readMap(envelopeData(reply), 'data'));
  }
}
