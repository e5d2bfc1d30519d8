/*
 * Separates a dialog still waiting for its first selection from one whose selection is known, null
 * meaning no prize.
 */
import type { Prize } from '@tavelo/stack-domain';

export abstract class CampaignBenefitsPrizeChoiceState {}

/** Before the dialog's opening selection arrives. */
export class LoadingState extends CampaignBenefitsPrizeChoiceState {}

export class CampaignBenefitsPrizeChoiceSelectedState extends CampaignBenefitsPrizeChoiceState {
  constructor(readonly prize: Prize | null) {
    super();
  }
}
