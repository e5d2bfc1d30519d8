import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import type { ValidatePhoneParams } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from '../unsupported-mapping-error';

/** Writes the body that confirms a code received by SMS: the request's id and the typed code. */
export class ValidatePhoneBySmsParamsMapper extends JsonMapper<ValidatePhoneParams> {
  fromJson(): ValidatePhoneParams {
    throw new UnsupportedMappingError('ValidatePhoneBySmsParamsMapper', 'read');
  }

  toJson(params: ValidatePhoneParams): JsonMap;
  toJson(params: ValidatePhoneParams | null | undefined): JsonMap | null;
  toJson(params: ValidatePhoneParams | null | undefined): JsonMap | null {
    if (!params) return null;
    return { id: params.token?.id ?? null, token: params.code };
  }
}
