/*
 * Copies a campaign's support contacts from JSON into a CampaignSupport, giving null when the
 * block is absent. It is read only and cannot be written back.
 */
import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import { CampaignSupport } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads the support contacts of a campaign detail; every value is read leniently. */
export class CampaignSupportMapper extends JsonMapper<CampaignSupport> {
  fromJson(json: JsonMap): CampaignSupport;
  fromJson(json: JsonMap | null | undefined): CampaignSupport | null;
  fromJson(json: JsonMap | null | undefined): CampaignSupport | null {
    if (!json) return null;
    // asString turns a number or bool into text, so a phone sent as 7 is held as '7' instead of
    // failing the campaign detail around it.
    return new CampaignSupport({
      title: this.asString(json['title']),
      info: this.asString(json['info']),
      email: this.asString(json['email']),
      phone1link: this.asString(json['phone1link']),
      phone1display: this.asString(json['phone1display']),
      phone2link: this.asString(json['phone2link']),
      phone2display: this.asString(json['phone2display']),
    });
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('CampaignSupportMapper', 'write');
  }
}
