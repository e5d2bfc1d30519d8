import type { Prize } from './prize';

export interface AvailablePrizeGivingInit {
  campaignID?: number | null;
  prizes?: Prize[] | null;
  limitPick?: number | null;
  limitReached?: boolean;
}

/** The prizes of one partner campaign that the shopper may pick or win now. */
export class AvailablePrizeGiving {
  readonly campaignID: number | null;
  /** Null when the prize list could not be read. */
  readonly prizes: Prize[] | null;
  /** Most prizes the shopper may pick in this campaign; null means no limit of its own. */
  readonly limitPick: number | null;
  readonly limitReached: boolean;

  constructor(init: AvailablePrizeGivingInit = {}) {
    this.campaignID = init.campaignID ?? null;
    this.prizes = init.prizes ?? null;
    this.limitPick = init.limitPick ?? null;
    this.limitReached = init.limitReached ?? false;
  }

  /** How many prizes the shopper may still take here; an unreadable prize list offers none. */
  get available(): number {
    if (this.limitReached) return 0;
    const sum = (this.prizes ?? []).reduce((total, prize) => total + prize.allowance, 0);
    return Math.max(0, this.limitPick === null ? sum : Math.min(sum, this.limitPick));
  }
}
