/** The answer of a voucher print request: where the voucher file is downloaded from. */
export class BenefitPrizeDelivery {
  constructor(readonly link: string | null = null) {}
}
