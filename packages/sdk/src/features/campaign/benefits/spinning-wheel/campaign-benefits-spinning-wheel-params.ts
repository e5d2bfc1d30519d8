/** What the prize wheel is opened with. */
export class CampaignBenefitsSpinningWheelParams {
  /** The partner campaign, the campaign id the engine knows. */
  readonly partnerCampaignId: number;
  /** The campaign on the campaign screen. */
  readonly campaignId: number;
  /** Whether leaving is offered once a chance was spent; the prizes sheet passes false. */
  readonly allowBackAfterSpin: boolean;

  constructor(init: { partnerCampaignId: number; campaignId: number; allowBackAfterSpin?: boolean }) {
    this.partnerCampaignId = init.partnerCampaignId;
    this.campaignId = init.campaignId;
    this.allowBackAfterSpin = init.allowBackAfterSpin ?? false;
  }
}
