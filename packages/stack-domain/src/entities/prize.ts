import type { BenefitLoyaltyPoint } from './benefit-loyalty-point';
import type { BenefitRuleExtra } from './benefit-rule-extra';
import type { BenefitRuleQuantity } from './benefit-rule-quantity';

export interface PrizeInit {
  campPrizeID?: number | null;
  prizeID?: number | null;
  prizeName?: string | null;
  hasImage?: boolean;
  benefitRuleQuantity?: BenefitRuleQuantity[] | null;
  benefitRuleExtra?: BenefitRuleExtra[] | null;
  benefitLoyaltyPoint?: BenefitLoyaltyPoint[] | null;
  availableQuantityByRule?: number | null;
  selectedQuantityByRule?: number | null;
  limitPick?: number | null;
  limitReached?: boolean;
  imageUrl?: string | null;
  isUnluckyPrize?: boolean;
}

/** A prize offered in a partner campaign, for picking or for the prize wheel. */
export class Prize {
  readonly campPrizeID: number | null;
  readonly prizeID: number | null;
  readonly prizeName: string | null;
  readonly hasImage: boolean;
  readonly benefitRuleQuantity: BenefitRuleQuantity[] | null;
  readonly benefitRuleExtra: BenefitRuleExtra[] | null;
  readonly benefitLoyaltyPoint: BenefitLoyaltyPoint[] | null;
  readonly availableQuantityByRule: number | null;
  /** How many are chosen; the prize wheel sets it while preparing its attempts. */
  selectedQuantityByRule: number | null;
  /** Most units one shopper may pick; null means no limit of the prize's own. */
  readonly limitPick: number | null;
  readonly limitReached: boolean;
  /** The engine data source completes it when the prize has a picture but no address. */
  imageUrl: string | null;
  /** The entry is a miss rather than a prize. */
  readonly isUnluckyPrize: boolean;

  constructor(init: PrizeInit = {}) {
    this.campPrizeID = init.campPrizeID ?? null;
    this.prizeID = init.prizeID ?? null;
    this.prizeName = init.prizeName ?? null;
    this.hasImage = init.hasImage ?? false;
    this.benefitRuleQuantity = init.benefitRuleQuantity ?? null;
    this.benefitRuleExtra = init.benefitRuleExtra ?? null;
    this.benefitLoyaltyPoint = init.benefitLoyaltyPoint ?? null;
    this.availableQuantityByRule = init.availableQuantityByRule ?? null;
    this.selectedQuantityByRule = init.selectedQuantityByRule ?? null;
    this.limitPick = init.limitPick ?? null;
    this.limitReached = init.limitReached ?? false;
    this.imageUrl = init.imageUrl ?? null;
    this.isUnluckyPrize = init.isUnluckyPrize ?? false;
  }

  /** How many of this prize the shopper may take: the balance, capped by the prize's own limit. */
  get allowance(): number {
    if (this.limitReached) return 0;
    const available = this.availableQuantityByRule ?? 0;
    const limit = this.limitPick ?? this.availableQuantityByRule ?? 0;
    return Math.max(0, Math.min(available, limit));
  }

  /** Whether one more unit can be selected; an unset selection counts as none selected. */
  get allowSelect(): boolean {
    if (this.allowance === 0) return false;
    return (this.availableQuantityByRule ?? 0) - (this.selectedQuantityByRule ?? 0) > 0;
  }
}
