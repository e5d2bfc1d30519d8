import type { Prize } from '@tavelo/stack-domain';

export abstract class CampaignBenefitsPrizeChoiceEvent {}

/** The shopper selected a prize (or the dialog opened with one, or with none). */
export class CampaignBenefitsPrizeChoiceSelectEvent extends CampaignBenefitsPrizeChoiceEvent {
  constructor(readonly prize: Prize | null) {
    super();
  }
}
