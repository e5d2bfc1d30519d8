/**
 * Keeps one rule's numbers and two flags unchanged from construction on. An omitted number becomes
 * null, so it stays distinct from a real 0.
 */
export interface BenefitRuleQuantityInit {
  ruleID?: number | null;
  campValueID?: number | null;
  dividerValue?: number | null;
  isBalanceKeeped?: boolean;
  showCalculatedBalance?: boolean;
  availableQuantity?: number | null;
  selectedQuantity?: number | null;
}

/** A quantity rule of a prize; carried back to the engine as it came. */
export class BenefitRuleQuantity {
  readonly ruleID: number | null;
  readonly campValueID: number | null;
  readonly dividerValue: number | null;
  readonly isBalanceKeeped: boolean;
  readonly showCalculatedBalance: boolean;
  readonly availableQuantity: number | null;
  readonly selectedQuantity: number | null;

  constructor(init: BenefitRuleQuantityInit = {}) {
    this.ruleID = init.ruleID ?? null;
    this.campValueID = init.campValueID ?? null;
    this.dividerValue = init.dividerValue ?? null;
    // Unlike the numbers, an omitted or null flag becomes false, so after construction nobody can
    // tell an absent flag from one given as false.
    this.isBalanceKeeped = init.isBalanceKeeped ?? false;
    this.showCalculatedBalance = init.showCalculatedBalance ?? false;
    this.availableQuantity = init.availableQuantity ?? null;
    this.selectedQuantity = init.selectedQuantity ?? null;
  }
}
