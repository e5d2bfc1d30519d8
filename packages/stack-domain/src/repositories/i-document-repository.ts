/*
 * Declares the read side for receipts: one method lists them and the other fetches the detail of
 * one. Sending a receipt belongs to ICampaignRepository.
 */
import type { Document } from '../entities/document';
import type { DocumentDetail } from '../entities/document-detail';
import type { GetDocumentParams } from '../usecases/document/get-document-params';
import type { GetDocumentsParams } from '../usecases/document/get-documents-params';

/** The receipts a shopper sent to the campaigns API. */
export interface IDocumentRepository {
  /**
   * Null and an empty array are distinct results, so check for null before iterating.
   */
  getDocuments(params: GetDocumentsParams): Promise<Document[] | null>;
  /**
   * Resolves to the DocumentDetail type instead of the list's Document, or to null.
   */
  getDocument(params: GetDocumentParams): Promise<DocumentDetail | null>;
}
