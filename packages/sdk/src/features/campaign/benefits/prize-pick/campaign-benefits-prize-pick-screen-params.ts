/** What the prize pick is opened with. */
export class CampaignBenefitsPrizePickScreenParams {
  /** The campaign on the campaign screen. */
  readonly campaignId: number;
  /** The partner campaign, the campaign id the engine knows. */
  readonly partnerCampaignId: number;

  constructor(init: { campaignId: number; partnerCampaignId: number }) {
    this.campaignId = init.campaignId;
    this.partnerCampaignId = init.partnerCampaignId;
  }
}
