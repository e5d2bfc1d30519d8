import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import { CampaignCanParticipate } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads the participation check of the campaigns API. */
export class CampaignCanParticipateMapper extends JsonMapper<CampaignCanParticipate> {
  fromJson(json: JsonMap): CampaignCanParticipate;
  fromJson(json: JsonMap | null | undefined): CampaignCanParticipate | null;
  fromJson(json: JsonMap | null | undefined): CampaignCanParticipate | null {
    if (!json) return null;
    return new CampaignCanParticipate(this.asBool(json['canParticipate']) ?? false, this.asString(json['message']));
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('CampaignCanParticipateMapper', 'write');
  }
}
