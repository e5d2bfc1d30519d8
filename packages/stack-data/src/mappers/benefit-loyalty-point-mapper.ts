/*
 * Converts a loyalty-point entry in both directions under the same five keys, so an entry that was
 * read can be sent back in the same shape. A key renamed on one side must be renamed on the other.
 */
import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import { BenefitLoyaltyPoint } from '@tavelo/stack-domain';

/** A loyalty-point entry of a prize, read and written back with the prize. */
export class BenefitLoyaltyPointMapper extends JsonMapper<BenefitLoyaltyPoint> {
  fromJson(json: JsonMap): BenefitLoyaltyPoint {
    return new BenefitLoyaltyPoint({
      campValueID: this.asInt(json['campValueID']),
      loyaltyID: this.asInt(json['loyaltyID']),
      point: this.asDouble(json['point']),
      availableQuantity: this.asInt(json['availableQuantity']),
      selectedQuantity: this.asInt(json['selectedQuantity']),
    });
  }

  toJson(point: BenefitLoyaltyPoint): JsonMap;
  toJson(point: BenefitLoyaltyPoint | null | undefined): JsonMap | null;
  toJson(point: BenefitLoyaltyPoint | null | undefined): JsonMap | null {
    // An absent entry is written as null, not as an object with empty fields.
    if (!point) return null;
    return {
      campValueID: point.campValueID,
      loyaltyID: point.loyaltyID,
      point: point.point,
      availableQuantity: point.availableQuantity,
      selectedQuantity: point.selectedQuantity,
    };
  }
}
