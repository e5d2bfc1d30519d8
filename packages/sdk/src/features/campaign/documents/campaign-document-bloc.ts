import { Bloc } from '@tavelo/platform';
import { GetDocumentParams, type GetDocument } from '@tavelo/stack-domain';
import {
  CampaignDocumentInitial,
  type CampaignDocumentEvent,
  CampaignDocumentLoadEvent,
  CampaignDocumentLoadFailedState,
  CampaignDocumentLoadingState,
  CampaignDocumentLoadSuccessState,
  CampaignDocumentNotFoundState,
  type CampaignDocumentState,
} from './campaign-document-state';

/** One receipt's full detail; the use case logs a failed fetch. */
export class CampaignDocumentBloc extends Bloc<CampaignDocumentEvent, CampaignDocumentState> {
  constructor(private readonly getDocument: GetDocument) {
    super(new CampaignDocumentInitial());
    this.on(CampaignDocumentLoadEvent, async ({ documentId }, emit) => {
      emit(new CampaignDocumentLoadingState());
      if (documentId === null || documentId === '') {
        emit(new CampaignDocumentNotFoundState());
        return;
      }
      try {
        const detail = await this.getDocument.call(new GetDocumentParams({ documentId }));
        // No detail in the answer: drawn like a receipt the module did not send.
        emit(detail ? new CampaignDocumentLoadSuccessState(detail) : new CampaignDocumentNotFoundState());
      } catch {
        emit(new CampaignDocumentLoadFailedState(documentId));
      }
    });
  }
}
