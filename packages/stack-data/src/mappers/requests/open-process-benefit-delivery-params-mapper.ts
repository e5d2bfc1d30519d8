import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import type { OpenProcessBenefitDeliveryParams } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from '../unsupported-mapping-error';

/** The engine knows the module as source 3, whatever the params carry. */
const taveloAppSource = 3;

/** Writes the body that opens a benefit-delivery process. */
export class OpenProcessBenefitDeliveryParamsMapper extends JsonMapper<OpenProcessBenefitDeliveryParams> {
  fromJson(): OpenProcessBenefitDeliveryParams {
    throw new UnsupportedMappingError('OpenProcessBenefitDeliveryParamsMapper', 'read');
  }

  toJson(params: OpenProcessBenefitDeliveryParams): JsonMap;
  toJson(params: OpenProcessBenefitDeliveryParams | null | undefined): JsonMap | null;
  toJson(params: OpenProcessBenefitDeliveryParams | null | undefined): JsonMap | null {
    if (!params) return null;
    return { source: taveloAppSource, senderIdentifier: params.senderIdentifier };
  }
}
