import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { DocumentCampaignStatus } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** How a receipt stands in one campaign. */
export class DocumentCampaignStatusMapper extends JsonMapper<DocumentCampaignStatus> {
  fromJson(json: JsonMap): DocumentCampaignStatus;
  fromJson(json: JsonMap | null | undefined): DocumentCampaignStatus | null;
  fromJson(json: JsonMap | null | undefined): DocumentCampaignStatus | null {
    if (!json) return null;
    // Not kept, but a value of the wrong kind still fails the status; "campaignId" is lenient.
    readString(json, 'campaignName');
    return new DocumentCampaignStatus(readString(json, 'message'), this.asBool(json['isAvailable']) ?? false);
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('DocumentCampaignStatusMapper', 'write');
  }
}
