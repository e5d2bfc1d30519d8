import type {
  Document,
  DocumentDetail,
  GetDocumentParams,
  GetDocumentsParams,
  IDocumentRepository,
} from '@tavelo/stack-domain';
import type { DocumentRemoteDataSource } from '../datasources/document-remote-data-source';

/** The shopper's sent receipts over the campaigns API; both operations forward to the data source unchanged. */
export class DocumentRepository implements IDocumentRepository {
  constructor(private readonly remoteDataSource: DocumentRemoteDataSource) {}

  getDocuments(params: GetDocumentsParams): Promise<Document[] | null> {
    return this.remoteDataSource.getDocuments(params);
  }

  getDocument(params: GetDocumentParams): Promise<DocumentDetail | null> {
    return this.remoteDataSource.getDocument(params);
  }
}
