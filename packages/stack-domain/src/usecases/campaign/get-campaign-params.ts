export interface GetCampaignParamsInit {
  campaignId: number | null;
  personDocumentNumber: string | null;
}

/** Which campaign to read in full, for which shopper. */
export class GetCampaignParams {
  readonly campaignId: number | null;
  readonly personDocumentNumber: string | null;

  constructor(init: GetCampaignParamsInit) {
    this.campaignId = init.campaignId ?? null;
    this.personDocumentNumber = init.personDocumentNumber ?? null;
  }
}
