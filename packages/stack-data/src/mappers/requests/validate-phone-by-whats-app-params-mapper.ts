import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import type { ValidatePhoneParams } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from '../unsupported-mapping-error';

/** Writes the body that confirms a code received by WhatsApp: the request's id, the typed code and the phone. */
export class ValidatePhoneByWhatsAppParamsMapper extends JsonMapper<ValidatePhoneParams> {
  fromJson(): ValidatePhoneParams {
    throw new UnsupportedMappingError('ValidatePhoneByWhatsAppParamsMapper', 'read');
  }

  toJson(params: ValidatePhoneParams): JsonMap;
  toJson(params: ValidatePhoneParams | null | undefined): JsonMap | null;
  toJson(params: ValidatePhoneParams | null | undefined): JsonMap | null {
    if (!params) return null;
    return { tokenUuid: params.token?.id ?? null, token: params.code, cellPhone: params.cellPhone };
  }
}
