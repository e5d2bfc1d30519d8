/*
 * Groups a process key, a partner campaign id and the chosen prizes for one request; undefined
 * values become null.
 */
import type { Prize } from '../../entities/prize';

export interface GenerateBenefitLotParamsInit {
  key: string | null;
  partnerCampaignId: number | null;
  prizes: Prize[] | null;
}

/** The prizes chosen in a benefit-delivery process. */
export class GenerateBenefitLotParams {
  /** The benefit-delivery key. */
  readonly key: string | null;
  readonly partnerCampaignId: number | null;
  readonly prizes: Prize[] | null;

  constructor(init: GenerateBenefitLotParamsInit) {
    this.key = init.key ?? null;
    this.partnerCampaignId = init.partnerCampaignId ?? null;
    // Null and an empty array stay distinct, and the array is not copied.
    this.prizes = init.prizes ?? null;
  }
}
