/** An extra rule of a prize; carried back to the engine as it came. */
export class BenefitRuleExtra {
  constructor(
    readonly ruleID: number | null = null,
    readonly availableQuantity: number | null = null,
    readonly selectedQuantity: number | null = null,
  ) {}
}
