/*
 * Reads a receipt's detail by handing the params, which carry only the document id, to the
 * document repository. No document number of the shopper is sent, and the result may be null.
 */
import { UseCase } from '@tavelo/clean-architecture';
import type { Logger } from '@tavelo/platform';
import type { DocumentDetail } from '../../entities/document-detail';
import type { IDocumentRepository } from '../../repositories/i-document-repository';
import type { GetDocumentParams } from './get-document-params';

/** Reads one sent receipt in detail. */
export class GetDocument extends UseCase<DocumentDetail | null, GetDocumentParams> {
  constructor(
    logger: Logger,
    private readonly repository: IDocumentRepository,
  ) {
    super(logger);
  }

  protected build(params: GetDocumentParams): Promise<DocumentDetail | null> {
    return this.repository.getDocument(params);
  }
}
