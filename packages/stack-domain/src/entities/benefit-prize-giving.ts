/*
 * Adds a name and a picture to the fields of Benefit. One init object fills both levels, and super
 * must run before this class can assign its own two fields.
 */
import { Benefit, type BenefitInit } from './benefit';

export interface BenefitPrizeGivingInit extends BenefitInit {
  prizeName?: string | null;
  imageUrl?: string | null;
}

/** A prize the shopper won. */
export class BenefitPrizeGiving extends Benefit {
  readonly prizeName: string | null;
  readonly imageUrl: string | null;

  constructor(init: BenefitPrizeGivingInit = {}) {
    super(init);
    this.prizeName = init.prizeName ?? null;
    this.imageUrl = init.imageUrl ?? null;
  }
}
