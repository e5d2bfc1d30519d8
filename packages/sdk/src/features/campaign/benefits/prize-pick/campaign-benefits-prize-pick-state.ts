import type { Prize } from '@tavelo/stack-domain';
import type { PrizePick } from './prize-pick';

export abstract class CampaignBenefitsPrizePickState {}

export class CampaignBenefitsPrizePickInitialState extends CampaignBenefitsPrizePickState {}

export class CampaignBenefitsPrizePickLoadingState extends CampaignBenefitsPrizePickState {}

/** The slots and the prizes they take, shared with the screen and the choice dialog. */
export class CampaignBenefitsPrizePickLoadedState extends CampaignBenefitsPrizePickState {
  constructor(
    readonly processBenefitDeliveryKey: string,
    readonly picks: readonly PrizePick[],
    readonly prizes: readonly Prize[],
  ) {
    super();
  }

  /** Slots that hold no prize yet. */
  get emptySlots(): number {
    return this.picks.filter((pick) => pick.selectedPrize === null).length;
  }
}

/** The shopper, the process key or the prizes could not be read. */
export class CampaignBenefitsPrizePickLoadFailedState extends CampaignBenefitsPrizePickState {}

export class CampaignBenefitsPrizePickGeneratingState extends CampaignBenefitsPrizePickState {}

export class CampaignBenefitsPrizePickFinishedState extends CampaignBenefitsPrizePickState {
  constructor(readonly count: number) {
    super();
  }
}

/** The choice could not be sent; holds what a retry sends again. */
export class CampaignBenefitsPrizePickFailedState extends CampaignBenefitsPrizePickState {
  constructor(
    readonly campaignId: number,
    readonly partnerCampaignId: number,
    readonly prizes: readonly Prize[],
    readonly processBenefitDeliveryKey: string,
  ) {
    super();
  }
}
