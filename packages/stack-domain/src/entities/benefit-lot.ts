import type { Prize } from './prize';

/** The request that turns the prizes picked in a partner campaign into benefits. */
export class BenefitLot {
  constructor(
    readonly campaignId: number | null,
    readonly prizes: Prize[] | null,
  ) {}
}
