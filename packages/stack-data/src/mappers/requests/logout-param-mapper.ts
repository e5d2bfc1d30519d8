/*
 * Turns the logout parameters into a two-key request body; fromJson exists to satisfy JsonMapper
 * and throws when called.
 */
import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import type { LogoutParams } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from '../unsupported-mapping-error';

/** Writes the body that signs a shopper out of a device. */
export class LogoutParamMapper extends JsonMapper<LogoutParams> {
  fromJson(): LogoutParams {
    throw new UnsupportedMappingError('LogoutParamMapper', 'read');
  }

  toJson(params: LogoutParams): JsonMap;
  toJson(params: LogoutParams | null | undefined): JsonMap | null;
  toJson(params: LogoutParams | null | undefined): JsonMap | null {
    if (!params) return null;
    // Both values are copied unchecked, so a null in the params reaches the body as null.
    return { documentNumber: params.documentNumber, deviceId: params.deviceId };
  }
}
