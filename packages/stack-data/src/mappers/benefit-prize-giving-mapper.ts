import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { BenefitPrizeGiving } from '@tavelo/stack-domain';
import { readBenefitFields } from './read-benefit-fields';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads an item of the engine's list of prizes won. */
export class BenefitPrizeGivingMapper extends JsonMapper<BenefitPrizeGiving> {
  fromJson(json: JsonMap): BenefitPrizeGiving {
    readString(json, 'campaignName');
    const prizeName = readString(json, 'prizeName');
    readString(json, 'details');
    const imageUrl = readString(json, 'imageUrl');
    return new BenefitPrizeGiving({ ...readBenefitFields(this, json), prizeName, imageUrl });
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('BenefitPrizeGivingMapper', 'write');
  }
}
