import { Benefit, type BenefitInit } from './benefit';

/** A coupon; its benefit id is the number shown. */
export class BenefitCoupon extends Benefit {
  constructor(init: BenefitInit = {}) {
    super(init);
  }
}
