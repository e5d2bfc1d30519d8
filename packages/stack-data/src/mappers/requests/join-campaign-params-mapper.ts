/*
 * Turns the join parameters into a two-key request body; it works in the writing direction alone,
 * and reading throws.
 */
import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import type { JoinCampaignParams } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from '../unsupported-mapping-error';

/** Writes the body that makes the shopper join a campaign. */
export class JoinCampaignParamsMapper extends JsonMapper<JoinCampaignParams> {
  fromJson(): JoinCampaignParams {
    throw new UnsupportedMappingError('JoinCampaignParamsMapper', 'read');
  }

  toJson(params: JoinCampaignParams): JsonMap;
  toJson(params: JoinCampaignParams | null | undefined): JsonMap | null;
  toJson(params: JoinCampaignParams | null | undefined): JsonMap | null {
    // Null or undefined params give null rather than an empty body, which is what the nullable
    // overload promises.
    if (!params) return null;
    return { personDocumentNumber: params.personDocumentNumber, campaign: params.campaign };
  }
}
