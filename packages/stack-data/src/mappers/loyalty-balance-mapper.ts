import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import { LoyaltyBalance } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads an item of the loyalty balances; kept for the shape only. */
export class LoyaltyBalanceMapper extends JsonMapper<LoyaltyBalance> {
  // "loyaltyID" and "balance" are read leniently, so an item never fails and nothing is kept.
  fromJson(_json: JsonMap): LoyaltyBalance {
    return new LoyaltyBalance();
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('LoyaltyBalanceMapper', 'write');
  }
}
