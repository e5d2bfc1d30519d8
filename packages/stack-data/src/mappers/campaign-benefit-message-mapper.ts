import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { CampaignBenefitMessage, CampaignType } from '@tavelo/stack-domain';
import { readEnumName } from './read-enum';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads an item of a campaign's benefit messages. */
export class CampaignBenefitMessageMapper extends JsonMapper<CampaignBenefitMessage> {
  fromJson(json: JsonMap): CampaignBenefitMessage {
    return new CampaignBenefitMessage(readEnumName(json, 'type', CampaignType), readString(json, 'message'));
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('CampaignBenefitMessageMapper', 'write');
  }
}
