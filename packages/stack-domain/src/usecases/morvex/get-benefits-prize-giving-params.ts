export interface GetBenefitsPrizeGivingParamsInit {
  personDocumentNumber: string | null;
  partnerCampaignId: number | null;
  page: number | null;
}

/** One page of the prizes the shopper won in a partner campaign. */
export class GetBenefitsPrizeGivingParams {
  readonly personDocumentNumber: string | null;
  readonly partnerCampaignId: number | null;
  /** From 1. */
  readonly page: number | null;

  constructor(init: GetBenefitsPrizeGivingParamsInit) {
    this.personDocumentNumber = init.personDocumentNumber ?? null;
    this.partnerCampaignId = init.partnerCampaignId ?? null;
    this.page = init.page ?? null;
  }
}
