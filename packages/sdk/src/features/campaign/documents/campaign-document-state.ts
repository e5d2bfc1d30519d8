/*
 * Defines what the receipt dialog's bloc accepts and reports: one load event, answered by loading
 * and then success, failure or not found. Views tell the states apart with `instanceof`.
 */
import type { DocumentDetail } from '@tavelo/stack-domain';

export abstract class CampaignDocumentState {}

export class CampaignDocumentInitial extends CampaignDocumentState {}

export class CampaignDocumentLoadingState extends CampaignDocumentState {}

export class CampaignDocumentLoadSuccessState extends CampaignDocumentState {
  constructor(readonly documentDetail: DocumentDetail) {
    super();
  }
}

/** The receipt has no id: nothing was fetched. */
export class CampaignDocumentNotFoundState extends CampaignDocumentState {}

/**
 * Keeps the requested id, so a retry can be built from the state alone.
 */
export class CampaignDocumentLoadFailedState extends CampaignDocumentState {
  constructor(readonly documentId: string) {
    super();
  }
}

export abstract class CampaignDocumentEvent {}

export class CampaignDocumentLoadEvent extends CampaignDocumentEvent {
  constructor(readonly documentId: string | null) {
    super();
  }
}
