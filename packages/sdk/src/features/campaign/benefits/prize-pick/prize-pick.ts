import type { Prize } from '@tavelo/stack-domain';

/** One slot of the prize pick; the screen puts a prize in it or empties it. */
export class PrizePick {
  constructor(
    /** 0-based position of the slot. */
    readonly prizeIndex: number,
    readonly partnerCampaignId: number,
    public selectedPrize: Prize | null = null,
  ) {}

  /** Opens the slot for a new choice: its prize stops counting, so it can be chosen again. */
  release(): void {
    const held = this.selectedPrize;
    if (held && (held.selectedQuantityByRule ?? 0) > 0)
      held.selectedQuantityByRule = (held.selectedQuantityByRule ?? 0) - 1;
  }

  /** Puts the choice's answer into the slot: a prize counts once more, none empties the slot. */
  fill(answer: Prize | null): void {
    if (answer) answer.selectedQuantityByRule = (answer.selectedQuantityByRule ?? 0) + 1;
    this.selectedPrize = answer;
  }
}
