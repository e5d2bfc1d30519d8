/** The main home's campaign list, reloaded after a link has opened something over it. */
export interface HomeCampaignList {
  refreshCampaigns(): void | Promise<void>;
}
