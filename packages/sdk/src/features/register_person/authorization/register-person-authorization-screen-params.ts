import type { FieldPermission } from '@tavelo/stack-domain';

/** What the data-sharing dialog needs of the campaign being joined. */
export class RegisterPersonAuthorizationScreenParams {
  readonly campaignId: number;
  /** The partner's company name; none when the campaign has no partner. */
  readonly partnerName: string | null;
  /** The campaign's required registration fields. */
  readonly fieldsPermission: readonly FieldPermission[];

  constructor({
    campaignId,
    partnerName,
    fieldsPermission,
  }: {
    campaignId: number;
    partnerName: string | null;
    fieldsPermission: readonly FieldPermission[];
  }) {
    this.campaignId = campaignId;
    this.partnerName = partnerName;
    this.fieldsPermission = fieldsPermission;
  }
}
