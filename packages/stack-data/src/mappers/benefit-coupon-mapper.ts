import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { BenefitCoupon } from '@tavelo/stack-domain';
import { readBenefitFields } from './read-benefit-fields';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads an item of the engine's coupon list. */
export class BenefitCouponMapper extends JsonMapper<BenefitCoupon> {
  fromJson(json: JsonMap): BenefitCoupon {
    // Not kept, but a value of the wrong kind still fails the item.
    readString(json, 'campaignName');
    return new BenefitCoupon(readBenefitFields(this, json));
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('BenefitCouponMapper', 'write');
  }
}
