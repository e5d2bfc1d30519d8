/*
 * Reads a back-end's connection details from JSON and refuses to write them.
 */
import { JsonMapper, type JsonMap, readString } from '@tavelo/clean-architecture';
import { ServiceCredentials } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from './unsupported-mapping-error';

/** Reads the address and enciphered credentials of a campaign's back-end. */
export class ServiceCredentialsMapper extends JsonMapper<ServiceCredentials> {
  fromJson(json: JsonMap): ServiceCredentials;
  fromJson(json: JsonMap | null | undefined): ServiceCredentials | null;
  fromJson(json: JsonMap | null | undefined): ServiceCredentials | null {
    if (!json) return null;
    // credentials is passed on as the text received, with no deciphering at this point. An
    // underMaintenance flag that asBool cannot read counts as false, so the back-end is then taken
    // as available.
    return new ServiceCredentials({
      url: readString(json, 'url'),
      credentials: readString(json, 'credentials'),
      underMaintenance: this.asBool(json['underMaintenance']) ?? false,
    });
  }

  toJson(): JsonMap {
    throw new UnsupportedMappingError('ServiceCredentialsMapper', 'write');
  }
}
