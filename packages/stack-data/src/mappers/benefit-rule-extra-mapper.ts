import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import { BenefitRuleExtra } from '@tavelo/stack-domain';

/** An extra rule of a prize, read and written back with the prize. */
export class BenefitRuleExtraMapper extends JsonMapper<BenefitRuleExtra> {
  fromJson(json: JsonMap): BenefitRuleExtra {
    return new BenefitRuleExtra(
      this.asInt(json['ruleID']),
      this.asInt(json['availableQuantity']),
      this.asInt(json['selectedQuantity']),
    );
  }

  toJson(rule: BenefitRuleExtra): JsonMap;
  toJson(rule: BenefitRuleExtra | null | undefined): JsonMap | null;
  toJson(rule: BenefitRuleExtra | null | undefined): JsonMap | null {
    if (!rule) return null;
    return { ruleID: rule.ruleID, availableQuantity: rule.availableQuantity, selectedQuantity: rule.selectedQuantity };
  }
}
