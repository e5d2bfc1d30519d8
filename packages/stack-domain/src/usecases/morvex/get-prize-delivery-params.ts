/**
 * Carries the id of the created benefit whose voucher is wanted; undefined becomes null, but 0 is
 * kept.
 */
export interface GetPrizeDeliveryParamsInit {
  campBenefitCreatedId: number | null;
}

/** Which won prize's voucher to fetch. */
export class GetPrizeDeliveryParams {
  readonly campBenefitCreatedId: number | null;

  constructor(init: GetPrizeDeliveryParamsInit) {
    this.campBenefitCreatedId = init.campBenefitCreatedId ?? null;
  }
}
