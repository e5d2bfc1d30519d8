import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import type { BenefitLot } from '@tavelo/stack-domain';
import { PrizeMapper } from './prize-mapper';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Writes the request that turns picked prizes into benefits; the engine spells "campaignId" here. */
export class BenefitLotMapper extends JsonMapper<BenefitLot> {
  fromJson(): BenefitLot {
    throw new UnsupportedMappingError('BenefitLotMapper', 'read');
  }

  toJson(lot: BenefitLot): JsonMap {
    return {
      benefits: [],
      benefitPrizes: [{ campaignId: lot.campaignId, prizes: new PrizeMapper().toJsonArray(lot.prizes) }],
    };
  }
}
