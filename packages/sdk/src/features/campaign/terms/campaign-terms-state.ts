import type { CampaignTermsParamsAcceptance } from './campaign-terms-params';

/** The check boxes of a terms dialog and its save. */
export abstract class CampaignTermsState {}

/** The boxes as they stand; the first state (with no boxes) and the state after every toggle. */
export class AcceptanceState extends CampaignTermsState {
  constructor(readonly acceptances: CampaignTermsParamsAcceptance[]) {
    super();
  }

  /** True when every required box is ticked. */
  get accepted(): boolean {
    return !this.acceptances.some((box) => box.isRequired && box.isAccepted !== true);
  }

  /** Whether the box (or the first one with its identifier) is ticked. */
  isAccepted(box: CampaignTermsParamsAcceptance): boolean {
    const found = this.acceptances.find((entry) => entry === box || entry.identifier === box.identifier);
    return found?.isAccepted ?? false;
  }
}

export class SavingState extends CampaignTermsState {}

export class SavedState extends CampaignTermsState {}

export class SaveFailState extends CampaignTermsState {}
