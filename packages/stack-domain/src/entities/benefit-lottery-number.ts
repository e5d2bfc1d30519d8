/*
 * Extends the common benefit data with a series and a number; the constructor passes the whole
 * init object to Benefit and stores omitted values as null.
 */
import { Benefit, type BenefitInit } from './benefit';

export interface BenefitLotteryNumberInit extends BenefitInit {
  serialNumber?: string | null;
  luckyNumber?: string | null;
}

/** A lucky number of a lottery, with its series. */
export class BenefitLotteryNumber extends Benefit {
  /**
   * Both values are text, which preserves any leading zeros.
   */
  readonly serialNumber: string | null;
  readonly luckyNumber: string | null;

  constructor(init: BenefitLotteryNumberInit = {}) {
    super(init);
    this.serialNumber = init.serialNumber ?? null;
    this.luckyNumber = init.luckyNumber ?? null;
  }
}
