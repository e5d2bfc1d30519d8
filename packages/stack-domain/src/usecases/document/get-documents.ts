/*
 * Lists receipts by passing campaign id and document number to the document repository. No paging
 * or sorting happens here, and the caller may get null as well as an empty array.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { Document } from '../../entities/document';
import type { IDocumentRepository } from '../../repositories/i-document-repository';
import type { GetDocumentsParams } from './get-documents-params';

/** Reads the shopper's receipts of a campaign. */
export class GetDocuments extends UseCase<Document[] | null, GetDocumentsParams> {
  constructor(
    logger: Logger,
    private readonly repository: IDocumentRepository,
  ) {
    super(logger);
  }

  protected build(params: GetDocumentsParams): Promise<Document[] | null> {
    return this.repository.getDocuments(params);
  }
}
