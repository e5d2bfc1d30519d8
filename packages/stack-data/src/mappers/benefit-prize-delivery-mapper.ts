import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { BenefitPrizeDelivery } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads the answer of a voucher print request. */
export class BenefitPrizeDeliveryMapper extends JsonMapper<BenefitPrizeDelivery> {
  fromJson(json: JsonMap): BenefitPrizeDelivery;
  fromJson(json: JsonMap | null | undefined): BenefitPrizeDelivery | null;
  fromJson(json: JsonMap | null | undefined): BenefitPrizeDelivery | null {
    if (!json) return null;
    return new BenefitPrizeDelivery(readString(json, 'link'));
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('BenefitPrizeDeliveryMapper', 'write');
  }
}
