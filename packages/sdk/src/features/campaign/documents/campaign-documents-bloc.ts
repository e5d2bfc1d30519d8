/*
 * Loads a shopper's receipts for one campaign and keeps them sorted for the list. A load event
 * finds the current user, asks for the documents under that user's document number and emits
 * either the sorted list or a failure, which is also logged. The success state stores its load
 * event, and a refresh adds that event again, so refreshing works only from a loaded list.
 */
import { NoParams } from '@tavelo/clean-architecture';
import { Bloc, type Logger } from '@tavelo/platform';
import { GetDocumentsParams, type Document, type GetDocuments } from '@tavelo/stack-domain';
import type { GetCurrentUser } from '../../../domain/usecases/get-current-user';
import {
  type CampaignDocumentsEvent,
  CampaignDocumentsLoadEvent,
  CampaignDocumentsRefreshEvent,
} from './campaign-documents-event';
import {
  CampaignDocumentsInitialState,
  CampaignDocumentsLoadFailedState,
  CampaignDocumentsLoadingState,
  CampaignDocumentsLoadSuccessState,
  type CampaignDocumentsState,
} from './campaign-documents-state';
import { stackOf } from '../../../core/helpers/stack-of';

/** Newest first; a receipt without a creation date goes last instead of failing the list. */
function newestFirst(a: Document, b: Document): number {
  const at = a.created?.getTime() ?? Number.NEGATIVE_INFINITY;
  const bt = b.created?.getTime() ?? Number.NEGATIVE_INFINITY;
  // Two undated receipts are both negative infinity; subtracting them would give NaN, so equality
  // is settled first.
  if (at === bt) return 0;
  return bt > at ? 1 : -1;
}

/** The shopper's receipts of one campaign, newest first. */
export class CampaignDocumentsBloc extends Bloc<CampaignDocumentsEvent, CampaignDocumentsState> {
  constructor(
    private readonly getCurrentUser: GetCurrentUser,
    private readonly getDocuments: GetDocuments,
    private readonly logger: Logger,
  ) {
    super(new CampaignDocumentsInitialState());
    this.on(CampaignDocumentsLoadEvent, async (event, emit) => {
      emit(new CampaignDocumentsLoadingState());
      try {
        const user = await this.getCurrentUser.call(new NoParams());
        // Thrown inside the `try`, so a missing user is logged and ends in the failed state like
        // any other error.
        if (!user) throw new Error('No current user');
        const documents = await this.getDocuments.call(
          new GetDocumentsParams({ campaignId: event.campaignId, personDocumentNumber: user.documentNumber }),
        );
        // Sorts a copy, leaving the use case's array untouched; a null answer becomes an empty
        // list, not a failure.
        emit(new CampaignDocumentsLoadSuccessState([...(documents ?? [])].sort(newestFirst), event));
      } catch (error) {
        this.logger.error('Cannot load campaign documents', error, stackOf(error));
        emit(new CampaignDocumentsLoadFailedState());
      }
    });
    this.on(CampaignDocumentsRefreshEvent, () => {
      const state = this.state;
      // In any other state there is no stored event to repeat, so the refresh is ignored.
      if (state instanceof CampaignDocumentsLoadSuccessState) this.add(state.event);
    });
  }
}
