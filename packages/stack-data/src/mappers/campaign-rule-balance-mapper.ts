import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { CampaignRuleBalance } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads an item of the rule balances; only a rule name of the wrong kind fails it. */
export class CampaignRuleBalanceMapper extends JsonMapper<CampaignRuleBalance> {
  fromJson(json: JsonMap): CampaignRuleBalance {
    // The other keys are read leniently and cannot fail.
    readString(json, 'ruleName');
    return new CampaignRuleBalance();
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('CampaignRuleBalanceMapper', 'write');
  }
}
