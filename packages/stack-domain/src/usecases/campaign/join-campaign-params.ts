/**
 * Pairs a campaign id with the document number of the person joining; undefined values become null
 * and nothing else is checked.
 */
export interface JoinCampaignParamsInit {
  campaign: number | null;
  personDocumentNumber: string | null;
}

/** The shopper joining a campaign. */
export class JoinCampaignParams {
  /** The campaign id. */
  readonly campaign: number | null;
  readonly personDocumentNumber: string | null;

  constructor(init: JoinCampaignParamsInit) {
    this.campaign = init.campaign ?? null;
    this.personDocumentNumber = init.personDocumentNumber ?? null;
  }
}
