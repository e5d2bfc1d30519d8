import type { CampaignDetail, FieldPermission } from '@tavelo/stack-domain';

/** What the data-sharing dialog needs of the campaign being joined. */
export class RegisterPersonAuthorizationScreenParams {
  readonly campaignId: number;
  /** The partner's company name; none when the campaign has no partner. */
  readonly partnerName: string | null;
  /** The campaign's required registration fields. */
  readonly fieldsPermission: readonly FieldPermission[];
  /** The campaign being joined, whose support contacts a failed sharing offers. */
  readonly campaign: CampaignDetail | null;

  constructor({
    campaignId,
    partnerName,
    fieldsPermission,
    campaign = null,
  }: {
    campaignId: number;
    partnerName: string | null;
    fieldsPermission: readonly FieldPermission[];
    campaign?: CampaignDetail | null;
  }) {
    this.campaignId = campaignId;
    this.partnerName = partnerName;
    this.fieldsPermission = fieldsPermission;
    this.campaign = campaign;
  }
}
