import type { Prize } from '@tavelo/stack-domain';

/** What the prize choice dialog shows: the prizes, the one selected when it opens, and whether it only shows them. */
export class CampaignBenefitsPrizeChoiceScreenParams {
  readonly prizes: readonly Prize[];
  readonly selectedPrize: Prize | null;
  readonly viewOnly: boolean;
  readonly title: string | null;

  constructor(init: {
    prizes: readonly Prize[];
    selectedPrize?: Prize | null;
    viewOnly?: boolean;
    title?: string | null;
  }) {
    this.prizes = init.prizes;
    this.selectedPrize = init.selectedPrize ?? null;
    this.viewOnly = init.viewOnly ?? false;
    this.title = init.title ?? null;
  }
}
