/**
 * Carries the person and page of one coupon read; an undefined field becomes null, while 0 and ''
 * stay as given.
 */
export interface GetBenefitsCouponsParamsInit {
  personDocumentNumber: string | null;
  page: number | null;
}

/** One page of the shopper's coupons. */
export class GetBenefitsCouponsParams {
  readonly personDocumentNumber: string | null;
  /** From 1. */
  readonly page: number | null;

  constructor(init: GetBenefitsCouponsParamsInit) {
    this.personDocumentNumber = init.personDocumentNumber ?? null;
    this.page = init.page ?? null;
  }
}
