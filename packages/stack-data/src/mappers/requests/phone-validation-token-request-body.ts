import type { JsonMap } from '@tavelo/clean-architecture';
import type { RequestPhoneValidationTokenParams } from '@tavelo/stack-domain';

/** The body both code requests send; a code is never requested as persistent. */
export function phoneValidationTokenRequestBody(params: RequestPhoneValidationTokenParams): JsonMap {
  return {
    appName: params.appName,
    cellPhone: params.cellPhone,
    documentNumber: params.documentNumber,
    persistent: false,
    fake: params.fake,
  };
}
