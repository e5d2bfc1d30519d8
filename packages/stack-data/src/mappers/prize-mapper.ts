/*
 * Converts a prize between its JSON form and the Prize domain object, under the same key names in
 * both directions. Numbers and flags go through coercing helpers inherited from JsonMapper on the
 * way in, while on the way out they are copied as they stand. The three benefit lists are handed
 * whole to their own mappers. No state is kept between calls.
 */
import { JsonMapper, type JsonMap, readList, readString } from '@tavelo/clean-architecture';
import { Prize } from '@tavelo/stack-domain';
import { BenefitLoyaltyPointMapper } from './benefit-loyalty-point-mapper';
import { BenefitRuleExtraMapper } from './benefit-rule-extra-mapper';
import { BenefitRuleQuantityMapper } from './benefit-rule-quantity-mapper';

/** A prize as the engine offers it and as the picked prizes are sent back. */
export class PrizeMapper extends JsonMapper<Prize> {
  /**
   * Unlike toJson, this accepts no null: the map is indexed straight away, so the caller must
   * already hold one.
   */
  fromJson(json: JsonMap): Prize {
    // The flags become false when asBool gives null or undefined; the numbers get no such default,
    // so whatever asInt returns for them is kept.
    return new Prize({
      campPrizeID: this.asInt(json['campPrizeID']),
      prizeID: this.asInt(json['prizeID']),
      prizeName: readString(json, 'prizeName'),
      hasImage: this.asBool(json['hasImage']) ?? false,
      imageUrl: readString(json, 'imageUrl'),
      isUnluckyPrize: this.asBool(json['isUnluckyPrize']) ?? false,
      benefitRuleQuantity: new BenefitRuleQuantityMapper().fromJsonArray(readList(json, 'benefitRuleQuantity')),
      benefitRuleExtra: new BenefitRuleExtraMapper().fromJsonArray(readList(json, 'benefitRuleExtra')),
      benefitLoyaltyPoint: new BenefitLoyaltyPointMapper().fromJsonArray(readList(json, 'benefitLoyaltyPoint')),
      availableQuantityByRule: this.asInt(json['availableQuantityByRule']),
      selectedQuantityByRule: this.asInt(json['selectedQuantityByRule']),
      limitPick: this.asInt(json['limitPick']),
      limitReached: this.asBool(json['limitReached']) ?? false,
    });
  }

  toJson(prize: Prize): JsonMap;
  toJson(prize: Prize | null | undefined): JsonMap | null;
  toJson(prize: Prize | null | undefined): JsonMap | null {
    if (!prize) return null;
    // A field added to one direction must be added to the other too, or it is lost when a picked
    // prize is sent back.
    return {
      campPrizeID: prize.campPrizeID,
      prizeID: prize.prizeID,
      prizeName: prize.prizeName,
      hasImage: prize.hasImage,
      imageUrl: prize.imageUrl,
      isUnluckyPrize: prize.isUnluckyPrize,
      benefitRuleQuantity: new BenefitRuleQuantityMapper().toJsonArray(prize.benefitRuleQuantity),
      benefitRuleExtra: new BenefitRuleExtraMapper().toJsonArray(prize.benefitRuleExtra),
      benefitLoyaltyPoint: new BenefitLoyaltyPointMapper().toJsonArray(prize.benefitLoyaltyPoint),
      availableQuantityByRule: prize.availableQuantityByRule,
      selectedQuantityByRule: prize.selectedQuantityByRule,
      limitPick: prize.limitPick,
      limitReached: prize.limitReached,
    };
  }
}
