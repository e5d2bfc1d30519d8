import type { CampaignDetail, Person } from '@tavelo/stack-domain';

/** What the campaign screen shows. */
export abstract class CampaignState {}

/** The first state, and the state of every load until it ends. */
export class LoadingCampaignState extends CampaignState {}

/** The campaign in full with the shopper it was loaded for. */
export class CampaignLoadedState extends CampaignState {
  constructor(
    readonly campaign: CampaignDetail,
    readonly user: Person | null,
    /** True once a participation re-check has finished; false after a load or a cancelled join. */
    readonly participationChecked: boolean,
  ) {
    super();
  }
}

/** A join started from the screen is running. */
export class HandlingParticipationState extends CampaignLoadedState {
  constructor(campaign: CampaignDetail, user: Person | null) {
    super(campaign, user, false);
  }
}

/** The last load failed; the screen offers to try again. */
export class CampaignLoadFailState extends CampaignState {
  constructor(readonly message: string) {
    super();
  }
}
