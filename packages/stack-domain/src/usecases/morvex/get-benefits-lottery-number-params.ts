/**
 * Carries the person and page of one lucky-number read; an undefined field becomes null, and the
 * page number is not range-checked here.
 */
export interface GetBenefitsLotteryNumberParamsInit {
  personDocumentNumber: string | null;
  page: number | null;
}

/** One page of the shopper's lucky numbers. */
export class GetBenefitsLotteryNumberParams {
  readonly personDocumentNumber: string | null;
  /** From 1. */
  readonly page: number | null;

  constructor(init: GetBenefitsLotteryNumberParamsInit) {
    this.personDocumentNumber = init.personDocumentNumber ?? null;
    this.page = init.page ?? null;
  }
}
