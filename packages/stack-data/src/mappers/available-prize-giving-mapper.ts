/*
 * Builds one campaign's offer from a reply item, leaving the nested lists to their own mappers.
 * Some values are read and then dropped, so those reads serve only as checks on the reply. Writing
 * is not supported.
 */
import { JsonMapper, type JsonMap, readList, readString } from '@tavelo/clean-architecture';
import { AvailablePrizeGiving } from '@tavelo/stack-domain';
import { CampaignRuleBalanceMapper } from './campaign-rule-balance-mapper';
import { LoyaltyBalanceMapper } from './loyalty-balance-mapper';
import { PrizeMapper } from './prize-mapper';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads the prizes one partner campaign offers now. */
export class AvailablePrizeGivingMapper extends JsonMapper<AvailablePrizeGiving> {
  fromJson(json: JsonMap): AvailablePrizeGiving {
    const campaignID = this.asInt(json['campaignID']);
    // The result is dropped, but the read must stay: a name of the wrong kind fails the item here.
    readString(json, 'name');
    // The balances are not kept: a malformed one only prints its line.
    new LoyaltyBalanceMapper().fromJsonArray(readList(json, 'loyaltyBalance'));
    new CampaignRuleBalanceMapper().fromJsonArray(readList(json, 'campaignRuleBalance'));
    const prizes = new PrizeMapper().fromJsonArray(readList(json, 'prizes'));
    const limitPick = this.asInt(json['limitPick']);
    // A missing flag counts as limit not reached.
    const limitReached = this.asBool(json['limitReached']) ?? false;
    // Read only for its check, like the name above.
    readString(json, 'customLimitMessage');
    return new AvailablePrizeGiving({ campaignID, prizes, limitPick, limitReached });
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('AvailablePrizeGivingMapper', 'write');
  }
}
