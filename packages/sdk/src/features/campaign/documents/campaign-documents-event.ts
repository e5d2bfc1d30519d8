export abstract class CampaignDocumentsEvent {}

/** Loads the shopper's receipts of the campaign. */
export class CampaignDocumentsLoadEvent extends CampaignDocumentsEvent {
  constructor(readonly campaignId: number) {
    super();
  }
}

/** Loads again with the event that gave the list shown. */
export class CampaignDocumentsRefreshEvent extends CampaignDocumentsEvent {}
