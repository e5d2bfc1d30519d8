/*
 * Builds a lottery number from the fields shared with other benefits plus two texts of its own.
 * Writing is not supported.
 */
import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { BenefitLotteryNumber } from '@tavelo/stack-domain';
import { readBenefitFields } from './read-benefit-fields';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads an item of the engine's lucky-number list. */
export class BenefitLotteryNumberMapper extends JsonMapper<BenefitLotteryNumber> {
  fromJson(json: JsonMap): BenefitLotteryNumber {
    // Not kept; a campaign name of the wrong kind still fails the item.
    readString(json, 'campaignName');
    return new BenefitLotteryNumber({
      ...readBenefitFields(this, json),
      serialNumber: readString(json, 'serie'),
      luckyNumber: readString(json, 'luckyNumber'),
    });
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('BenefitLotteryNumberMapper', 'write');
  }
}
