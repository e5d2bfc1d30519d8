/**
 * Holds five nullable numbers that stay fixed once the object is built. The constructor turns each
 * omitted field into null, so readers test for null alone, while a quantity or point of 0 stays 0
 * because ?? replaces only null and undefined.
 */
export interface BenefitLoyaltyPointInit {
  campValueID?: number | null;
  loyaltyID?: number | null;
  point?: number | null;
  availableQuantity?: number | null;
  selectedQuantity?: number | null;
}

/** A loyalty-point entry of a prize; carried back to the engine as it came. */
export class BenefitLoyaltyPoint {
  readonly campValueID: number | null;
  readonly loyaltyID: number | null;
  readonly point: number | null;
  readonly availableQuantity: number | null;
  readonly selectedQuantity: number | null;

  constructor(init: BenefitLoyaltyPointInit = {}) {
    this.campValueID = init.campValueID ?? null;
    this.loyaltyID = init.loyaltyID ?? null;
    this.point = init.point ?? null;
    this.availableQuantity = init.availableQuantity ?? null;
    this.selectedQuantity = init.selectedQuantity ?? null;
  }
}
