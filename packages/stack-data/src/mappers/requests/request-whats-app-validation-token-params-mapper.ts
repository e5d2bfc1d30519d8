/*
 * Produces the WhatsApp code request by passing the params to the body builder shared with the SMS
 * request, after handling null itself; reading throws.
 */
import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import type { RequestPhoneValidationTokenParams } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from '../unsupported-mapping-error';
import { phoneValidationTokenRequestBody } from './phone-validation-token-request-body';

/** Writes the body that requests a phone-validation code by WhatsApp. */
export class RequestWhatsAppValidationTokenParamsMapper extends JsonMapper<RequestPhoneValidationTokenParams> {
  fromJson(): RequestPhoneValidationTokenParams {
    throw new UnsupportedMappingError('RequestWhatsAppValidationTokenParamsMapper', 'read');
  }

  toJson(params: RequestPhoneValidationTokenParams): JsonMap;
  toJson(params: RequestPhoneValidationTokenParams | null | undefined): JsonMap | null;
  toJson(params: RequestPhoneValidationTokenParams | null | undefined): JsonMap | null {
    if (!params) return null;
    // The shared builder fixes persistent to false, so a change made there reaches this body too.
    // It reads the params at once, hence the null check before it.
    return phoneValidationTokenRequestBody(params);
  }
}
