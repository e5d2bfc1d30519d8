import type { Document } from '@tavelo/stack-domain';
import type { CampaignDocumentsLoadEvent } from './campaign-documents-event';

export abstract class CampaignDocumentsState {}

export class CampaignDocumentsInitialState extends CampaignDocumentsState {}

export class CampaignDocumentsLoadingState extends CampaignDocumentsState {}

/** The receipts, newest first, with the load that gave them. */
export class CampaignDocumentsLoadSuccessState extends CampaignDocumentsState {
  constructor(
    readonly documents: Document[],
    readonly event: CampaignDocumentsLoadEvent,
  ) {
    super();
  }
}

export class CampaignDocumentsLoadFailedState extends CampaignDocumentsState {}
