import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import { BenefitRuleQuantity } from '@tavelo/stack-domain';

/** A quantity rule of a prize, read and written back with the prize. */
export class BenefitRuleQuantityMapper extends JsonMapper<BenefitRuleQuantity> {
  fromJson(json: JsonMap): BenefitRuleQuantity {
    return new BenefitRuleQuantity({
      ruleID: this.asInt(json['ruleID']),
      campValueID: this.asInt(json['campValueID']),
      dividerValue: this.asDouble(json['dividerValue']),
      isBalanceKeeped: this.asBool(json['isBalanceKeeped']) ?? false,
      showCalculatedBalance: this.asBool(json['showCalculatedBalance']) ?? false,
      availableQuantity: this.asInt(json['availableQuantity']),
      selectedQuantity: this.asInt(json['selectedQuantity']),
    });
  }

  toJson(rule: BenefitRuleQuantity): JsonMap;
  toJson(rule: BenefitRuleQuantity | null | undefined): JsonMap | null;
  toJson(rule: BenefitRuleQuantity | null | undefined): JsonMap | null {
    if (!rule) return null;
    return {
      ruleID: rule.ruleID,
      campValueID: rule.campValueID,
      dividerValue: rule.dividerValue,
      isBalanceKeeped: rule.isBalanceKeeped,
      showCalculatedBalance: rule.showCalculatedBalance,
      availableQuantity: rule.availableQuantity,
      selectedQuantity: rule.selectedQuantity,
    };
  }
}
