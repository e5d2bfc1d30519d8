import type { Prize } from '@tavelo/stack-domain';

/** One chance on the wheel: the prize it reveals (the unlucky prize for a miss), and whether it was spent. */
export class CampaignBenefitsSpinningWheelAttempt {
  constructor(
    readonly prize: Prize,
    public attempted = false,
  ) {}
}
