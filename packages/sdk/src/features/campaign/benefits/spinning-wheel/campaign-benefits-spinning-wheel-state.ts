import type { Prize } from '@tavelo/stack-domain';
import type { CampaignBenefitsSpinningWheelAttempt } from './campaign-benefits-spinning-wheel-attempt';

export abstract class CampaignBenefitsSpinningWheelState {}

export class SpinningWheelInitialState extends CampaignBenefitsSpinningWheelState {}

export class SpinningWheelLoadingState extends CampaignBenefitsSpinningWheelState {}

/** The chances, the wheel's sectors and whether a spin runs; the lists are shared, never copied. */
export class SpinningWheelLoadedState extends CampaignBenefitsSpinningWheelState {
  constructor(
    readonly processBenefitDeliveryKey: string,
    /** The giving's prizes in the engine's order, sent back at the end. */
    readonly prizes: readonly Prize[],
    /** The wheel's sectors in drawing order. */
    readonly spinningWheelPrizes: readonly Prize[],
    readonly attempts: CampaignBenefitsSpinningWheelAttempt[],
    readonly isSpinning: boolean,
  ) {
    super();
  }

  get availableAttempts(): number {
    return this.attempts.filter((a) => !a.attempted).length;
  }

  get winnerAttempts(): number {
    return this.attempts.filter((a) => a.attempted && !a.prize.isUnluckyPrize).length;
  }

  get hasAttempts(): boolean {
    return this.attempts.some((a) => !a.attempted);
  }

  get alreadyAttemptedAtLeastOnce(): boolean {
    return this.attempts.some((a) => a.attempted);
  }
}

/** The shopper, the process key or the prizes could not be read. */
export class SpinningWheelLoadFailedState extends CampaignBenefitsSpinningWheelState {}

export class SpinningWheelGeneratingState extends CampaignBenefitsSpinningWheelState {}

export class SpinningWheelFinishedState extends CampaignBenefitsSpinningWheelState {
  constructor(readonly prizesCount: number) {
    super();
  }
}

/** The delivery failed; holds what a retry sends again. */
export class SpinningWheelFailedState extends CampaignBenefitsSpinningWheelState {
  constructor(
    readonly campaignId: number,
    readonly partnerCampaignId: number,
    readonly prizes: readonly Prize[],
    readonly processBenefitDeliveryKey: string,
  ) {
    super();
  }
}
