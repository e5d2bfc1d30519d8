/*
 * Builds one shopper's CampaignSummary from an id and a list of partner campaigns, the latter
 * delegated to PartnerCampaignSummaryMapper. Absent JSON gives null.
 */
import { JsonMapper, type JsonMap, readList } from '@tavelo/clean-architecture';
import { CampaignSummary } from '@tavelo/stack-domain';
import { PartnerCampaignSummaryMapper } from './partner-campaign-summary-mapper';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads the engine's summary of one shopper. */
export class CampaignSummaryMapper extends JsonMapper<CampaignSummary> {
  fromJson(json: JsonMap): CampaignSummary;
  fromJson(json: JsonMap | null | undefined): CampaignSummary | null;
  fromJson(json: JsonMap | null | undefined): CampaignSummary | null {
    if (!json) return null;
    const campaignId = this.asInt(json['campaignCentralID']);
    // A 'campaigns' value that is not a list throws and fails the whole summary, whereas one
    // failing item only turns the list into null.
    const campaigns = new PartnerCampaignSummaryMapper().fromJsonArray(readList(json, 'campaigns'));
    return new CampaignSummary(campaignId, campaigns);
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('CampaignSummaryMapper', 'write');
  }
}
