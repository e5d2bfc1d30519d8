/** Whether the campaign is among the shopper's bookmarks. */
export abstract class CampaignHeaderState {}

/** The bookmark list has not been read yet. */
export class LoadingCampaignBookmarkState extends CampaignHeaderState {}

export class CampaignBookmarkedState extends CampaignHeaderState {}

export class CampaignNotBookmarkedState extends CampaignHeaderState {}
