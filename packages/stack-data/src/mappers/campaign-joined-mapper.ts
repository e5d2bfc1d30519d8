import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import { CampaignJoined } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads the answer of joining a campaign. */
export class CampaignJoinedMapper extends JsonMapper<CampaignJoined> {
  fromJson(json: JsonMap): CampaignJoined;
  fromJson(json: JsonMap | null | undefined): CampaignJoined | null;
  fromJson(json: JsonMap | null | undefined): CampaignJoined | null {
    if (!json) return null;
    return new CampaignJoined(this.asBool(json['hasJoined']) ?? false);
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('CampaignJoinedMapper', 'write');
  }
}
