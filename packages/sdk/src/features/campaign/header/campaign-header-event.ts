export abstract class CampaignHeaderEvent {}

/** Reads the campaign's bookmark state from the stored bookmark list. */
export class LoadCampaignDetailsEvent extends CampaignHeaderEvent {
  constructor(readonly campaignId: number) {
    super();
  }
}

/** Takes a bookmark state the caller already knows. */
export class SetCampaignBookmarkEvent extends CampaignHeaderEvent {
  constructor(readonly bookmarked: boolean) {
    super();
  }
}
