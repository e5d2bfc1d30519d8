import type { Prize } from '@tavelo/stack-domain';

/** One slot of the prize pick; the screen puts a prize in it or empties it. */
export class PrizePick {
  constructor(
    /** 0-based position of the slot. */
    readonly prizeIndex: number,
    readonly partnerCampaignId: number,
    public selectedPrize: Prize | null = null,
  ) {}
}
